export { CapacitorPermissionPlatform } from './capacitorPermissionPlatform';
export { CapacitorPreferences, type CapacitorPreferencesPlugin } from './capacitorPreferences';
export { type CapacitorSecureStoragePlugin, CapacitorSecureStore } from './capacitorSecureStore';
export { CapacitorSmsNative } from './capacitorSmsNative';
export {
  NIVARO_SMS_PLUGIN,
  type NivaroSmsPlugin,
  nivaroSmsPlugin,
  type SmsPluginPermissionState,
  type SmsPluginPermissions,
} from './nivaroSmsPlugin';
