/*
 * Runs CapacitorPreferences against a mocked plugin that works on the `disk` map, so a test can
 * place raw strings there or look at the calls made. Each stored string starts with a tag, s, i or
 * b, and a colon, from which load gives the value its type back.
 */
import { Preferences as plugin } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPreferences } from './capacitorPreferences';

const disk = new Map<string, string>();

// Vitest lifts this call above the imports. That works because `disk` is read only when one of the
// functions runs, after it has been assigned.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: vi.fn(async () => ({ keys: [...disk.keys()] })),
    get: vi.fn(async ({ key }: { key: string }) => ({ value: disk.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => void disk.set(key, value)),
    remove: vi.fn(async ({ key }: { key: string }) => void disk.delete(key)),
    clear: vi.fn(async () => disk.clear()),
  },
}));

describe('CapacitorPreferences', () => {
  beforeEach(() => {
    disk.clear();
    // Resets the recorded calls, which toHaveBeenCalledOnce counts, but keeps the fake functions.
    vi.clearAllMocks();
  });

  it('loads every tagged value through the plugin and skips foreign ones', async () => {
    disk.set('devices', 's:[]');
    disk.set('sms_interval_seconds', 'i:30');
    disk.set('biometric_enabled', 'b:0');
    disk.set('foreign', '{"x":1}');
    const preferences = new CapacitorPreferences();
    await preferences.load();
    expect(preferences.getString('devices')).toBe('[]');
    expect(preferences.getInt('sms_interval_seconds')).toBe(30);
    expect(preferences.getBool('biometric_enabled')).toBe(false);
    expect(preferences.has('foreign')).toBe(false);
  });

  it('writes, removes and clears through the plugin', async () => {
    const preferences = new CapacitorPreferences();
    await preferences.load();
    // The value does not fit in 32 bits and must reach the disk with all its digits.
    await preferences.setInt('last_sent_a', 1700000000000);
    expect(plugin.set).toHaveBeenCalledWith({ key: 'last_sent_a', value: 'i:1700000000000' });
    await preferences.remove('last_sent_a');
    expect(plugin.remove).toHaveBeenCalledWith({ key: 'last_sent_a' });
    await preferences.clear();
    expect(plugin.clear).toHaveBeenCalledOnce();
  });

  it('propagates a plugin failure and keeps memory as stored', async () => {
    const preferences = new CapacitorPreferences();
    await preferences.load();
    vi.mocked(plugin.set).mockRejectedValueOnce(new Error('native failure'));
    await expect(preferences.setString('a', 'x')).rejects.toThrow('native failure');
    expect(preferences.has('a')).toBe(false);
  });
});
