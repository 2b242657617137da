import type {
  AppLifecycle,
  AppUpdates,
  BiometricPlatform,
  Clipboard,
  Clock,
  Haptics,
  InstallPrompt,
  MessagingApp,
  PermissionPlatform,
  Preferences,
  SecureStore,
  ShareIntake,
  SmsNative,
  StatusBarStyle,
} from '../platform';
import { parseReply } from '../replies';
import { DeviceStore } from '../store';
import {
  CommandDispatcher,
  IncomingPipeline,
  PermissionService,
  ReplyProcessor,
  SmsGateway,
  type SmsGatewayFlags,
} from '../transport';
import { AppLock, type LockStartReads } from './appLock';
import { AppSettings } from './appSettings';
import { type ServiceRegistry, serviceType } from './serviceRegistry';

/**
 * The app-wide services, in the order they are registered: the ten of the app, then the host's own
 * facilities that the screens use. Screens reach every one of them through `useService`.
 */
export const AppService = Object.freeze({
  Preferences: serviceType<Preferences>('Preferences'),
  SecureStore: serviceType<SecureStore>('SecureStore'),
  PermissionService: serviceType<PermissionService>('PermissionService'),
  SmsGateway: serviceType<SmsGateway>('SmsGateway'),
  DeviceStore: serviceType<DeviceStore>('DeviceStore'),
  AppLock: serviceType<AppLock>('AppLock'),
  AppSettings: serviceType<AppSettings>('AppSettings'),
  CommandDispatcher: serviceType<CommandDispatcher>('CommandDispatcher'),
  ReplyProcessor: serviceType<ReplyProcessor>('ReplyProcessor'),
  IncomingPipeline: serviceType<IncomingPipeline>('IncomingPipeline'),
  Clock: serviceType<Clock>('Clock'),
  Haptics: serviceType<Haptics>('Haptics'),
  Clipboard: serviceType<Clipboard>('Clipboard'),
  AppLifecycle: serviceType<AppLifecycle>('AppLifecycle'),
  StatusBarStyle: serviceType<StatusBarStyle>('StatusBarStyle'),
  AppUpdates: serviceType<AppUpdates>('AppUpdates'),
  InstallPrompt: serviceType<InstallPrompt>('InstallPrompt'),
  ShareIntake: serviceType<ShareIntake>('ShareIntake'),
});

/** What the host hands to the services: its platform facilities, already loaded preferences included. */
export interface ServicePlatform {
  readonly preferences: Preferences;
  readonly secureStore: SecureStore;
  readonly smsNative: SmsNative;
  readonly permissions: PermissionPlatform;
  readonly messagingApp: MessagingApp;
  readonly biometric: BiometricPlatform;
  readonly clock: Clock;
  readonly gatewayFlags: SmsGatewayFlags;
  /** The lock's first reads of the secure store, begun before the services (`readLockStart`). */
  readonly lockStartReads?: LockStartReads;
}

/** The host's facilities that the screens and the root use directly, beside what the ten services hold. */
export interface HostFacilities {
  /** The same clock the services were given. */
  readonly clock: Clock;
  readonly haptics: Haptics;
  readonly clipboard: Clipboard;
  readonly lifecycle: AppLifecycle;
  readonly statusBar: StatusBarStyle;
  readonly appUpdates: AppUpdates;
  readonly installPrompt: InstallPrompt;
  readonly shareIntake: ShareIntake;
}

/** Registers the ten app-wide services in their table order; each is created on its first lookup. */
export function registerAppServices(registry: ServiceRegistry, platform: ServicePlatform): void {
  registry.register(AppService.Preferences, () => platform.preferences);
  registry.register(AppService.SecureStore, () => platform.secureStore);
  registry.register(
    AppService.PermissionService,
    () => new PermissionService(platform.permissions, platform.smsNative),
  );
  registry.register(
    AppService.SmsGateway,
    (r) =>
      new SmsGateway({
        native: platform.smsNative,
        permissions: r.lookup(AppService.PermissionService),
        messagingApp: platform.messagingApp,
        flags: platform.gatewayFlags,
      }),
  );
  registry.register(
    AppService.DeviceStore,
    (r) =>
      new DeviceStore(r.lookup(AppService.Preferences), r.lookup(AppService.SecureStore), platform.clock),
  );
  registry.register(
    AppService.AppLock,
    (r) =>
      new AppLock(
        r.lookup(AppService.SecureStore),
        r.lookup(AppService.Preferences),
        r.lookup(AppService.DeviceStore),
        r.lookup(AppService.SmsGateway),
        platform.biometric,
        platform.lockStartReads ?? null,
      ),
  );
  registry.register(AppService.AppSettings, (r) => new AppSettings(r.lookup(AppService.Preferences)));
  registry.register(AppService.CommandDispatcher, (r) => {
    const settings = r.lookup(AppService.AppSettings);
    return new CommandDispatcher(
      r.lookup(AppService.DeviceStore),
      r.lookup(AppService.SmsGateway),
      () => settings.smsInterval(),
      platform.clock,
    );
  });
  registry.register(
    AppService.ReplyProcessor,
    (r) => new ReplyProcessor(r.lookup(AppService.DeviceStore), parseReply, platform.clock),
  );
  registry.register(
    AppService.IncomingPipeline,
    (r) =>
      new IncomingPipeline(
        r.lookup(AppService.SmsGateway),
        r.lookup(AppService.DeviceStore),
        r.lookup(AppService.ReplyProcessor),
      ),
  );
}

/** Registers the host's facilities after the ten services, so that the screens find them in the registry too. */
export function registerHostServices(registry: ServiceRegistry, host: HostFacilities): void {
  registry.register(AppService.Clock, () => host.clock);
  registry.register(AppService.Haptics, () => host.haptics);
  registry.register(AppService.Clipboard, () => host.clipboard);
  registry.register(AppService.AppLifecycle, () => host.lifecycle);
  registry.register(AppService.StatusBarStyle, () => host.statusBar);
  registry.register(AppService.AppUpdates, () => host.appUpdates);
  registry.register(AppService.InstallPrompt, () => host.installPrompt);
  registry.register(AppService.ShareIntake, () => host.shareIntake);
}
