import { toPersianDigits } from '../text';

/** The wording of the settings index and of the shared cards. */
export const settingsTexts = Object.freeze({
  sectionBasic: 'تنظیمات پایه',
  sectionSecurity: 'امنیت و گزارش‌ها',
  sectionSpecial: 'قابلیت‌های ویژه',

  simSlotTitle: 'سیم‌کارت ارسال دستور',
  simSlotDefault: 'سیم‌کارت پیش‌فرض گوشی',
  memoriesTitle: 'حافظه‌های تلفن',
  devicePasswordTitle: 'رمز دستگاه',
  devicePasswordSubtitle: 'تغییر رمز کنترلی ۴ رقمی',
  simCardTitleWithCharge: 'سیم‌کارت و شارژ',
  simCardTitle: 'سیم‌کارت',
  wordCharge: 'شارژ',
  wordUssd: 'USSD',
  wordAntenna: 'آنتن‌دهی',
  wordAutoBalance: 'استعلام خودکار',
  sirenSoundTitle: 'آژیر و صدا',
  wordSirenTime: 'زمان آژیر',
  wordSoundMode: 'صدای بلندگو و آژیر',
  customTextsTitle: 'متن پیام‌های دستگاه',
  customTextsSubtitle: 'تغییر متن پیامک‌های ارسالی دستگاه',
  securityTitleWithLevel: 'سطح امنیت و گزارش‌ها',
  securityTitle: 'گزارش‌ها و اخطارها',
  wordSecurity: 'امنیت',
  wordRemoteReport: 'گزارش ریموت',
  wordPowerReport: 'گزارش برق',
  wordWarnings: 'اخطارها',
  zoneSettingsTitle: 'تنظیمات زون‌ها',
  zoneSettingsSubtitle: 'NC/NO، دینگ‌دانگ، نوع و تاخیر زون',
  remotesTitle: 'ریموت‌ها',
  remotesSubtitle: 'حذف ریموت از راه دور',
  landlineTitle: 'خط تلفن ثابت',
  landlineSubtitle: 'تن/پالس، تعداد بوق، کنترل با تماس',
  partitioningTitle: 'پارتیشن‌بندی',
  partitioningSubtitle: 'پارت‌ها، ریموت‌ها، حافظه‌ها و خروجی‌ها',

  sendIconLabel: 'ارسال',
} as const);

/** The accessible name of a card's send button: "ارسال " and what the card sets. */
export function sendCardLabel(name: string): string {
  return `ارسال ${name}`;
}

/** A zone's chip: "زون " and its number. */
export function zoneChipLabel(zone: number): string {
  return `زون ${toPersianDigits(zone)}`;
}

/** "ارسال از سیم " and the one-based slot number. */
export function simSlotSubtitle(slot: number): string {
  return `ارسال از سیم ${toPersianDigits(slot + 1)}`;
}

/** "ثبت " + the memory count + " شماره پیامک و تماس". */
export function memoriesSubtitle(memoryCount: number): string {
  return `ثبت ${toPersianDigits(memoryCount)} شماره پیامک و تماس`;
}

/** The helper line of a number field: "بازه مجاز: ۱ تا ۲۵۵". */
export function rangeHelper(minimum: number, maximum: number): string {
  return `بازه مجاز: ${toPersianDigits(minimum)} تا ${toPersianDigits(maximum)}`;
}

/** The error of a number outside its range: "عددی بین ۱ تا ۲۵۵ وارد کنید". */
export function rangeError(minimum: number, maximum: number): string {
  return `عددی بین ${toPersianDigits(minimum)} تا ${toPersianDigits(maximum)} وارد کنید`;
}
