import { SecureStorage as plugin } from '@aparajita/capacitor-secure-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorSecureStore } from './capacitorSecureStore';

const keystore = new Map<string, string>();

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    setKeyPrefix: vi.fn(async () => undefined),
    getItem: vi.fn(async (key: string) => keystore.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => void keystore.set(key, value)),
    removeItem: vi.fn(async (key: string) => void keystore.delete(key)),
    clear: vi.fn(async () => keystore.clear()),
  },
}));

describe('CapacitorSecureStore', () => {
  beforeEach(() => {
    keystore.clear();
    vi.clearAllMocks();
  });

  it('sets its key prefix once, before the first call', async () => {
    const store = new CapacitorSecureStore();
    await Promise.all([store.write('a', '1'), store.read('a'), store.delete('b')]);
    expect(plugin.setKeyPrefix).toHaveBeenCalledOnce();
    expect(plugin.setKeyPrefix).toHaveBeenCalledWith('nivaro_');
  });

  it('keeps texts exactly as written, digit-only passwords included', async () => {
    const store = new CapacitorSecureStore();
    await store.write('device_password_a', '0123');
    expect(plugin.setItem).toHaveBeenCalledWith('device_password_a', '0123');
    expect(await store.read('device_password_a')).toBe('0123');
    expect(await store.read('missing')).toBeUndefined();
  });

  it('deletes one key and all keys', async () => {
    const store = new CapacitorSecureStore();
    await store.write('a', '1');
    await store.write('b', '2');
    await store.delete('a');
    expect(plugin.removeItem).toHaveBeenCalledWith('a');
    await store.deleteAll();
    expect(plugin.clear).toHaveBeenCalledOnce();
    expect(keystore.size).toBe(0);
  });

  it('propagates plugin errors', async () => {
    const store = new CapacitorSecureStore();
    vi.mocked(plugin.getItem).mockRejectedValueOnce(new Error('osError'));
    await expect(store.read('a')).rejects.toThrow('osError');
  });
});
