export { CapacitorPreferences, type CapacitorPreferencesPlugin } from './capacitorPreferences';
export { type CapacitorSecureStoragePlugin, CapacitorSecureStore } from './capacitorSecureStore';
