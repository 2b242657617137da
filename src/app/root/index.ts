export { APP_TITLE, AppRoot, type AppRootProps } from './AppRoot';
export { AppRootSession, type AppRootSessionOptions } from './appRootSession';
export { BACKGROUND_LOCK_MS, type BackgroundLockActions, BackgroundLockRule } from './backgroundLock';
export { incomingNotice, showIncomingNotice } from './incomingNotice';
export { claimAppInstance } from './instanceGate';
export {
  type AppModels,
  AppModelsProvider,
  type AppViewModel,
  useAppModels,
  useHomeController,
  useLockController,
} from './models';
export { RootSwitch, type RootSwitchProps, RootView, rootViewOf } from './RootSwitch';
export { SplashScreen } from './SplashScreen';
