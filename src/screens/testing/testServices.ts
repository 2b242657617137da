// The app's services over the memory host, for tests that drive the services alone; `testApp` draws
// the screens over them.
import {
  type HostFacilities,
  registerAppServices,
  registerHostServices,
  type ServicePlatform,
} from '../../app/appServices';
import { ServiceRegistry } from '../../app/serviceRegistry';
import { ManualClock } from '../../platform';
import {
  MemoryAppLifecycle,
  MemoryAppUpdates,
  MemoryBiometricPlatform,
  MemoryClipboard,
  MemoryHaptics,
  MemoryInstallPrompt,
  MemoryMessagingApp,
  MemoryPermissionPlatform,
  MemoryPreferences,
  MemorySecureStore,
  MemoryShareIntake,
  MemorySmsNative,
  MemoryStatusBarStyle,
} from '../../platform/memory';
import type { SmsGatewayFlags } from '../../transport';

/** The memory host's pieces, kept so a test can script them. */
interface TestPlatform extends ServicePlatform, HostFacilities {
  /**
   * These fields are typed as the memory classes rather than as interfaces, so a test can use the
   * members that only those classes have, without a cast.
   */
  readonly preferences: MemoryPreferences;
  readonly secureStore: MemorySecureStore;
  readonly smsNative: MemorySmsNative;
  readonly permissions: MemoryPermissionPlatform;
  readonly messagingApp: MemoryMessagingApp;
  readonly biometric: MemoryBiometricPlatform;
  readonly clock: ManualClock;
  readonly haptics: MemoryHaptics;
  readonly clipboard: MemoryClipboard;
  readonly lifecycle: MemoryAppLifecycle;
  readonly statusBar: MemoryStatusBarStyle;
  readonly appUpdates: MemoryAppUpdates;
  readonly installPrompt: MemoryInstallPrompt;
  readonly shareIntake: MemoryShareIntake;
}

/**
 * What a test works with: the registry goes to the rendered app, and the platform lets the test
 * act as the phone underneath it.
 */
export interface TestServices {
  readonly registry: ServiceRegistry;
  readonly platform: TestPlatform;
}

/** A registry of every app service and host facility over the memory host (clock at `now`). */
export async function createTestServices(
  options: { now?: number; flags?: Partial<SmsGatewayFlags> } = {},
): Promise<TestServices> {
  const preferences = new MemoryPreferences();
  // Loading is awaited before anything is registered, so the services are set up over preferences
  // that have finished loading. This is the one step that makes the function asynchronous.
  await preferences.load();
  // The given flags are spread last and so win over the defaults: `{ autoReceive: false }` leaves
  // `directSending` and `simChoice` true. A `now` of 0 is kept, since `??` replaces only null and
  // undefined. Months count from zero in `Date.UTC`, so 11 is December.
  const platform: TestPlatform = {
    preferences,
    secureStore: new MemorySecureStore(),
    smsNative: new MemorySmsNative(),
    permissions: new MemoryPermissionPlatform(),
    messagingApp: new MemoryMessagingApp(),
    biometric: new MemoryBiometricPlatform(),
    clock: new ManualClock(options.now ?? Date.UTC(2026, 11, 20, 10, 0, 0)),
    gatewayFlags: { directSending: true, autoReceive: true, simChoice: true, ...options.flags },
    haptics: new MemoryHaptics(),
    clipboard: new MemoryClipboard(),
    lifecycle: new MemoryAppLifecycle(),
    statusBar: new MemoryStatusBarStyle(),
    appUpdates: new MemoryAppUpdates(),
    installPrompt: new MemoryInstallPrompt(),
    shareIntake: new MemoryShareIntake(),
  };
  // Every call builds its own registry and memory pieces, so two tests that each call this share
  // neither.
  const registry = new ServiceRegistry();
  // Both registrations receive the same `platform` object that is returned, which ties what a test
  // scripts there to what the registry was built from.
  registerAppServices(registry, platform);
  registerHostServices(registry, platform);
  return { registry, platform };
}
