/*
 * Keeps the Persian wording of the zone and remote pages in one frozen object, plus a function for
 * the send button's label, which varies with the zone. The limits inside the sentences, such as 1
 * to 255 seconds and 30 remotes, are plain text and do not follow the constants the pages check
 * against.
 */
import { toPersianDigits } from '../../text';

/** The wording of the zone settings and remotes pages. */
export const zoneTexts = Object.freeze({
  zonePageTitle: 'تنظیمات زون‌ها',
  zoneInfo:
    'در حالت پیش‌فرض همه زون‌ها NC و معمولی هستند. نوع زون و دینگ‌دانگ روی سنسورهای بی‌سیم هم اعمال می‌شود.',
  chooseZoneTitle: 'انتخاب زون',
  zoneChooser: 'زون',
  wiringLabel: 'حالت ورودی',
  wiringNc: 'NC (بسته)',
  wiringNo: 'NO (باز)',
  typeLabel: 'نوع زون',
  delayLabel: 'زمان تاخیر',
  delayHelper: 'بازه مجاز: ۱ تا ۲۵۵ ثانیه',
  seconds: 'ثانیه',
  dingDong: 'دینگ‌دانگ',

  remotesPageTitle: 'ریموت‌ها',
  remotesInfo:
    'دستگاه تا ۳۰ ریموت را به ترتیب ثبت شماره‌گذاری می‌کند. شماره هر ریموت هنگام ثبت با تعداد چشمک LED لرن اعلام می‌شود. افزودن ریموت فقط با دکمه LEARN روی برد امکان‌پذیر است.',
  removeRemoteTitle: 'حذف ریموت از راه دور',
  remoteNumber: 'شماره ریموت',
  remoteGuideTitle: 'راهنمای دکمه‌های ریموت',
  remoteGuideArm: 'فعال (ARM) – همه زون‌ها فعال',
  remoteGuideDisarm: 'غیرفعال (DISARM) – همه زون‌ها غیرفعال',
  remoteGuidePanic: 'درب‌بازکن در حالت غیرفعال، آژیر اضطراری در حالت فعال',
  remoteGuidePartset: 'نیمه فعال (PARTSET) – زون ۲، ۳ و ۴ فعال',
} as const);

/** "ارسال تنظیمات زون " and the zone number. */
export function sendZoneLabel(zone: number): string {
  // The number is written in Persian digits: zone 2 gives "ارسال تنظیمات زون ۲".
  return `ارسال تنظیمات زون ${toPersianDigits(zone)}`;
}
