export * from './installedApp';
export * from './phone';
export * from './sms';
export * from './storage';
