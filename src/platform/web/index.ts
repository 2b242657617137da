export { BrowserClipboard } from './browserClipboard';
export { BrowserHaptics } from './browserHaptics';
export { BrowserLifecycle } from './browserLifecycle';
export { WebPreferences } from './webPreferences';
export { WebSecureStore } from './webSecureStore';
