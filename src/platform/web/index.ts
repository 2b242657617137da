export { WebPreferences } from './webPreferences';
export { WebSecureStore, type WebSecureStoreOptions } from './webSecureStore';
