import { registerPlugin } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { SMS_EVENT_CHANNEL, SmsPlatformError } from '../smsNative';
import { CapacitorPermissionPlatform } from './capacitorPermissionPlatform';
import { CapacitorSmsNative } from './capacitorSmsNative';
import { NIVARO_SMS_PLUGIN, type NivaroSmsPlugin, nivaroSmsPlugin } from './nivaroSmsPlugin';

vi.mock('@capacitor/core', () => ({ registerPlugin: vi.fn(() => ({ registered: true })) }));

function fakePlugin(overrides: Partial<Record<keyof NivaroSmsPlugin, unknown>> = {}) {
  const removed = vi.fn(async () => {});
  const listeners: (() => void)[] = [];
  const plugin = {
    send: vi.fn(async () => ({ value: true })),
    simCards: vi.fn(async () => ({ value: [{ slot: 0 }] })),
    readInbox: vi.fn(async () => ({ value: [{ sender: 'a', body: 'b', timestamp: 1 }] })),
    drainPending: vi.fn(async () => ({})),
    watchNumbers: vi.fn(async () => {}),
    clear: vi.fn(async () => {}),
    isRestrictedInstall: vi.fn(async () => ({ value: true })),
    checkPermissions: vi.fn(async () => ({ sms: 'granted', phone: 'prompt-with-rationale' })),
    requestPermissions: vi.fn(async () => ({ sms: 'denied' })),
    openAppSettings: vi.fn(async () => ({})),
    addListener: vi.fn(async (_name: string, listener: () => void) => {
      listeners.push(listener);
      return { remove: removed };
    }),
    ...overrides,
  };
  return { plugin: plugin as unknown as NivaroSmsPlugin, calls: plugin, listeners, removed };
}

describe('nivaroSmsPlugin', () => {
  it('registers the plugin once under its name', () => {
    expect(nivaroSmsPlugin()).toBe(nivaroSmsPlugin());
    expect(registerPlugin).toHaveBeenCalledTimes(1);
    expect(registerPlugin).toHaveBeenCalledWith(NIVARO_SMS_PLUGIN);
  });
});

describe('CapacitorSmsNative', () => {
  it('passes the argument maps and unwraps the answers', async () => {
    const { plugin, calls } = fakePlugin();
    const native = new CapacitorSmsNative(plugin);
    await expect(native.send({ number: '0912', body: 'hi', slot: 1 })).resolves.toBe(true);
    expect(calls.send).toHaveBeenCalledWith({ number: '0912', body: 'hi', slot: 1 });
    await expect(native.readInbox({ numbers: ['0912'], since: 9 })).resolves.toEqual([
      { sender: 'a', body: 'b', timestamp: 1 },
    ]);
    expect(calls.readInbox).toHaveBeenCalledWith({ numbers: ['0912'], since: 9 });
    await expect(native.simCards()).resolves.toEqual([{ slot: 0 }]);
    await expect(native.drainPending()).resolves.toBeNull();
  });

  it('turns a rejection into a platform error with the native code', async () => {
    const rejection = Object.assign(new Error('no sim'), { code: 'SIM_NOT_FOUND' });
    const { plugin } = fakePlugin({ send: vi.fn(async () => Promise.reject(rejection)) });
    const error = await new CapacitorSmsNative(plugin)
      .send({ number: '1', body: 'b', slot: 0 })
      .catch((e) => e);
    expect(error).toBeInstanceOf(SmsPlatformError);
    expect(error).toMatchObject({ code: 'SIM_NOT_FOUND', message: 'no sim' });
  });

  it.each([
    ['answers true', async () => ({ value: true }), true],
    ['answers something else', async () => ({ value: 'yes' }), false],
    [
      'is not implemented',
      async () => Promise.reject(Object.assign(new Error('x'), { code: 'UNIMPLEMENTED' })),
      false,
    ],
    ['fails', async () => Promise.reject(new Error('boom')), false],
  ])('reads isRestrictedInstall as %s', async (_case, answer, expected) => {
    const { plugin } = fakePlugin({ isRestrictedInstall: vi.fn(answer) });
    await expect(new CapacitorSmsNative(plugin).isRestrictedInstall()).resolves.toBe(expected);
  });

  it('forwards the plugin event until unsubscribed and then removes the listener', async () => {
    const { plugin, calls, listeners, removed } = fakePlugin();
    const native = new CapacitorSmsNative(plugin);
    let events = 0;
    const stop = native.onEvent(() => events++);
    expect(calls.addListener).toHaveBeenCalledWith(SMS_EVENT_CHANNEL, expect.any(Function));
    listeners[0]?.();
    stop();
    listeners[0]?.();
    await vi.waitFor(() => expect(removed).toHaveBeenCalledTimes(1));
    expect(events).toBe(1);
  });
});

describe('CapacitorPermissionPlatform', () => {
  it('maps the plugin states to the phone answers', async () => {
    const { plugin } = fakePlugin();
    const platform = new CapacitorPermissionPlatform(plugin);
    await expect(platform.status('sms')).resolves.toBe('granted');
    await expect(platform.status('phone')).resolves.toBe('denied');
    await expect(platform.request('sms')).resolves.toBe('permanentlyDenied');
    await expect(platform.request('phone')).resolves.toBeNull();
  });

  it('reads a failing plugin as no answer and a failed settings page as false', async () => {
    const fail = vi.fn(async () => Promise.reject(new Error('gone')));
    const { plugin } = fakePlugin({
      checkPermissions: fail,
      requestPermissions: fail,
      openAppSettings: fail,
    });
    const platform = new CapacitorPermissionPlatform(plugin);
    await expect(platform.status('sms')).resolves.toBeNull();
    await expect(platform.request('sms')).resolves.toBeNull();
    await expect(platform.openAppSettings()).resolves.toBe(false);
    await expect(new CapacitorPermissionPlatform(fakePlugin().plugin).openAppSettings()).resolves.toBe(true);
  });
});
