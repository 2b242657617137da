/*
 * Exercises the map-backed secure store through its promise interface: first a plain round of
 * writes, reads and deletes, then an armed failure, which must reject one call, leave the stored
 * value alone and be gone on the next call.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from './storage';

describe('MemorySecureStore', () => {
  it('reads, writes, deletes one key and deletes all', async () => {
    const store = new MemorySecureStore({ pin_hash: 'h' });
    await store.write('a', '1');
    await store.write('b', '2');
    expect(await store.read('a')).toBe('1');
    await store.delete('a');
    expect(await store.read('a')).toBeUndefined();
    expect([...store.keys()].sort()).toEqual(['b', 'pin_hash']);
    await store.deleteAll();
    expect(store.keys()).toEqual([]);
  });

  it.each(['read', 'write', 'delete'] as const)('fails the next %s once when told to', async (operation) => {
    const store = new MemorySecureStore({ a: '1' });
    const run = {
      read: () => store.read('a'),
      write: () => store.write('a', '2'),
      delete: () => store.delete('a'),
    };
    store.failNext(operation, new Error('boom'));
    await expect(run[operation]()).rejects.toThrow('boom');
    // The armed error is thrown before the map is touched, so a rejected write or delete leaves
    // '1' in place.
    expect(await store.read('a')).toBe('1');
    await expect(run[operation]()).resolves.not.toThrow();
  });
});
