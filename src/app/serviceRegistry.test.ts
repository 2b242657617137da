/*
 * Checks two pieces of start-up: the registry that builds services on demand, and the step
 * sequence of `runEntry`. The registry tests register factories under typed tokens and then look
 * them up, watching when each factory runs and which errors misuse raises. The `runEntry` tests
 * pass in fake steps that write their names to a shared array, so the array shows both the order
 * and how far a failed start got.
 */
import { describe, expect, it, vi } from 'vitest';
import { runEntry } from './entry';
import { ServiceRegistry, serviceType } from './serviceRegistry';

/**
 * The registry keys its map by the token object itself, so the tests share these constants; a
 * second `serviceType` call with the same name would make a different key.
 */
const DeviceStoreType = serviceType<{ id: number }>('DeviceStore');
const SmsGatewayType = serviceType<{ gateway: true }>('SmsGateway');

describe('ServiceRegistry', () => {
  it('creates a service lazily, once, and lets a factory look up what it needs', () => {
    const registry = new ServiceRegistry();
    // Without `as const` the mock's return type would widen to `boolean` and no longer fit the `{
    // gateway: true }` token.
    const makeGateway = vi.fn(() => ({ gateway: true as const }));
    registry.register(SmsGatewayType, makeGateway);
    registry.register(DeviceStoreType, (r) => {
      // Looking up the gateway inside this factory creates it as part of creating the store.
      r.lookup(SmsGatewayType);
      return { id: 1 };
    });
    expect(registry.isCreated(DeviceStoreType)).toBe(false);
    expect(makeGateway).not.toHaveBeenCalled();
    const first = registry.lookup(DeviceStoreType);
    expect(registry.lookup(DeviceStoreType)).toBe(first);
    expect(makeGateway).toHaveBeenCalledTimes(1);
    expect(registry.registeredNames()).toEqual(['SmsGateway', 'DeviceStore']);
  });

  it('fails at once on a second registration and on an unknown type', () => {
    const registry = new ServiceRegistry();
    registry.register(SmsGatewayType, () => ({ gateway: true }));
    expect(() => registry.register(SmsGatewayType, () => ({ gateway: true }))).toThrow(/already registered/);
    expect(() => registry.lookup(DeviceStoreType)).toThrow(/DeviceStore is not registered/);
  });

  it('reports a factory that needs itself instead of recursing', () => {
    const registry = new ServiceRegistry();
    // The outer lookup marks the entry as being created before it calls the factory, so the inner
    // lookup meets that mark and throws.
    registry.register(DeviceStoreType, (r) => r.lookup(DeviceStoreType));
    expect(() => registry.lookup(DeviceStoreType)).toThrow(/depends on itself/);
  });
});

describe('runEntry', () => {
  function steps(order: string[], loadFails = false) {
    return {
      initUi: () => order.push('ui'),
      setStatusBarStyle: () => {
        order.push('statusBar');
      },
      loadPreferences: async () => {
        // Recorded before the throw, so a failing load still appears in the order.
        order.push('load');
        if (loadFails) throw new Error('storage unreadable');
      },
      registerServices: () => order.push('register'),
      runRoot: () => order.push('root'),
    };
  }

  it('runs the steps in order', async () => {
    const order: string[] = [];
    await runEntry(steps(order), new ServiceRegistry());
    expect(order).toEqual(['ui', 'statusBar', 'load', 'register', 'root']);
  });

  it('ends start-up on an unreadable preferences store before anything is shown', async () => {
    const order: string[] = [];
    await expect(runEntry(steps(order, true), new ServiceRegistry())).rejects.toThrow('storage unreadable');
    expect(order).toEqual(['ui', 'statusBar', 'load']);
  });
});
