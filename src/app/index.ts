export {
  AppLock,
  appLockKeys,
  base64UrlEncode,
  biometricReason,
  type ClearableSmsGateway,
  constantTimeEqual,
  type LockDeviceStore,
  type PinLockout,
  PinSetupRefusedError,
  type ResettableDeviceStore,
} from './appLock';
export {
  AppService,
  type HostFacilities,
  registerAppServices,
  registerHostServices,
  type ServicePlatform,
} from './appServices';
export {
  AppSettings,
  DEFAULT_SMS_INTERVAL_SECONDS,
  SMS_INTERVAL_KEY,
  smsIntervalChoices,
} from './appSettings';
export { type EntrySteps, runEntry } from './entry';
export {
  type AuthState,
  AuthStatus,
  cappedLockoutEnd,
  initialAuthState,
  isLockedOut,
  LockController,
  type LockService,
  type LockStatusLine,
  lockoutSecondsLeft,
  lockStatusLine,
  MAX_PIN_ATTEMPTS,
  PIN_LOCKOUT_MS,
} from './lockController';
export * from './navigation';
export {
  type ServiceFactory,
  ServiceRegistry,
  ServiceRegistryError,
  type ServiceType,
  services,
  serviceType,
} from './serviceRegistry';
export { type OwnedViewModel, ServicesProvider, useService, useViewModel } from './servicesContext';
