/*
 * Holds the Persian wording of device registration, from the form fields through the PIN and
 * fingerprint steps to the summary and the closing notices. Fixed wording sits in one frozen
 * object, so an entry can't be reassigned at run time. Wording that depends on a value is built by
 * a function, either as an entry of the object or as a separate export. Those functions only
 * format: the caller decides when a message applies and passes in the name or slot.
 */
import { toPersianDigits } from '../../text';

/** The Persian texts of the add-device form and the first-run wizard. */
export const registerTexts = Object.freeze({
  firstRunTitle: 'ثبت اولین دستگاه',
  addDeviceTitle: 'افزودن دستگاه جدید',
  back: 'بازگشت',
  stepsLabel: 'مراحل ثبت',
  readingSims: 'در حال خواندن سیم‌کارت‌ها',

  deviceSection: 'مشخصات دستگاه',
  nameLabel: 'نام دستگاه',
  nameHint: 'مثلا: منزل، مغازه، انبار',
  simNumberLabel: 'شماره سیم‌کارت دستگاه',
  phoneHint: '09xxxxxxxxx',
  passwordLabel: 'رمز کنترلی دستگاه',
  passwordHelper: 'رمز پیش‌فرض دستگاه ۶۱۷۴ است',
  passwordError: 'رمز دستگاه باید ۴ رقم باشد',

  ownerSection: 'شماره مدیر دستگاه',
  ownerLabel: 'شماره موبایل شما',
  registerOwner: 'ثبت شماره من در حافظه ۱ دستگاه',
  registerOwnerSubtitle: 'حافظه ۱ مربوط به مدیر است و پیامک‌های هشدار و گزارش شارژ به آن ارسال می‌شود',

  simSection: 'سیم‌کارت ارسال دستور',
  simSectionText: 'دستورات این دستگاه همیشه از این سیم‌کارت گوشی شما ارسال می‌شوند.',

  beforeUse:
    'قبل از استفاده، کد PIN سیم‌کارت دستگاه را غیرفعال و زبان آن را انگلیسی کنید. بین پیامک‌های ارسالی به دستگاه فاصله زمانی لازم است که در تنظیمات برنامه قابل تغییر است.',
  submitAdd: 'ثبت دستگاه',
  submitNext: 'ادامه',

  // The one entry that has to be called, because the device name is part of the sentence. The name
  // goes in exactly as given, with no trimming or fallback for an empty one.
  registeredNoSms: (name: string) => `دستگاه «${name}» ثبت شد`,
  registeredSmsSent: 'دستگاه ثبت شد و پیامک ثبت شماره شما ارسال شد',
  registeredComposer: 'دستگاه ثبت شد؛ پیامک آماده‌شده را در پیام‌رسان ارسال کنید',
  registeredSmsFailed: 'دستگاه ثبت شد، اما ارسال پیامک ثبت شماره انجام نشد',
  /** Shown when the device, the PIN or the biometric choice could not be stored. */
  registerFailed: 'ثبت دستگاه انجام نشد؛ دوباره تلاش کنید',

  pinTitle: 'یک رمز ۴ رقمی برای ورود به برنامه بسازید',
  confirmPinTitle: 'رمز ورود را دوباره وارد کنید',
  pinMismatch: 'رمزها یکسان نبودند، دوباره تلاش کنید',
  pinHint: 'این رمز با رمز دستگاه متفاوت است',

  biometricSection: 'ورود با اثر انگشت',
  biometricSwitch: 'فعال‌سازی ورود با اثر انگشت',
  biometricSwitchSubtitle: 'در کنار رمز ۴ رقمی می‌توانید با اثر انگشت وارد شوید',
  biometricUnavailable: 'اثر انگشت روی این گوشی فعال یا پشتیبانی نشده است؛ ورود با رمز ۴ رقمی انجام می‌شود.',
  summarySection: 'خلاصه ثبت',
  summaryName: 'نام دستگاه',
  summarySimNumber: 'شماره سیم‌کارت',
  summaryModel: 'مدل',
  summarySimSlot: 'سیم‌کارت ارسال',
  summaryMemory: 'ثبت در حافظه ۱',
  memoryNotice: 'با تکمیل ثبت، پیامک ذخیره شماره شما در حافظه ۱ دستگاه ارسال می‌شود.',
  complete: 'تکمیل ثبت',
} as const);

/** The duplicate message under the SIM number field. */
export function duplicateMessage(deviceName: string): string {
  // Takes the name of the device that already holds the number, not the one being entered.
  return `این شماره قبلا برای دستگاه «${deviceName}» ثبت شده است`;
}

/** "سیم ۱", "سیم ۲": a zero-based phone SIM slot as the user counts it. */
export function simSlotLabel(slot: number): string {
  // Slots count from 0 and labels from 1, so slot 0 gives "سیم ۱". The sum is done before the
  // digits are converted, while the value is still a number.
  return `سیم ${toPersianDigits(slot + 1)}`;
}
