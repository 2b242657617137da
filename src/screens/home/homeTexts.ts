import { toPersianDigits } from '../../text';

export const homeTexts = Object.freeze({
  title: 'دستگاههای من',
  noDevicesYet: 'هنوز دستگاهی ثبت نشده',
  registeredSuffix: ' دستگاه ثبت شده',
  settings: 'تنظیمات برنامه',
  addDevice: 'افزودن دستگاه',
  emptyTitle: 'دستگاهی ثبت نشده است',
  emptyText: 'برای کنترل دزدگیر، دستگاه HV-37 خود را اضافه کنید',
} as const);

/** The header's second line: "۲ دستگاه ثبت شده", or the no-device text for zero. */
export function homeSubtitle(count: number): string {
  return count > 0 ? `${toPersianDigits(count)}${homeTexts.registeredSuffix}` : homeTexts.noDevicesYet;
}
