export { CapacitorPreferences } from './capacitorPreferences';
export { CapacitorSecureStore } from './capacitorSecureStore';
