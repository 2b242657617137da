// The native SMS channel, permissions and the phone's messaging app.
export * from './messagingApp';
export * from './permissionPlatform';
export * from './smsNative';
