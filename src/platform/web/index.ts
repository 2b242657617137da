export { NoBiometrics } from './browserBiometrics';
export { BrowserClipboard } from './browserClipboard';
export { BrowserHaptics } from './browserHaptics';
export { BrowserLifecycle } from './browserLifecycle';
export { smsComposeLink, WebMessagingApp } from './webMessagingApp';
export { WebPermissionPlatform } from './webPermissionPlatform';
export { WebPreferences } from './webPreferences';
export { WebSecureStore, type WebSecureStoreOptions } from './webSecureStore';
export { WebSmsNative } from './webSmsNative';
