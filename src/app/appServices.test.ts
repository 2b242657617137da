import { describe, expect, it } from 'vitest';
import { ManualClock } from '../platform';
import {
  MemoryBiometricPlatform,
  MemoryMessagingApp,
  MemoryPermissionPlatform,
  MemoryPreferences,
  MemorySecureStore,
  MemorySmsNative,
} from '../platform/memory';
import { AppService, registerAppServices, type ServicePlatform } from './appServices';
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
});
