import { formatInterval } from '../../transport';

/** The Persian texts of the confirmation sheet. */
export const commandTexts = Object.freeze({
  smsLabel: 'متن پیامک',
  reveal: 'نمایش رمز',
  hide: 'پنهان کردن رمز',
  copy: 'کپی',
  copied: 'متن دستور کپی شد',
  send: 'ارسال دستور',
  cancel: 'انصراف',
  bubbleLabel: 'زمان باقی‌مانده تا ارسال پیامک بعدی',
});

/** "ارسال به " and the device name. */
export function sendToLine(deviceName: string): string {
  return `ارسال به ${deviceName}`;
}

/** "ارسال بعدی پس از ۲۰ ثانیه" for the configured interval in milliseconds. */
export function nextSendingLine(intervalMs: number): string {
  return `ارسال بعدی پس از ${formatInterval(intervalMs)}`;
}
