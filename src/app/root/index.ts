export { APP_TITLE, AppRoot, type AppRootProps } from './AppRoot';
export { AppRootSession, type AppRootSessionOptions } from './appRootSession';
export { BACKGROUND_LOCK_MS, type BackgroundLockActions, BackgroundLockRule } from './backgroundLock';
export { CROSS_FADE_MS, CrossFade, type CrossFadeProps } from './CrossFade';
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
export { RootSwitch, RootView, rootViewOf } from './RootSwitch';
export { appRoutes } from './routeTable';
export { SplashScreen } from './SplashScreen';
