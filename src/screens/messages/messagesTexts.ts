import { toPersianDigits } from '../../text';

/** The Persian texts of the messages tab and the reply entry screen. */
export const messagesTexts = Object.freeze({
  historyLabel: 'تاریخچه پیام‌ها',
  emptyTitle: 'هنوز پیامی ثبت نشده است',
  emptyText: 'دستورات ارسالی و پاسخ‌های دستگاه اینجا نمایش داده می‌شوند',
  clear: 'پاک کردن',
  clearTitle: 'پاک کردن تاریخچه',
  clearText: 'تمام پیام‌های این دستگاه از برنامه حذف شود؟',
  clearConfirm: 'پاک کن',
  clearFailed: 'پاک کردن تاریخچه انجام نشد؛ دوباره تلاش کنید',
  more: 'بیشتر',
} as const);

/** The history header's count: ۱۲ پیام. */
export function messageCountText(count: number): string {
  return `${toPersianDigits(count)} پیام`;
}

export const replyEntryTexts = Object.freeze({
  title: 'ثبت پاسخ دستگاه',
  howTo: 'چطور پاسخ را ثبت کنم؟',
  steps: Object.freeze([
    'برنامه پیام‌ها را باز کنید و پیامک دستگاه را پیدا کنید.',
    'روی پیامک انگشت را نگه دارید و «کپی» را بزنید.',
    'به برنامه برگردید و دکمه «چسباندن» را بزنید.',
  ]),
  textSection: 'متن پیامک دستگاه',
  clearField: 'پاک کردن',
  fieldHint: 'متن پیامک دریافتی از دستگاه را اینجا قرار دهید…',
  paste: 'چسباندن از کلیپ‌بورد',
  emptyClipboard: 'کلیپ‌بورد خالی است؛ ابتدا متن پیامک دستگاه را کپی کنید',
  register: 'ثبت پاسخ',
  recognized: 'تشخیص داده شد',
  unknown: 'پیام ناشناخته',
  unknownText: 'این پیام به‌صورت متن خام در تاریخچه ثبت می‌شود',
  storedUnknown: 'پیام در تاریخچه دستگاه ثبت شد',
  registerFailed: 'ثبت پاسخ انجام نشد؛ دوباره تلاش کنید',
} as const);

/** The notice after registering: the parsed title when the reply was recognised. */
export function registeredNotice(recognized: boolean, title: string): string {
  return recognized ? `پاسخ ثبت شد: ${title}` : replyEntryTexts.storedUnknown;
}

/** The texts of a panel SMS shared into the app from the messaging app. */
export const sharedReplyTexts = Object.freeze({
  chooseTitle: 'این پیامک از کدام دستگاه است؟',
  chooseHint: 'پاسخ در تاریخچهٔ دستگاهی ثبت می‌شود که انتخاب کنید.',
  fits: 'مطابق پیامک',
  choose: 'ادامه',
  noDevice: 'برای ثبت این پیامک، نخست دستگاه را در برنامه اضافه کنید',
} as const);
