/*
 * Follows the record of alarms the owner has not yet seen, one per device, from the first alarm to
 * its removal. Recording merges each alarm into that record, raising the count and keeping the
 * latest alarm's details. Clearing takes the record the caller was shown and succeeds only if
 * nothing was counted since. The record persists across stores, goes with its device or a full
 * reset, and is set aside and started anew when it cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences, MemorySecureStore } from '../platform/memory';
import { DeviceStore } from './deviceStore';
import { device, newStore, T0 } from './testFixtures';

const MINUTE = 60_000;
/**
 * The fraction 0.6 tells cutting off from rounding: the stored time must be T0, not T0 + 1.
 */
const zone3 = { at: T0 + 0.6, title: 'هشدار تحریک دزدگیر', detail: 'زون ۳' };

describe('DeviceStore unseen alarms', () => {
  it('keeps an alarm under "unseen_alarm_" + id as JSON, and announces it', async () => {
    const { store, preferences, announced } = await newStore();
    expect(await store.unseenAlarm('a')).toBeNull();
    const stored = await store.recordUnseenAlarm('a', zone3);
    expect(stored).toEqual({ at: T0, title: 'هشدار تحریک دزدگیر', detail: 'زون ۳', count: 1 });
    expect(JSON.parse(String(preferences.persisted().get('unseen_alarm_a')))).toEqual({
      at: T0,
      title: 'هشدار تحریک دزدگیر',
      detail: 'زون ۳',
      count: 1,
    });
    expect(await store.unseenAlarm('a')).toEqual(stored);
    expect(await store.unseenAlarm('b')).toBeNull();
    expect(announced).toEqual(['a']);
  });

  it('survives a restart over the same preferences', async () => {
    const { store, preferences } = await newStore();
    await store.recordUnseenAlarm('a', zone3);
    // Built only from what was persisted, so a record held just in memory would be missing after
    // this restart.
    const restarted = new MemoryPreferences(Object.fromEntries(preferences.persisted()));
    await restarted.load();
    const again = new DeviceStore(restarted, new MemorySecureStore());
    expect(await again.unseenAlarm('a')).toEqual({ ...zone3, at: T0, count: 1 });
  });

  // For minutes 5 then 0 the count is 2, but the time and title stay those of the first alarm,
  // since the second is older. For 5 and 5 the second alarm wins the tie.
  it.each([
    ['in order', [0, 5, 9], 9],
    ['an older one read late from the inbox', [5, 0], 5],
    ['two at the same time: the later counted', [5, 5], 5],
  ])('counts several alarms and keeps the latest: %s', async (_name, minutes, latest) => {
    const { store } = await newStore();
    for (const [index, m] of minutes.entries()) {
      await store.recordUnseenAlarm('a', { at: T0 + m * MINUTE, title: `هشدار ${index}`, detail: null });
    }
    const alarm = await store.unseenAlarm('a');
    expect(alarm?.count).toBe(minutes.length);
    expect(alarm?.at).toBe(T0 + latest * MINUTE);
    // The title carries the index of its alarm, and lastIndexOf expresses the tie rule: [5, 5]
    // gives 1, [5, 0] gives 0.
    expect(alarm?.title).toBe(`هشدار ${minutes.lastIndexOf(latest)}`);
  });

  it('clears the alarm the owner saw, and announces it', async () => {
    const { store, preferences, announced } = await newStore();
    const seen = await store.recordUnseenAlarm('a', zone3);
    announced.length = 0;
    // The caller hands back the record it was shown, so the store can tell whether that is still
    // the current one.
    expect(await store.clearUnseenAlarm('a', seen)).toBe(true);
    expect(await store.unseenAlarm('a')).toBeNull();
    expect(preferences.persisted().has('unseen_alarm_a')).toBe(false);
    expect(announced).toEqual(['a']);
    // Nothing left to clear: nothing written, nothing announced.
    expect(await store.clearUnseenAlarm('a', seen)).toBe(false);
    expect(announced).toEqual(['a']);
  });

  it('keeps the record when another alarm was counted after the one the owner saw', async () => {
    const { store, announced } = await newStore();
    const seen = await store.recordUnseenAlarm('a', zone3);
    const newer = await store.recordUnseenAlarm('a', { at: T0 + MINUTE, title: 'هشدار سرقت', detail: null });
    announced.length = 0;
    // `seen` has a count of 1 at T0, while the stored record now has a count of 2 a minute later.
    // Clearing it would hide an alarm the owner was never shown.
    expect(await store.clearUnseenAlarm('a', seen)).toBe(false);
    expect(await store.unseenAlarm('a')).toEqual(newer);
    expect(announced).toEqual([]);
    // One call with the current record clears both alarms, as they share that record.
    expect(await store.clearUnseenAlarm('a', newer)).toBe(true);
    expect(await store.unseenAlarm('a')).toBeNull();
  });

  it('goes with its device, and with the full reset', async () => {
    const { store, preferences } = await newStore();
    for (const id of ['gone', 'kept']) {
      await store.saveDevice(device(id));
      await store.recordUnseenAlarm(id, zone3);
    }
    await store.deleteDevice('gone');
    expect(await store.unseenAlarm('gone')).toBeNull();
    expect(await store.unseenAlarm('kept')).not.toBeNull();
    // Checks the stored keys too, since a null read alone would not prove that the record was
    // removed.
    expect([...preferences.persisted().keys()].filter((key) => key.startsWith('unseen_alarm_'))).toEqual([
      'unseen_alarm_kept',
    ]);
    await store.resetAll();
    expect(await store.unseenAlarm('kept')).toBeNull();
    // Nothing at all may remain in the plain store, the device list included.
    expect(preferences.persisted().size).toBe(0);
  });

  // The last column names the state the reading is in: broken JSON is invalid, while a count below
  // 1 or a missing title is a wrong shape and so failed.
  it.each([
    ['not JSON', '{"at":', 'invalid'],
    ['a count of zero', JSON.stringify({ at: T0, title: 'x', detail: null, count: 0 }), 'failed'],
    ['no title', JSON.stringify({ at: T0, detail: null, count: 2 }), 'failed'],
  ])(
    'a record that cannot be read (%s) is flagged, and the next alarm starts it again',
    async (_name, raw, kind) => {
      const { store, preferences } = await newStore({ unseen_alarm_a: raw });
      expect(await store.readUnseenAlarm('a')).toEqual({ value: null, unreadable: true });
      if (kind === 'failed') await expect(store.unseenAlarm('a')).rejects.toThrow();
      // Counting starts again at 1; the 2 in the row without a title is not carried over.
      expect((await store.recordUnseenAlarm('a', zone3)).count).toBe(1);
      // Found by prefix because the key ends in the time of the copy.
      const backups = [...preferences.persisted().entries()].filter(([key]) =>
        key.startsWith('backup_unseen_alarm_a_'),
      );
      expect(backups.map(([, value]) => value)).toEqual([raw]);
    },
  );
});
