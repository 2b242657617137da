import { toPersianDigits } from '../../text';

export const lockTexts = Object.freeze({
  title: 'رمز ورود را وارد کنید',
  reset: 'بازگشت به تنظیمات اولیه',
  resetDialogTitle: 'بازگشت به تنظیمات اولیه',
  resetDialogText:
    'تمام دستگاه‌ها، تاریخچه پیام‌ها و رمز ورود برنامه حذف می‌شود و باید دوباره دستگاه را ثبت کنید. تنظیمات خود دستگاه دزدگیر تغییری نمی‌کند.\n\nآیا ادامه می‌دهید؟',
  resetConfirm: 'حذف و شروع مجدد',
  /** Shown once, at a start that found no PIN but devices or secrets kept from before. */
  secretsCleared: 'رمز ورود برنامه پیدا نشد؛ برای امنیت، رمزهای دستگاه‌ها پاک شد و باید دوباره وارد شوند',
  back: 'بازگشت',
  fingerprint: 'اثر انگشت',
  clear: 'پاک کردن',
  /** Names the keypad for screen readers. */
  pad: 'صفحه کلید رمز',
} as const);

/** What the PIN pad reads out as digits go in: «۲ از ۴ رقم». */
export function pinProgressText(entered: number, length: number): string {
  return `${toPersianDigits(String(entered))} از ${toPersianDigits(String(length))} رقم`;
}
