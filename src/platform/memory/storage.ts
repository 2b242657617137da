// In-memory key-value stores for tests.
export {};
