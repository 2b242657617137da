import { formatCountdown } from './durationText';
import type { DispatchResult, SendStatus } from './sendTypes';

const fixedMessages: Readonly<Record<Exclude<SendStatus, 'cooldown'>, string>> = Object.freeze({
  sent: 'پیامک ارسال شد؛ منتظر پاسخ دستگاه باشید',
  openedComposer: 'پیام‌رسان باز شد؛ پیامک را ارسال و پاسخ دستگاه را در برنامه ثبت کنید',
  permissionDenied: 'اجازه ارسال پیامک یا دسترسی به سیم‌کارت داده نشد',
  simUnavailable: 'سیم‌کارت انتخاب‌شده برای این دستگاه در گوشی فعال نیست؛ آن را در تنظیمات دستگاه تغییر دهید',
  failed: 'ارسال پیامک ناموفق بود',
});

/** The cooldown notice, shared by every place that refuses a send while the device's cooldown runs. */
export function cooldownMessage(remaining: number): string {
  return `تا ارسال بعدی ${formatCountdown(remaining)} صبر کنید`;
}

/** The Persian notice for the outcome of a dispatch. */
export function outcomeMessage(result: DispatchResult): string {
  return result.status === 'cooldown' ? cooldownMessage(result.remaining) : fixedMessages[result.status];
}

/** Whether the outcome is shown as a success rather than in the error style. */
export function isSendSuccess(status: SendStatus): boolean {
  return status === 'sent' || status === 'openedComposer';
}
