import { describe, expect, it } from 'vitest';
import { ManualClock } from '../platform';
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
} from '../platform/memory';
import { AppService, registerAppServices, registerHostServices, type ServicePlatform } from './appServices';
import { ServiceRegistry } from './serviceRegistry';

async function memoryPlatform(): Promise<ServicePlatform> {
  const preferences = new MemoryPreferences();
  await preferences.load();
  return {
    preferences,
    secureStore: new MemorySecureStore(),
    smsNative: new MemorySmsNative(),
    permissions: new MemoryPermissionPlatform(),
    messagingApp: new MemoryMessagingApp(),
    biometric: new MemoryBiometricPlatform(),
    clock: new ManualClock(0),
    gatewayFlags: { directSending: true, autoReceive: true, simChoice: true },
  };
}

describe('registerAppServices', () => {
  it('registers the ten services in table order and creates none before its first lookup', async () => {
    const registry = new ServiceRegistry();
    registerAppServices(registry, await memoryPlatform());
    expect(registry.registeredNames()).toEqual([
      'Preferences',
      'SecureStore',
      'PermissionService',
      'SmsGateway',
      'DeviceStore',
      'AppLock',
      'AppSettings',
      'CommandDispatcher',
      'ReplyProcessor',
      'IncomingPipeline',
    ]);
    expect(Object.values(AppService).some((type) => registry.isCreated(type))).toBe(false);
  });

  it('builds the whole graph from the pipeline down, one instance per service', async () => {
    const registry = new ServiceRegistry();
    registerAppServices(registry, await memoryPlatform());
    const pipeline = registry.lookup(AppService.IncomingPipeline);
    expect(registry.lookup(AppService.IncomingPipeline)).toBe(pipeline);
    expect(registry.isCreated(AppService.DeviceStore)).toBe(true);
    expect(registry.lookup(AppService.DeviceStore)).toBe(registry.lookup(AppService.DeviceStore));
    expect(() =>
      registry.register(AppService.SmsGateway, () => registry.lookup(AppService.SmsGateway)),
    ).toThrow(/already registered/);
  });

  it('registers the host facilities after the ten, each the very object the host gave', async () => {
    const registry = new ServiceRegistry();
    const platform = await memoryPlatform();
    const host = {
      clock: platform.clock,
      haptics: new MemoryHaptics(),
      clipboard: new MemoryClipboard(),
      lifecycle: new MemoryAppLifecycle(),
      statusBar: new MemoryStatusBarStyle(),
      appUpdates: new MemoryAppUpdates(),
      installPrompt: new MemoryInstallPrompt(),
      shareIntake: new MemoryShareIntake(),
    };
    registerAppServices(registry, platform);
    registerHostServices(registry, host);
    expect(registry.registeredNames().slice(10)).toEqual([
      'Clock',
      'Haptics',
      'Clipboard',
      'AppLifecycle',
      'StatusBarStyle',
      'AppUpdates',
      'InstallPrompt',
      'ShareIntake',
    ]);
    expect(registry.lookup(AppService.Clock)).toBe(host.clock);
    expect(registry.lookup(AppService.Haptics)).toBe(host.haptics);
    expect(registry.lookup(AppService.Clipboard)).toBe(host.clipboard);
    expect(registry.lookup(AppService.AppLifecycle)).toBe(host.lifecycle);
    expect(registry.lookup(AppService.StatusBarStyle)).toBe(host.statusBar);
    expect(registry.lookup(AppService.AppUpdates)).toBe(host.appUpdates);
    expect(registry.lookup(AppService.InstallPrompt)).toBe(host.installPrompt);
    expect(registry.lookup(AppService.ShareIntake)).toBe(host.shareIntake);
    expect(() => registerHostServices(registry, host)).toThrow(/Clock is already registered/);
  });
});
