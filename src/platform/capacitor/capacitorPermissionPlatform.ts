import type { PermissionPlatform, PlatformPermission, PlatformPermissionState } from '../permissionPlatform';
import { type NivaroSmsPlugin, nivaroSmsPlugin, type SmsPluginPermissionState } from './nivaroSmsPlugin';

/**
 * The plugin's states as the phone's answers. Capacitor reports "denied" only once the phone no longer shows
 * its dialog; a plain refusal reads as one of the prompt states.
 */
const stateOfPlugin: Readonly<Record<SmsPluginPermissionState, PlatformPermissionState>> = Object.freeze({
  granted: 'granted',
  limited: 'limited',
  prompt: 'denied',
  'prompt-with-rationale': 'denied',
  denied: 'permanentlyDenied',
  permanentlyDenied: 'permanentlyDenied',
  restricted: 'restricted',
});

function readState(state: unknown): PlatformPermissionState | null {
  return typeof state === 'string' && Object.hasOwn(stateOfPlugin, state)
    ? stateOfPlugin[state as SmsPluginPermissionState]
    : null;
}

/** The SMS and phone permissions through the Android SMS plugin. */
export class CapacitorPermissionPlatform implements PermissionPlatform {
  constructor(private readonly plugin: NivaroSmsPlugin = nivaroSmsPlugin()) {}

  /** A failing plugin gives no answer, which the app reads as not granted. */
  async status(permission: PlatformPermission): Promise<PlatformPermissionState | null> {
    try {
      return readState((await this.plugin.checkPermissions())?.[permission]);
    } catch {
      return null;
    }
  }

  async request(permission: PlatformPermission): Promise<PlatformPermissionState | null> {
    try {
      return readState((await this.plugin.requestPermissions({ permissions: [permission] }))?.[permission]);
    } catch {
      return null;
    }
  }

  async openAppSettings(): Promise<boolean> {
    try {
      const answer = await this.plugin.openAppSettings();
      return answer?.value !== false;
    } catch {
      return false;
    }
  }
}
