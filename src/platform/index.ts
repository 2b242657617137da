export * from './appInstance';
export { Broadcast, type Stream } from './broadcast';

export { type Clock, ManualClock, systemClock } from './clock';
export * from './phone';

export * from './sms';
export * from './storage';
