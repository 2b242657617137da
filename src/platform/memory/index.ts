export * from './sms';
export * from './storage';
