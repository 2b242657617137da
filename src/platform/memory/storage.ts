// In-memory key-value stores for tests.
export { MemoryPreferences, type MemoryPreferencesOperation } from './memoryPreferences';
export { MemorySecureStore, type MemorySecureStoreOperation } from './memorySecureStore';
