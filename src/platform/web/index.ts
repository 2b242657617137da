export { BrowserClipboard } from './browserClipboard';
export { BrowserHaptics } from './browserHaptics';
export { BrowserLifecycle } from './browserLifecycle';
export { WebAppUpdates } from './webAppUpdates';
export { WebInstallPrompt } from './webInstallPrompt';
export { WebPreferences } from './webPreferences';
export { WebSecureStore } from './webSecureStore';
export { WebShareIntake } from './webShareIntake';
