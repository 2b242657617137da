// In-memory key-value stores for tests.
export { MemoryPreferences } from './memoryPreferences';
export { MemorySecureStore } from './memorySecureStore';
