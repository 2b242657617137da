import type { PermissionPlatform, PlatformPermissionState } from '../permissionPlatform';

/** A browser has no SMS or phone permission to ask for: everything reads as granted and no settings page opens. */
export class WebPermissionPlatform implements PermissionPlatform {
  async status(): Promise<PlatformPermissionState> {
    return 'granted';
  }

  async request(): Promise<PlatformPermissionState> {
    return 'granted';
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
