/** The phone's runtime permissions the app asks for. */
export const PlatformPermission = Object.freeze({ sms: 'sms', phone: 'phone' } as const);
export type PlatformPermission = (typeof PlatformPermission)[keyof typeof PlatformPermission];

/** What the phone answers about one permission. */
export const PlatformPermissionState = Object.freeze({
  granted: 'granted',
  /** Granted in part (counts as granted). */
  limited: 'limited',
  /** Refused, but the phone will ask again. */
  denied: 'denied',
  /** Refused for good: the phone no longer shows its dialog. */
  permanentlyDenied: 'permanentlyDenied',
  /** Blocked by the phone's policy, e.g. for an app installed from outside a store. */
  restricted: 'restricted',
} as const);
export type PlatformPermissionState = (typeof PlatformPermissionState)[keyof typeof PlatformPermissionState];

export interface PermissionPlatform {
  /** The current state; asks nothing. Null when the phone gives no answer. */
  status(permission: PlatformPermission): Promise<PlatformPermissionState | null>;
  /** Asks the phone (its dialog may show); null when it gives no answer. */
  request(permission: PlatformPermission): Promise<PlatformPermissionState | null>;
  /** Opens this app's page in the phone's settings; false when it could not be opened. */
  openAppSettings(): Promise<boolean>;
}
