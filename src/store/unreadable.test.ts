/*
 * Covers what the store does with values it cannot read. The first group checks the read methods
 * that never reject here but return an empty value with an `unreadable` flag, and that damage to
 * one device's record leaves the other device's records readable. The second group checks writes
 * over such values: the raw value is first copied to a backup key, and only then is the original
 * key changed. Backup names depend on the fixture's clock, which stands still at STORE_NOW, so
 * they can be predicted.
 */
import { describe, expect, it } from 'vitest';
import type { MemoryPreferences } from '../platform/memory';
import { emptyStatus, type JsonValue, statusToJson } from '../records';
import type { DeviceStore } from './deviceStore';
import { device, message, newStore, STORE_NOW, T0 } from './testFixtures';

/**
 * The intact text, kept so that tests can compare what a cut-off copy still holds.
 */
const twoEntries = JSON.stringify([message('m1', T0), message('m2', T0 + 1)]);
/** A history cut off in the middle of its second entry, as a write that never finished leaves it. */
const truncated = twoEntries.slice(0, twoEntries.length - 20);
/**
 * Valid JSON with one wrong field, so a strict read would throw. The flagged read has to turn that
 * into an empty value.
 */
const badStatus = JSON.stringify({ arm: 'armed', power: 'yes' });
const badHistory = JSON.stringify([{ ...message('m', T0), direction: 'sideways' }]);

/**
 * These return `{ value, unreadable }`, where the matching load methods give the bare value and
 * can throw.
 */
const readers = {
  status: (store: DeviceStore, id: string) => store.readStatus(id),
  history: (store: DeviceStore, id: string) => store.readHistory(id),
  config: (store: DeviceStore, id: string) => store.readConfig(id),
} as const;

const empty: Record<keyof typeof readers, JsonValue | object> = {
  status: emptyStatus,
  history: [],
  config: {},
};

/** A store with devices a and b, a's `key` holding `raw`, and b a status, a history and a setting. */
async function damaged(key: string, raw: string | number) {
  const fixture = await newStore({
    devices: JSON.stringify([device('a'), device('b')]),
    [key]: raw,
    status_b: JSON.stringify(statusToJson({ ...emptyStatus, power: true })),
    messages_b: JSON.stringify([message('b1', T0)]),
    config_b: '{"sirenTime":3}',
  });
  return fixture;
}

describe('DeviceStore with one damaged record', () => {
  it.each([
    ['status', 'a wrong shape', 'status_a', badStatus],
    ['status', 'invalid JSON', 'status_a', '{"arm":'],
    ['status', 'a value of another type', 'status_a', 7],
    ['history', 'a truncated text', 'messages_a', truncated],
    ['history', 'a wrong shape', 'messages_a', badHistory],
    ['config', 'an array', 'config_a', '[1]'],
  ] as const)(
    '%s holding %s: flagged and empty for that device; the other reads as stored',
    async (what, _, key, raw) => {
      const { store } = await damaged(key, raw);
      // Both kinds of damage must look alike here, whether the strict read would throw or quietly
      // give the empty value.
      expect(await readers[what](store, 'a')).toEqual({ value: empty[what], unreadable: true });
      // The device list has its own key, so a damaged record must not make device a vanish from
      // it.
      expect((await store.readDevices()).value.map((d) => d.id)).toEqual(['a', 'b']);

      // Read after a's damaged record on the same store, so anything carried over from one device
      // to the other would show.
      const other = {
        status: await store.readStatus('b'),
        history: await store.readHistory('b'),
        config: await store.readConfig('b'),
      };
      expect(other.status).toEqual({ value: { ...emptyStatus, power: true }, unreadable: false });
      expect(other.history.value.map((m) => m.id)).toEqual(['b1']);
      expect(other.history.unreadable).toBe(false);
      expect(other.config).toEqual({ value: { sirenTime: 3 }, unreadable: false });
    },
  );

  it('reads nothing stored as empty, not as unreadable', async () => {
    const { store } = await newStore();
    // The flag is what tells "nothing yet" from "something is there but cannot be read"; the value
    // is empty in both cases.
    for (const read of Object.values(readers)) expect((await read(store, 'a')).unreadable).toBe(false);
    expect(await store.readDevices()).toEqual({ value: [], unreadable: false });
    expect(await store.readPartPasswords('a')).toEqual({ value: {}, unreadable: false });
  });

  it.each([
    ['a truncated text', '[{"id":"a",'],
    ['a wrong shape', JSON.stringify([{ id: 'a' }])],
  ])('flags a device list holding %s', async (_, raw) => {
    const { store } = await newStore({ devices: raw });
    // One bad device makes the whole list unreadable; the list is not returned in part.
    expect(await store.readDevices()).toEqual({ value: [], unreadable: true });
  });

  it.each([
    ['invalid JSON', '{"1":"12', false],
    ['a wrong shape', '["1234"]', true],
  ])(
    'flags part passwords holding %s; the strict read fails only on the wrong shape',
    async (_, raw, fails) => {
      const { store } = await newStore({}, { part_passwords_a: raw });
      expect(await store.readPartPasswords('a')).toEqual({ value: {}, unreadable: true });
      // Invalid JSON reads as no passwords, while the array throws. Only the flagged read above
      // reports both.
      if (fails) await expect(store.partPasswords('a')).rejects.toThrow();
      else expect(await store.partPasswords('a')).toEqual({});
    },
  );
});

/**
 * STORE_NOW is T0 plus a day, so for "messages_a" this gives "backup_messages_a_1709373600000".
 */
const backupOf = (key: string) => `backup_${key}_${STORE_NOW}`;

/** Records the key of every text set and every removal, in order. */
function changedKeys(preferences: MemoryPreferences): string[] {
  const keys: string[] = [];
  // The originals are taken, bound to their object, before the wrappers replace them. Looking them
  // up inside the wrappers would make each wrapper call itself without end.
  const setString = preferences.setString.bind(preferences);
  const remove = preferences.remove.bind(preferences);
  preferences.setString = (key, value) => {
    keys.push(key);
    return setString(key, value);
  };
  preferences.remove = (key) => {
    keys.push(key);
    return remove(key);
  };
  // The same array keeps growing after the return, so call this before the write under test and
  // read it afterwards.
  return keys;
}

describe('DeviceStore writes over a value it could not read', () => {
  // Each row gives a label, the key to damage, its raw value and the call that changes that key.
  // Removals are listed beside replacements because they destroy the raw value just as surely.
  const writes: readonly [string, string, string | number, (store: DeviceStore) => Promise<unknown>][] = [
    [
      'appendHistory over a truncated history',
      'messages_a',
      truncated,
      (s) => s.appendHistory('a', message('n', T0 + 5)),
    ],
    [
      'appendHistory over a wrong-shaped history',
      'messages_a',
      badHistory,
      (s) => s.appendHistory('a', message('n', T0 + 5)),
    ],
    ['clearHistory', 'messages_a', truncated, (s) => s.clearHistory('a')],
    [
      'updateStatus over a wrong-shaped status',
      'status_a',
      badStatus,
      (s) => s.updateStatus('a', (st) => ({ ...st, power: true })),
    ],
    [
      'saveStatus over invalid JSON',
      'status_a',
      '{"arm',
      (s) => s.saveStatus('a', { ...emptyStatus, power: false }),
    ],
    ['saveStatus over a value of another type', 'status_a', 7, (s) => s.saveStatus('a', emptyStatus)],
    [
      'applyConfigChanges over a damaged configuration',
      'config_a',
      '{"sirenTime":',
      (s) => s.applyConfigChanges('a', { ringCount: 2 }, T0),
    ],
    [
      'applyConfigChanges over damaged times',
      'config_at_a',
      '[',
      (s) => s.applyConfigChanges('a', { ringCount: 2 }, T0),
    ],
    [
      'saveDevice over a truncated device list',
      'devices',
      '[{"id":"a","name":',
      (s) => s.saveDevice(device('c')),
    ],
    [
      'deleteDevice over a truncated device list',
      'devices',
      '[{"id":"a","name":',
      (s) => s.deleteDevice('c'),
    ],
  ];

  // Only the row's own key is planted; whatever else the call reads is absent.
  it.each(writes)('%s copies the exact raw value to a backup key first', async (_, key, raw, write) => {
    const { store, preferences } = await newStore({ [key]: raw });
    const changed = changedKeys(preferences);
    await write(store);
    // The backup is text even when the raw value was not: the number 7 is kept as "7".
    expect(preferences.getString(backupOf(key))).toBe(String(raw));
    expect(preferences.persisted().get(backupOf(key))).toBe(String(raw));
    // The backup has to come first, or a failure between the two steps would lose the raw value.
    // indexOf gives -1 for a key that was never changed, so this also requires that the original
    // key was changed, even where deleteDevice is asked for an id the list does not show.
    expect(changed.indexOf(key)).toBeGreaterThan(changed.indexOf(backupOf(key)));
    // Needed beside the line above: with no backup at all its index would be -1, and any change of
    // the original key would pass there.
    expect(changed.indexOf(backupOf(key))).toBeGreaterThanOrEqual(0);
  });

  it('keeps the two entries of a truncated history aside when the next reply starts a new one', async () => {
    const { store, preferences } = await newStore({ messages_a: truncated });
    expect(await store.loadHistory('a')).toEqual([]);
    // The append starts from the empty list just read, so m1 and m2 do not come back into the
    // history and survive only in the backup.
    await store.appendHistory('a', message('m3', T0 + 2));

    expect((await store.readHistory('a')).value.map((m) => m.id)).toEqual(['m3']);
    // The new text is complete JSON, so the flag clears by itself after the write.
    expect((await store.readHistory('a')).unreadable).toBe(false);
    const kept = preferences.getString(backupOf('messages_a')) ?? '';
    expect(kept).toBe(truncated);
    // The copy still begins with the intact text, so the first entry's data could be recovered
    // from it.
    expect(kept.startsWith(twoEntries.slice(0, 40))).toBe(true);
  });

  it('never overwrites an earlier backup taken at the same time', async () => {
    const { store, preferences } = await newStore({ messages_a: truncated });
    await store.appendHistory('a', message('m3', T0 + 2));
    // Damages the key again while the clock has not moved, so the second copy would want the very
    // name the first one took.
    await preferences.setString('messages_a', '[oops');
    await store.appendHistory('a', message('m4', T0 + 3));
    expect(preferences.getString(backupOf('messages_a'))).toBe(truncated);
    // The taken name is stepped past by one millisecond, and both copies remain.
    expect(preferences.getString(`backup_messages_a_${STORE_NOW + 1}`)).toBe('[oops');
  });

  it('copies nothing when the stored value reads well, or when nothing is stored', async () => {
    // The history is readable and the other three values do not exist yet, which covers both
    // reasons for making no copy.
    const { store, preferences } = await newStore({ messages_a: twoEntries });
    await store.appendHistory('a', message('m3', T0 + 2));
    await store.saveStatus('a', emptyStatus);
    await store.applyConfigChanges('a', { ringCount: 2 }, T0);
    await store.saveDevice(device('a'));
    expect(preferences.keys().filter((key) => key.startsWith('backup_'))).toEqual([]);
  });

  it('leaves a history it cannot read as it is when asked to rewrite entries of it', async () => {
    const { store, preferences, announced } = await newStore({ messages_a: badHistory });
    // The damaged history does hold an entry with the id "m", yet nothing is rewritten. Unlike
    // appendHistory, this call has nothing new to save, so it leaves the text and makes no
    // announcement.
    await store.replaceHistoryEntries('a', [message('m', T0, { title: 'نو' })]);
    expect(preferences.getString('messages_a')).toBe(badHistory);
    expect(announced).toEqual([]);
  });

  it('keeps part passwords that are not valid JSON in the secure store before a new one is set', async () => {
    const { store, secure } = await newStore({}, { part_passwords_a: '{"1":"12' });
    await store.setPartPassword('a', 2, '2222');
    // Backup names in the secure store carry no time, so the key is the same whenever the copy is
    // made.
    expect(await secure.read('backup_part_passwords_a')).toBe('{"1":"12');
    // Part 1 was only in the damaged text and is not guessed from it; the new map starts with part
    // 2 alone.
    expect(await store.partPasswords('a')).toEqual({ 2: '2222' });
  });

  it('deleting a device removes its backups with it, and leaves those of other devices', async () => {
    const { store, preferences, secure } = await newStore(
      { messages_a: truncated, status_b: badStatus },
      { part_passwords_a: '{' },
    );
    // The saves and writes up to the deletion leave a with a backup in each store, and b with one
    // in the plain store.
    await store.saveDevice(device('a'));
    await store.saveDevice(device('b'));
    await store.appendHistory('a', message('n', T0));
    await store.setPartPassword('a', 1, '1111');
    await store.saveStatus('b', emptyStatus);
    await store.deleteDevice('a');

    // Matches "_a" anywhere in a key, which finds both "messages_a" and its backups. It would also
    // match "unseen_alarm_b" or "config_at_b", so giving b such a record here would break the
    // check.
    expect(preferences.keys().filter((key) => key.includes('_a'))).toEqual([]);
    // Device b has no secrets in this test, so an empty secure store means that a's password entry
    // and its backup are both gone.
    expect(secure.keys()).toEqual([]);
    expect(preferences.getString(backupOf('status_b'))).toBe(badStatus);
  });
});
