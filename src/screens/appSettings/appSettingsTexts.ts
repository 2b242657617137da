/*
 * Keeps the Persian wording of the settings screen in one frozen object and builds the single text
 * that depends on a value, the notice for a newly chosen interval.
 */
import { formatInterval } from '../../transport';

/**
 * The freeze is shallow, which is enough here because the values are all plain strings.
 */
export const appSettingsTexts = Object.freeze({
  title: 'تنظیمات برنامه',
  security: 'امنیت',
  changePin: 'تغییر رمز ورود',
  biometric: 'ورود با اثر انگشت',
  biometricAvailable: 'در کنار رمز ۴ رقمی',
  biometricUnavailable: 'روی این دستگاه در دسترس نیست',
  lockApp: 'قفل کردن برنامه',
  interval: 'فاصله بین پیامک‌ها',
  intervalFailed: 'ذخیره فاصله بین پیامک‌ها انجام نشد؛ دوباره تلاش کنید',
  intervalText: 'حداقل فاصله زمانی بین دو پیامک ارسالی به یک دستگاه. در این مدت دکمه‌های ارسال غیرفعال هستند.',
  sms: 'ارسال و دریافت پیامک',
  smsDirect: 'دستورات مستقیما از سیم‌کارت گوشی ارسال و پاسخ‌های دستگاه به‌صورت خودکار دریافت و پردازش می‌شوند.',
  smsComposer:
    'دستورات در برنامه پیام‌رسان آماده می‌شوند. پاسخ دستگاه را کپی کرده و در بخش «ثبت پاسخ دستگاه» قرار دهید.',
  reset: 'بازنشانی',
  resetButton: 'بازگشت به تنظیمات اولیه',
  resetTitle: 'بازگشت به تنظیمات اولیه',
  resetText: 'تمام دستگاه‌ها، تاریخچه و رمز ورود حذف می‌شود و برنامه از ابتدا شروع می‌شود. ادامه می‌دهید؟',
  resetConfirm: 'حذف همه',
  footer: 'Nivaro • نسخه ۱.۰.۰',
} as const);

/** The notice after choosing an interval. */
export function intervalNotice(ms: number): string {
  // Starts with the interval card's own title and formats the value as the chips do, so the notice
  // reads like the chip just tapped.
  return `${appSettingsTexts.interval}: ${formatInterval(ms)}`;
}
