// In-memory biometric check, lifecycle, clipboard and haptics for tests.
export {};
