// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { WebPreferences } from './webPreferences';

describe('WebPreferences', () => {
  beforeEach(() => localStorage.clear());

  it('keeps values with their types across a reload', async () => {
    const first = new WebPreferences();
    await first.load();
    await Promise.all([
      first.setString('devices', '[]'),
      first.setInt('last_sent_a', 42),
      first.setBool('biometric_enabled', true),
    ]);
    expect(localStorage.getItem('nivaro.last_sent_a')).toBe('i:42');

    const second = new WebPreferences();
    await second.load();
    expect(second.getString('devices')).toBe('[]');
    expect(second.getInt('last_sent_a')).toBe(42);
    expect(second.getBool('biometric_enabled')).toBe(true);
  });

  it('ignores foreign entries on load and leaves them on clear', async () => {
    localStorage.setItem('other', 'keep');
    localStorage.setItem('nivaro.garbled', 'no tag');
    const preferences = new WebPreferences();
    await preferences.load();
    await preferences.setString('a', 'x');
    expect(preferences.keys()).toEqual(['a']);
    await preferences.clear();
    expect(localStorage.getItem('other')).toBe('keep');
    expect(localStorage.getItem('nivaro.a')).toBeNull();
    expect(localStorage.getItem('nivaro.garbled')).toBeNull();
  });

  it('propagates a storage that refuses a write and keeps memory as stored', async () => {
    const refusing: Storage = {
      length: 0,
      key: () => null,
      getItem: () => null,
      removeItem: () => undefined,
      clear: () => undefined,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    const preferences = new WebPreferences(refusing);
    await preferences.load();
    await expect(preferences.setString('a', 'x')).rejects.toThrow('full');
    expect(preferences.has('a')).toBe(false);
  });
});
