import { toPersianDigits } from '../../text';
import type { PermissionInfo } from '../../transport';

export const permissionTexts = Object.freeze({
  refused: 'بدون این دسترسی، ادامه این کار امکان‌پذیر نیست',
  stillBlocked: 'دسترسی هنوز فعال نشده است',
  accept: 'متوجه شدم، ادامه',
  notNow: 'فعلا نه',
  openSettings: 'رفتن به تنظیمات',
  blockedSuffix: ' مسدود است',
  restrictedText:
    'اندروید برای برنامه‌هایی که خارج از فروشگاه نصب شده‌اند، این دسترسی را محدود می‌کند و پنجره درخواست آن نمایش داده نمی‌شود. بدون این دسترسی برنامه نمی‌تواند دزدگیر را کنترل کند؛ لطفا آن را از تنظیمات گوشی فعال کنید:',
  deniedText:
    'این دسترسی قبلا رد شده و گوشی دیگر پنجره درخواست آن را نمایش نمی‌دهد. لطفا آن را از تنظیمات گوشی فعال کنید:',
  stepOpenSettings: 'روی «رفتن به تنظیمات» بزنید تا صفحه اطلاعات برنامه Nivaro باز شود.',
  stepAllowRestricted:
    'از منوی سه‌نقطه بالای صفحه، گزینه «Allow restricted settings» (اجازه دادن به تنظیمات محدودشده) را بزنید و تایید کنید. اگر این گزینه را نمی‌بینید، از این مرحله بگذرید.',
  stepReturn: 'به برنامه برگردید تا کار ادامه پیدا کند.',
} as const);

/** The title of the blocked dialog for one kind. */
export function blockedTitle(info: PermissionInfo): string {
  return info.title + permissionTexts.blockedSuffix;
}

/** The paragraph above the steps: the store-install text when the phone restricts the permission. */
export function blockedText(restricted: boolean): string {
  return restricted ? permissionTexts.restrictedText : permissionTexts.deniedText;
}

function stepGrant(info: PermissionInfo): string {
  return `وارد بخش «مجوزها» (Permissions) شوید، «${info.settingsLabel}» را باز کنید و «اجازه دادن» (Allow) را انتخاب کنید.`;
}

export interface BlockedStep {
  /** The step's number in Persian digits, followed by a dot. */
  readonly number: string;
  readonly text: string;
}

/** The numbered steps to grant `info`'s permission in the phone's settings; four when restricted, else three. */
export function blockedSteps(info: PermissionInfo, restricted: boolean): readonly BlockedStep[] {
  const texts = [
    permissionTexts.stepOpenSettings,
    ...(restricted ? [permissionTexts.stepAllowRestricted] : []),
    stepGrant(info),
    permissionTexts.stepReturn,
  ];
  return Object.freeze(
    texts.map((text, index) => Object.freeze({ number: `${toPersianDigits(index + 1)}.`, text })),
  );
}
