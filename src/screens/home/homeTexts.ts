import { toPersianDigits } from '../../text';

export const homeTexts = Object.freeze({
  title: 'دستگاه‌های من',
  noDevicesYet: 'هنوز دستگاهی ثبت نشده',
  registeredSuffix: ' دستگاه ثبت شده',
  settings: 'تنظیمات برنامه',
  addDevice: 'افزودن دستگاه',
  emptyTitle: 'دستگاهی ثبت نشده است',
  emptyText: 'برای کنترل دزدگیر، دستگاه HV-37 خود را اضافه کنید',
  listUnreadableSubtitle: 'خطا در خواندن داده‌ها',
  listUnreadableTitle: 'فهرست دستگاه‌ها خوانده نشد',
  listUnreadableText: 'داده‌های ذخیره‌شده پاک نمی‌شوند. دوباره تلاش کنید.',
  retry: 'تلاش دوباره',
  deviceUnreadable: 'بخشی از داده‌های این دستگاه خوانده نشد',
} as const);

/**
 * The header's second line: "۲ دستگاه ثبت شده", or the no-device text for zero; while the device list
 * cannot be read, the error line instead (the count is not known then).
 */
export function homeSubtitle(count: number, listUnreadable = false): string {
  if (listUnreadable) return homeTexts.listUnreadableSubtitle;
  return count > 0 ? `${toPersianDigits(count)}${homeTexts.registeredSuffix}` : homeTexts.noDevicesYet;
}
