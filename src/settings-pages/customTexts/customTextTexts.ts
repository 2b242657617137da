import { TextEvent } from '../../catalog';
import { ltrIsolate } from '../../text';

/** The wording of the custom message texts page and its sheet. */
export const customTextTexts = Object.freeze({
  pageTitle: 'متن پیام‌های دستگاه',
  info: `متن پیامکی که دستگاه هنگام هر رویداد ارسال می‌کند را به دلخواه تغییر دهید. دستگاه با «${ltrIsolate('OK>>متن جدید')}» پاسخ می‌دهد. متن‌های ثبت‌شده در برنامه ذخیره می‌شوند تا پیامک‌های دستگاه شناسایی شوند.`,
  eventsTitle: 'رویدادها',
  defaultText: 'متن پیش‌فرض دستگاه',
  fieldLabel: 'متن جدید',
  emptyError: 'متن را وارد کنید',
  next: 'ادامه',
} as const);

/** The field's hint per event; events without one show none. */
export const customTextHints: Readonly<Partial<Record<TextEvent, string>>> = Object.freeze({
  [TextEvent.zoneAlarm]: 'مثلا: ورودی پارکینگ',
  [TextEvent.arm]: 'مثلا: دزدگیر فعال شد',
  [TextEvent.disarm]: 'مثلا: دزدگیر غیرفعال شد',
});
