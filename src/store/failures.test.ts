/*
 * Makes the next write of one of the two stores fail and checks that the operation rejects with
 * that very error and announces no device change. A table pairs operations with the store that is
 * to refuse, and one test body runs them all. Each case seeds its own store through the public
 * methods first, so that updates and deletions have something to act on. Where the plain store
 * refuses, its persisted and its readable contents must both equal a snapshot taken beforehand.
 */
import { describe, expect, it } from 'vitest';
import { emptyStatus } from '../records';
import type { DeviceStore } from './deviceStore';
import { device, message, newStore, T0 } from './testFixtures';

type Failing = 'preferences' | 'secure';

/**
 * deleteDevice and resetAll have two rows because each works on both stores, and a failure in
 * either one must reach the caller.
 */
const operations: readonly [string, Failing, (store: DeviceStore) => Promise<unknown>][] = [
  ['saveDevice', 'preferences', (s) => s.saveDevice(device('a', { name: 'نو' }))],
  ['saveDevice with a password', 'secure', (s) => s.saveDevice(device('a'), '9999')],
  ['deleteDevice (plain store)', 'preferences', (s) => s.deleteDevice('a')],
  ['deleteDevice (secure store)', 'secure', (s) => s.deleteDevice('a')],
  ['saveStatus', 'preferences', (s) => s.saveStatus('a', { ...emptyStatus, power: true })],
  ['updateStatus', 'preferences', (s) => s.updateStatus('a', (st) => ({ ...st, power: true }))],
  ['applyConfigChanges', 'preferences', (s) => s.applyConfigChanges('a', { sirenTime: 9 }, T0 + 1)],
  ['setDevicePassword', 'secure', (s) => s.setDevicePassword('a', '9999')],
  ['setPartPassword', 'secure', (s) => s.setPartPassword('a', 2, '9999')],
  ['appendHistory', 'preferences', (s) => s.appendHistory('a', message('n', T0 + 1))],
  [
    'replaceHistoryEntries',
    'preferences',
    (s) => s.replaceHistoryEntries('a', [message('m', T0, { title: 'x' })]),
  ],
  ['clearHistory', 'preferences', (s) => s.clearHistory('a')],
  ['setLastSent', 'preferences', (s) => s.setLastSent('a', T0 + 1)],
  ['setInboxSyncedAt', 'preferences', (s) => s.setInboxSyncedAt('a', T0 + 1)],
  ['resetAll (secure store)', 'secure', (s) => s.resetAll()],
  ['resetAll (plain store)', 'preferences', (s) => s.resetAll()],
];

describe('DeviceStore write failures', () => {
  it.each(operations)('%s: a failing %s write rejects and announces nothing', async (_, failing, run) => {
    const { store, preferences, secure, announced } = await newStore();
    await store.saveDevice(device('a'), '1111');
    await store.applyConfigChanges('a', { sirenTime: 3 }, T0);
    await store.appendHistory('a', message('m', T0));
    await store.setPartPassword('a', 1, '1111');
    // The seeding calls above announce too; without this the final check would count them.
    announced.length = 0;
    const plainBefore = new Map(preferences.persisted());

    const error = new Error('store refused');
    if (failing === 'preferences') preferences.failNext('write', error);
    else {
      // Both kinds are armed because the secure rows differ: setting a password writes, while a
      // deletion removes.
      secure.failNext('write', error);
      secure.failNext('delete', error);
    }
    await expect(run(store)).rejects.toBe(error);
    expect(announced).toEqual([]);
    // The secure rows skip this comparison, so they promise nothing about the plain store after
    // the failure.
    if (failing === 'preferences') {
      // The first plain write failed: the disk is untouched, and the app reads what the disk holds.
      expect(preferences.persisted()).toEqual(plainBefore);
      expect(new Map(preferences.keys().map((key) => [key, preferences.get(key)]))).toEqual(plainBefore);
    }
  });
});
