// In-memory SMS channel, permissions and messaging app for tests.
export * from './memoryMessagingApp';
export * from './memoryPermissionPlatform';
export * from './memorySmsNative';
