import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll } from 'vitest';
import {
  AppService,
  type HostFacilities,
  registerAppServices,
  registerHostServices,
  type ServicePlatform,
} from '../../app/appServices';
import { Navigation, NavigationLayers, type RouteTable } from '../../app/navigation';
import { appRoutes, prefetchRoutes } from '../../app/root/routeTable';
import { ServiceRegistry } from '../../app/serviceRegistry';
import { ServicesProvider } from '../../app/servicesContext';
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
import { Messenger } from '../blocks/messenger';
import type { AppRoutes } from '../routes';
import { AppFrame } from '../theme';

// The screens that the route table fetches on demand are fetched before a file's tests, as the app
// fetches them once its first screen is up: a test waits for what a tap does, not for module loading.
beforeAll(() => prefetchRoutes());

/** The memory host's pieces, kept so a test can script them. */
interface TestPlatform extends ServicePlatform, HostFacilities {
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

export interface TestServices {
  readonly registry: ServiceRegistry;
  readonly platform: TestPlatform;
}

/** A registry of every app service and host facility over the memory host (clock at `now`). */
export async function createTestServices(
  options: { now?: number; flags?: Partial<SmsGatewayFlags> } = {},
): Promise<TestServices> {
  const preferences = new MemoryPreferences();
  await preferences.load();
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
  const registry = new ServiceRegistry();
  registerAppServices(registry, platform);
  registerHostServices(registry, platform);
  return { registry, platform };
}

/**
 * Renders `home` as the first route of a fresh navigation inside the app frame, with the given
 * services; returns Testing Library's result plus the navigation and a messenger of its own. The
 * navigation opens the app's routes, or those of `routes` where a test stands in for some.
 */
export function renderInApp(
  home: ReactNode,
  services: TestServices,
  routes: RouteTable<AppRoutes> = appRoutes,
) {
  const navigation = new Navigation(routes);
  const messenger = new Messenger();
  const result = render(
    <ServicesProvider registry={services.registry}>
      <AppFrame messenger={messenger}>
        <NavigationLayers navigation={navigation} home={home} history={null} />
      </AppFrame>
    </ServicesProvider>,
  );
  return { ...result, navigation, messenger, store: services.registry.lookup(AppService.DeviceStore) };
}
