/*
 * Holds the wording of the phone's own dialogs and settings in Persian and English, and picks the
 * language from the browser's setting. Callers index `systemTexts` with a `SystemLocale` and get a
 * complete set, so no fallback between languages is needed.
 */
import type { PlatformPermission } from '../../permissionPlatform';

/** The phone's language: its own dialogs follow it, as Android's do. */
export type SystemLocale = 'fa' | 'en';

/**
 * Compares only the start of the tag, ignoring case: "fa-IR" and "FA" give `fa`, "en-US" gives
 * `en`. The optional chaining covers environments without a `navigator`; the language is then
 * undefined and the result is `en`.
 */
export function systemLocale(language: string | undefined = globalThis.navigator?.language): SystemLocale {
  return language?.toLowerCase().startsWith('fa') ? 'fa' : 'en';
}

/**
 * Both languages must fill every field, so a text added here fails to compile until it exists in
 * each.
 */
export interface SystemTexts {
  /** The permission dialog's question, split around the app's name. */
  readonly permissionQuestion: Readonly<Record<PlatformPermission, readonly [string, string]>>;
  readonly allow: string;
  readonly deny: string;
  readonly biometricTitle: string;
  readonly biometricHint: string;
  readonly touchSensor: string;
  readonly cancel: string;
  readonly appInfo: string;
  readonly back: string;
  readonly permissions: string;
  /**
   * The short name of a permission, separate from the full question asked in its dialog.
   */
  readonly permissionName: Readonly<Record<PlatformPermission, string>>;
  readonly allowed: string;
  readonly notAllowed: string;
  readonly moreOptions: string;
  readonly allowRestricted: string;
  readonly restrictedTitle: string;
  readonly restrictedText: string;
  readonly ok: string;
}

/**
 * Kept outside the language tables because it is the same in both; it goes between the two halves
 * of `permissionQuestion`.
 */
export const appName = 'Nivaro';

/**
 * Spaces at the inner edges of each question's halves are part of the text; trimming them would
 * join the app's name to its neighbouring words. `Object.freeze` covers only the outer object, and
 * the nested tables are protected by their readonly types alone.
 */
export const systemTexts: Readonly<Record<SystemLocale, SystemTexts>> = Object.freeze({
  fa: {
    permissionQuestion: {
      sms: ['به ', ' اجازه داده شود پیامک ارسال کند و پیامک‌ها را ببیند؟'],
      phone: ['به ', ' اجازه داده شود تماس تلفنی برقرار کند و تماس‌ها را مدیریت کند؟'],
    },
    allow: 'مجاز است',
    deny: 'مجاز نیست',
    biometricTitle: 'احراز هویت لازم است',
    biometricHint: 'هویت خود را تأیید کنید',
    touchSensor: 'حسگر اثر انگشت را لمس کنید',
    cancel: 'لغو',
    appInfo: 'اطلاعات برنامه',
    back: 'برگشت',
    permissions: 'مجوزها',
    permissionName: { sms: 'پیامک', phone: 'تلفن' },
    allowed: 'مجاز',
    notAllowed: 'مجاز نیست',
    moreOptions: 'گزینه‌های بیشتر',
    allowRestricted: 'مجاز کردن تنظیمات محدودشده',
    restrictedTitle: 'تنظیم محدودشده',
    restrictedText: 'برای امنیت شما، این تنظیم درحال‌حاضر دردسترس نیست.',
    ok: 'تأیید',
  },
  en: {
    permissionQuestion: {
      sms: ['Allow ', ' to send and view SMS messages?'],
      phone: ['Allow ', ' to make and manage phone calls?'],
    },
    allow: 'Allow',
    deny: "Don't allow",
    biometricTitle: 'Authentication required',
    biometricHint: 'Verify identity',
    touchSensor: 'Touch the fingerprint sensor',
    cancel: 'Cancel',
    appInfo: 'App info',
    back: 'Back',
    permissions: 'Permissions',
    permissionName: { sms: 'SMS', phone: 'Phone' },
    allowed: 'Allowed',
    notAllowed: 'Not allowed',
    moreOptions: 'More options',
    allowRestricted: 'Allow restricted settings',
    restrictedTitle: 'Restricted setting',
    restrictedText: 'For your security, this setting is currently unavailable.',
    ok: 'OK',
  },
});
