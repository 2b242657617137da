import { type PermissionState, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { type SMS_EVENT_CHANNEL, SmsPlatformError } from '../smsNative';

/** The name the Android side registers its SMS plugin under (the home of the "nivaro/sms" channel). */
export const NIVARO_SMS_PLUGIN = 'NivaroSms';

/** Every answer of the plugin wraps the method's result as `value` (Capacitor resolves with objects only). */
interface PluginValue {
  readonly value?: unknown;
}

/** The plugin's own permission states; besides Capacitor's it may report the phone's finer answers. */
export type SmsPluginPermissionState = PermissionState | 'limited' | 'restricted' | 'permanentlyDenied';

interface SmsPluginPermissions {
  readonly sms?: SmsPluginPermissionState;
  readonly phone?: SmsPluginPermissionState;
}

/** The Capacitor plugin behind the native SMS channel, its permissions and its event. */
export interface NivaroSmsPlugin {
  send(options: { number: string; body: string; slot: number | null }): Promise<PluginValue>;
  simCards(): Promise<PluginValue>;
  readInbox(options: { numbers: string[]; since: number }): Promise<PluginValue>;
  drainPending(): Promise<PluginValue>;
  watchNumbers(options: { numbers: string[] }): Promise<void>;
  clear(): Promise<void>;
  isRestrictedInstall(): Promise<PluginValue>;
  checkPermissions(): Promise<SmsPluginPermissions>;
  requestPermissions(options: { permissions: ('sms' | 'phone')[] }): Promise<SmsPluginPermissions>;
  openAppSettings(): Promise<PluginValue>;
  addListener(eventName: typeof SMS_EVENT_CHANNEL, listener: () => void): Promise<PluginListenerHandle>;
}

let registered: NivaroSmsPlugin | undefined;

/** The plugin, registered with Capacitor on first use. */
export function nivaroSmsPlugin(): NivaroSmsPlugin {
  registered ??= registerPlugin<NivaroSmsPlugin>(NIVARO_SMS_PLUGIN);
  return registered;
}

/** A rejection of the plugin as the platform error it is, keeping the native error code. */
function asPlatformError(error: unknown): SmsPlatformError {
  if (error instanceof SmsPlatformError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new SmsPlatformError(typeof code === 'string' && code !== '' ? code : 'ERROR', message);
}

/** Runs one plugin call; its rejection becomes a `SmsPlatformError`. */
export async function callPlugin<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw asPlatformError(error);
  }
}
