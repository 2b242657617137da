export * from './appInstance';
export { Broadcast, type Stream } from './broadcast';
export { CachedPreferences, type PreferencesBackend, PreferencesNotLoadedError } from './cachedPreferences';
export { type Clock, ManualClock, systemClock } from './clock';
export * from './phone';
export { decodePreference, encodePreference } from './preferenceCodec';
export * from './sms';
export * from './storage';
