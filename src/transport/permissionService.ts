import type { PermissionPlatform, PlatformPermission, PlatformPermissionState, SmsNative } from '../platform';

/** What the app may need the user's permission for. */
export const AppPermission = Object.freeze({ sms: 'sms', phone: 'phone', biometric: 'biometric' } as const);
export type AppPermission = (typeof AppPermission)[keyof typeof AppPermission];

export const AppPermissionStatus = Object.freeze({
  granted: 'granted',
  denied: 'denied',
  permanentlyDenied: 'permanentlyDenied',
} as const);
export type AppPermissionStatus = (typeof AppPermissionStatus)[keyof typeof AppPermissionStatus];

/** The phone permission behind each kind; biometric unlock needs none. */
const platformPermissionOf: Readonly<Record<AppPermission, PlatformPermission | null>> = Object.freeze({
  sms: 'sms',
  phone: 'phone',
  biometric: null,
});

const statusOfState: Readonly<Record<PlatformPermissionState, AppPermissionStatus>> = Object.freeze({
  granted: 'granted',
  limited: 'granted',
  denied: 'denied',
  permanentlyDenied: 'permanentlyDenied',
  restricted: 'permanentlyDenied',
});

/** The phone's answer as the app reads it; no answer counts as a refusal the phone may still ask again. */
export function permissionStatusOf(state: PlatformPermissionState | null | undefined): AppPermissionStatus {
  return state == null ? 'denied' : (statusOfState[state] ?? 'denied');
}

export const PermissionIcon = Object.freeze({
  sms: 'sms',
  simCard: 'simCard',
  fingerprint: 'fingerprint',
} as const);
export type PermissionIcon = (typeof PermissionIcon)[keyof typeof PermissionIcon];

/** Why the app asks for a kind, as the explanation sheet and the blocked dialog tell it. */
export interface PermissionInfo {
  readonly icon: PermissionIcon;
  readonly title: string;
  readonly description: string;
  /** The permission's name on the app's page of the phone settings; empty when it has none. */
  readonly settingsLabel: string;
  /** Whether the phone restricts this permission for apps installed from outside a store. */
  readonly restrictedByInstall: boolean;
  readonly bullets: readonly string[];
}

export const permissionInfo: Readonly<Record<AppPermission, PermissionInfo>> = Object.freeze({
  sms: Object.freeze({
    icon: 'sms',
    title: 'دسترسی به پیامک',
    description: 'Nivaro دزدگیر را با پیامک کنترل می‌کند؛ برای همین به دسترسی پیامک گوشی شما نیاز دارد.',
    settingsLabel: 'پیامک (SMS)',
    restrictedByInstall: true,
    bullets: Object.freeze([
      'ارسال دستورات از سیم‌کارت گوشی به سیم‌کارت دستگاه',
      'دریافت و نمایش خودکار پاسخ‌ها و هشدارهای دستگاه',
      'خواندن گزارش‌هایی که وقتی برنامه بسته بوده رسیده‌اند، برای به‌روز شدن وضعیت دستگاه',
      'فقط پیامک‌های شماره دستگاه‌های ثبت‌شده خوانده می‌شوند و پیامک‌های دیگر شما دیده نمی‌شوند',
    ]),
  }),
  phone: Object.freeze({
    icon: 'simCard',
    title: 'دسترسی به اطلاعات سیم‌کارت',
    description: 'برای گوشی‌های دو سیم‌کارته، برنامه باید سیم‌کارت‌های گوشی شما را بشناسد.',
    settingsLabel: 'تلفن (Phone)',
    restrictedByInstall: false,
    bullets: Object.freeze([
      'نمایش اپراتور و شماره هر سیم‌کارت برای انتخاب راحت‌تر',
      'ارسال دستور از همان سیم‌کارتی که برای هر دستگاه انتخاب کرده‌اید',
      'برنامه هیچ تماسی برقرار نمی‌کند',
    ]),
  }),
  biometric: Object.freeze({
    icon: 'fingerprint',
    title: 'ورود با اثر انگشت',
    description: 'می‌توانید به‌جای وارد کردن رمز ۴ رقمی، با اثر انگشت یا تشخیص چهره گوشی وارد برنامه شوید.',
    settingsLabel: '',
    restrictedByInstall: false,
    bullets: Object.freeze([
      'ورود سریع و امن به برنامه',
      'اطلاعات اثر انگشت فقط در گوشی شما می‌ماند و برنامه به آن دسترسی ندارد',
      'ورود با رمز ۴ رقمی همیشه در دسترس است',
    ]),
  }),
});

/** Reading and asking for the phone's permissions; keeps nothing between calls. */
export class PermissionService {
  constructor(
    private readonly platform: PermissionPlatform,
    private readonly native: Pick<SmsNative, 'isRestrictedInstall'>,
  ) {}

  /** The current status; asks nothing. */
  async status(kind: AppPermission): Promise<AppPermissionStatus> {
    const permission = platformPermissionOf[kind];
    if (permission === null) return 'granted';
    return permissionStatusOf(await this.platform.status(permission));
  }

  /** Asks the phone; its dialog may show. */
  async request(kind: AppPermission): Promise<AppPermissionStatus> {
    const permission = platformPermissionOf[kind];
    if (permission === null) return 'granted';
    return permissionStatusOf(await this.platform.request(permission));
  }

  /** Whether the phone restricts the app's sensitive permissions because it was installed from outside a store. */
  async isRestrictedInstall(): Promise<boolean> {
    try {
      return (await this.native.isRestrictedInstall()) === true;
    } catch {
      return false;
    }
  }

  /** Opens this app's page in the phone's settings; false when it could not be opened. */
  async openAppSettings(): Promise<boolean> {
    try {
      return await this.platform.openAppSettings();
    } catch {
      return false;
    }
  }
}
