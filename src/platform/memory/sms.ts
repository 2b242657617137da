// In-memory SMS channel and permissions for tests.
export {};
