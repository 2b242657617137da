export { DemoBiometricError, DemoBiometricPlatform } from './demoBiometric';
export { DemoClock } from './demoClock';
export { DemoLifecycle } from './demoLifecycle';
export { DemoMessagingApp } from './demoMessagingApp';
export { DemoPermissionPlatform, permissionState } from './demoPermissions';
export { type DemoPanelInfo, DemoPhone, type DemoPhoneOptions } from './demoPhone';
export { DemoSmsErrorCode, DemoSmsNative, type OutgoingNetwork, type OutgoingSms } from './demoSmsNative';
export {
  type DemoBiometrics,
  type DemoPermission,
  type DemoPhoneState,
  type DemoSim,
  factoryPhoneState,
  factorySims,
  readPhoneState,
  realisticReplyDelayMs,
  type SentSms,
} from './demoState';
export { DEMO_STORAGE_PREFIX, DemoStorage, DemoStorageKey } from './demoStorage';
export { mountDemoPhone } from './mountDemoPhone';
export { type PanelEventButton, panelEventButtons } from './panelEventButtons';
export {
  type AutoAnswers,
  BiometricAnswer,
  PermissionAnswer,
  type SystemPrompt,
  SystemPrompts,
  type SystemPromptsState,
} from './systemPrompts';
export { type DemoTestApi, demoTestApi, installDemoTestApi } from './testApi';
