export { smsComposeLink, WebMessagingApp } from './webMessagingApp';
export { WebPermissionPlatform } from './webPermissionPlatform';
export { WebPreferences } from './webPreferences';
export { WebSecureStore, type WebSecureStoreOptions } from './webSecureStore';
export { WebSmsNative } from './webSmsNative';
