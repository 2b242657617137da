import { toPersianDigits } from '../text';

/** The wording of the memories page and its entry sheet. */
export const memoryTexts = Object.freeze({
  title: 'حافظه‌های تلفن',
  infoHv37:
    'حافظه ۱ تا ۱۰ پیامک هشدار دریافت می‌کنند، ۱۱ تا ۲۰ با خط تلفن و ۲۱ تا ۳۰ با سیم‌کارت تماس گرفته می‌شوند. حافظه ۱ مدیر دستگاه است. در سطح امنیت بالا فقط حافظه ۱ تا ۴ امکان کنترل دارند.',
  securitySentence: ' در سطح امنیت بالا فقط حافظه ۱ تا ۴ امکان کنترل دارند.',
  inquiryTitle: 'استعلام حافظه‌ها',
  inquiryText: 'شماره‌های ذخیره‌شده در دستگاه را دریافت کنید تا در لیست زیر نمایش داده شوند.',
  inquiryButton: 'استعلام حافظه‌ها',
  groupSms: 'ارسال پیامک',
  groupLandline: 'تماس با خط تلفن',
  groupSim: 'تماس با سیم‌کارت',
  groupAll: 'پیامک و تماس',
  empty: 'خالی',
  unknown: 'نامشخص',
  manager: 'مدیر',
  landlineLabel: 'شماره تلفن (ثابت یا همراه)',
  landlineHint: '021xxxxxxxx',
  landlineError: 'شماره معتبر وارد کنید',
  mobileLabel: 'شماره موبایل',
  mobileHint: '09xxxxxxxxx',
  mobileError: 'شماره موبایل معتبر وارد کنید',
  next: 'ادامه',
  edit: 'ویرایش',
} as const);

/** "دستگاه HV-45 دارای ۱۰ حافظه شماره تلفن است و حافظه ۱ مدیر دستگاه است." */
export function memoriesInfo(displayName: string, memoryCount: number): string {
  return `دستگاه ${displayName} دارای ${toPersianDigits(memoryCount)} حافظه شماره تلفن است و حافظه ۱ مدیر دستگاه است.`;
}

/** "حافظه ۱ تا ۱۰ • ارسال پیامک" */
export function memoryGroupTitle(from: number, to: number, label: string): string {
  return `حافظه ${toPersianDigits(from)} تا ${toPersianDigits(to)} • ${label}`;
}

/** "ثبت شماره در حافظه ۵" */
export function memorySheetTitle(memory: number): string {
  return `ثبت شماره در حافظه ${toPersianDigits(memory)}`;
}

/** The wording of the device password page. */
export const devicePasswordTexts = Object.freeze({
  title: 'رمز دستگاه',
  info: 'رمز کنترلی دستگاه برای تمام دستورات پیامکی و کنترل با تماس استفاده می‌شود و با رمز ورود برنامه متفاوت است. پس از ارسال، رمز جدید برای دستورات بعدی در برنامه ذخیره می‌شود.',
  formTitle: 'تغییر رمز کنترلی',
  newPassword: 'رمز جدید ۴ رقمی',
  repeatPassword: 'تکرار رمز جدید',
  mismatch: 'تکرار رمز با رمز جدید یکسان نیست',
  send: 'ارسال دستور تغییر رمز',
  forgotten:
    'اگر رمز دستگاه را فراموش کرده‌اید: دستگاه را خاموش کنید، دکمه RECORD را نگه دارید و روشن کنید تا رمز به ۶۱۷۴ برگردد. سپس رمز ذخیره‌شده را در «ویرایش دستگاه» اصلاح کنید.',
} as const);

/** The wording of the SIM card page. */
export const simCardTexts = Object.freeze({
  inquiriesTitle: 'استعلام‌ها',
  balance: 'شارژ سیم‌کارت',
  signal: 'قدرت آنتن',
  chargeTitle: 'شارژ سیم‌کارت',
  chargeDescription: 'رمز کارت شارژ را وارد کنید تا سیم‌کارت دستگاه شارژ شود.',
  chargeLabel: 'رمز شارژ',
  chargeHint: 'کد کارت شارژ',
  ussdTitle: 'اجرای کد USSD',
  ussdDescription: 'دستگاه کد را اجرا کرده و نتیجه را پیامک می‌کند.',
  ussdLabel: 'کد USSD',
  ussdHint: '*141#',
  autoTitle: 'استعلام شارژ خودکار',
  autoLabel: 'تعداد پیامک',
  autoDescription:
    'پس از این تعداد پیامک (هر تماس یک پیامک حساب می‌شود)، دستگاه شارژ را استعلام و برای مدیر ارسال می‌کند.',
} as const);

/** "رمز شارژ را وارد کنید": the notice of an empty code field. */
export function missingCodeNotice(fieldLabel: string): string {
  return `${fieldLabel} را وارد کنید`;
}

/** The wording of the page that picks the phone's SIM card for a device. */
export const simSlotTexts = Object.freeze({
  title: 'سیم‌کارت ارسال دستور',
  sectionTitle: 'انتخاب سیم‌کارت',
  sectionText: 'دستورات این دستگاه همیشه از سیم‌کارت انتخاب‌شده گوشی شما ارسال می‌شوند.',
  info: 'اگر شماره سیم‌کارت نمایش داده نمی‌شود، اپراتور آن را روی سیم‌کارت ذخیره نکرده است؛ از روی نام اپراتور انتخاب کنید.',
  failed: 'تغییر سیم‌کارت ارسال انجام نشد؛ دوباره تلاش کنید',
} as const);

/** "ارسال دستورات از سیم ۲ انجام می‌شود" for slot 1. */
export function simSlotNotice(slot: number): string {
  return `ارسال دستورات از سیم ${toPersianDigits(slot + 1)} انجام می‌شود`;
}
