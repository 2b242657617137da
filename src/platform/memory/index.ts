export * from './phone';
export * from './sms';
export * from './storage';
