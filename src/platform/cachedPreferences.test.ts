/*
 * Exercises the rules of CachedPreferences through MemoryPreferences, a host whose stored values
 * can be read with persisted() and whose next load or write can be made to fail with failNext.
 * Most cases start from loaded(), because reads and writes throw until load() has completed. They
 * then compare what memory answers at once with what the disk holds after the returned promise
 * settles.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesNotLoadedError } from './cachedPreferences';
import { MemoryPreferences } from './memory';

async function loaded(initial: Record<string, string | number | boolean> = {}): Promise<MemoryPreferences> {
  const preferences = new MemoryPreferences(initial);
  await preferences.load();
  return preferences;
}

describe('CachedPreferences (memory host)', () => {
  it('refuses reads and writes before load', () => {
    const preferences = new MemoryPreferences({ a: 'x' });
    expect(() => preferences.getString('a')).toThrow(PreferencesNotLoadedError);
    // The throw is synchronous, not a rejected promise, because the loaded check runs before
    // anything is queued.
    expect(() => preferences.setString('a', 'y')).toThrow(PreferencesNotLoadedError);
  });

  it('loads what the disk holds and keeps each value its type', async () => {
    const preferences = await loaded({ text: '12', count: 12, flag: true });
    expect(preferences.getString('text')).toBe('12');
    // The text '12' is not converted: a getter of another type answers undefined.
    expect(preferences.getInt('text')).toBeUndefined();
    expect(preferences.getInt('count')).toBe(12);
    expect(preferences.getString('count')).toBeUndefined();
    expect(preferences.getBool('flag')).toBe(true);
    expect([...preferences.keys()].sort()).toEqual(['count', 'flag', 'text']);
  });

  it('answers from memory at once and persists afterwards', async () => {
    const preferences = await loaded();
    const written = preferences.setInt('n', 5);
    expect(preferences.getInt('n')).toBe(5);
    // The write starts in a later promise step, so the disk cannot have the value while this
    // synchronous code runs.
    expect(preferences.persisted().has('n')).toBe(false);
    await written;
    expect(preferences.persisted().get('n')).toBe(5);
    const removed = preferences.remove('n');
    expect(preferences.has('n')).toBe(false);
    await removed;
    expect(preferences.persisted().has('n')).toBe(false);
  });

  it('clears memory and disk', async () => {
    const preferences = await loaded({ a: 'x', b: 1 });
    await preferences.clear();
    expect(preferences.keys()).toEqual([]);
    expect(preferences.persisted().size).toBe(0);
  });

  it('rejects integers that are not safe integers', async () => {
    const preferences = await loaded();
    // 2 ** 60 is a whole number but lies above 2 ** 53 - 1, the largest safe integer.
    for (const bad of [1.5, Number.NaN, 2 ** 60])
      expect(() => preferences.setInt('n', bad)).toThrow(RangeError);
  });

  it('lets a failed load be retried', async () => {
    const preferences = new MemoryPreferences({ a: 'x' });
    preferences.failNext('load');
    await expect(preferences.load()).rejects.toThrow('load failed');
    // The rejection cleared the remembered promise; otherwise this call would get the same failure
    // again.
    await preferences.load();
    expect(preferences.getString('a')).toBe('x');
  });

  it('propagates a failed write and puts memory back to what the disk holds', async () => {
    const preferences = await loaded({ a: 'old' });
    preferences.failNext('write', new Error('disk full'));
    await expect(preferences.setString('a', 'new')).rejects.toThrow('disk full');
    expect(preferences.getString('a')).toBe('old');

    preferences.failNext('write');
    await expect(preferences.setString('fresh', 'v')).rejects.toThrow();
    // The disk never held 'fresh', so undoing the change deletes the key.
    expect(preferences.has('fresh')).toBe(false);

    preferences.failNext('write');
    await expect(preferences.clear()).rejects.toThrow();
    expect(preferences.getString('a')).toBe('old');
  });

  it('keeps a later change when an earlier write to the same key fails', async () => {
    const preferences = await loaded({ a: 'old' });
    preferences.failNext('write');
    const first = preferences.setString('a', 'first');
    // Both changes are made before any disk work: 'first' is change 1, 'second' change 2. When
    // write 1 fails, the latest change to 'a' is 2, so the undo skips the key.
    const second = preferences.setString('a', 'second');
    await expect(first).rejects.toThrow();
    await second;
    expect(preferences.getString('a')).toBe('second');
    expect(preferences.persisted().get('a')).toBe('second');
  });

  it('writes to disk in the order of the changes', async () => {
    const preferences = await loaded();
    const writes = Array.from({ length: 20 }, (_, i) => preferences.setInt('n', i));
    await Promise.all([...writes, preferences.remove('n'), preferences.setInt('n', 99)]);
    expect(preferences.persisted().get('n')).toBe(99);
  });
});
