/*
 * Exercises the device store through its public methods and checks both what it reads back and
 * what lies underneath. Each test builds its own store over a plain preferences store and a secure
 * store, optionally seeded, while `announced` collects the device ids the store reports as
 * changed. Writes go in through the store, then the assertions compare its answers, the raw keys
 * in both stores and the announcements. Where setup itself announces, tests empty that list first
 * so that only the step under test is counted.
 */
import { describe, expect, it } from 'vitest';
import { copyStatus, emptyStatus, RecordReadError } from '../records';
import { FACTORY_PASSWORD_KEY } from './deviceStore';
import { device, message, newStore, T0 } from './testFixtures';

describe('DeviceStore devices', () => {
  it('saves devices in registration order and finds them by id and by sender', async () => {
    const { store, preferences, announced } = await newStore();
    await store.saveDevice(device('a'));
    await store.saveDevice(device('b', { simNumber: '09350000000' }));
    expect((await store.loadDevices()).map((d) => d.id)).toEqual(['a', 'b']);
    expect((await store.findDevice('b'))?.simNumber).toBe('09350000000');
    expect(await store.findDevice('x')).toBeNull();
    // The international form finds the number stored with a leading zero.
    expect((await store.findDeviceBySender('+989350000000'))?.id).toBe('b');
    expect(await store.findDeviceBySender('09350000001')).toBeNull();
    // The last ten digits equal those of 'b', but the country code is different, so matching on
    // the tail alone would wrongly return it. The next line repeats this with the 00 prefix.
    expect(await store.findDeviceBySender('+19350000000')).toBeNull();
    expect(await store.findDeviceBySender('0019350000000')).toBeNull();
    // The second element is 'b', and a missing owner phone is written as an explicit null, not
    // left out.
    expect(JSON.parse(preferences.getString('devices') ?? '')[1]).toMatchObject({
      id: 'b',
      ownerPhone: null,
    });
    expect(announced).toEqual(['a', 'b']);
  });

  it('replaces a saved device in place and keeps its password only in the secure store', async () => {
    const { store, preferences, secure } = await newStore();
    await store.saveDevice(device('a'), '4821');
    await store.saveDevice(device('b'));
    // No password is passed here, so this save must change the name without touching the stored
    // password or moving the device to the end of the list.
    await store.saveDevice(device('a', { name: 'انبار' }));
    expect((await store.loadDevices()).map((d) => [d.id, d.name])).toEqual([
      ['a', 'انبار'],
      ['b', 'خانه'],
    ]);
    expect(await store.devicePassword('a')).toBe('4821');
    // Nothing was stored for 'b', so the factory password is returned without being written: the
    // secure store still has just the key of 'a'.
    expect(await store.devicePassword('b')).toBe('6174');
    expect(secure.keys()).toEqual(['device_password_a']);
    expect([...preferences.persisted().values()].some((v) => String(v).includes('4821'))).toBe(false);
  });

  it('takes the factory password from its setting when one is stored', async () => {
    const { store, preferences } = await newStore();
    await store.saveDevice(device('a'));
    // Set after the device was saved, yet it takes effect, so the fallback is looked up on reading
    // and not copied at registration. A device's own password then takes precedence.
    await preferences.setString(FACTORY_PASSWORD_KEY, '1234');
    expect(await store.devicePassword('a')).toBe('1234');
    await store.setDevicePassword('a', '4821');
    expect(await store.devicePassword('a')).toBe('4821');
  });

  // Each row gives the wording, the new SIM number and the expected sync time. Numbers are
  // compared as phones and not as text, so a respelling keeps the time while a different phone
  // resets it to null.
  it.each([
    ['the same phone written differently keeps', '+98 912 345 6789', 5000],
    ['another phone drops', '09350000000', null],
    ['the same phone as 00989… keeps', '00989123456789', 5000],
  ])('a SIM number change to %s the inbox-sync time', async (_, simNumber, expected) => {
    const { store } = await newStore();
    await store.saveDevice(device('a', { simNumber: '09123456789' }));
    // The fraction is dropped on storing, which is why the rows expect 5000.
    await store.setInboxSyncedAt('a', 5000.7);
    await store.saveDevice(device('a', { simNumber }));
    expect(await store.inboxSyncedAt('a')).toBe(expected);
  });

  it('deleting a device leaves no key with its id in either store, and other devices alone', async () => {
    // The seeded PIN hash belongs to no device and must outlive the deletion.
    const { store, preferences, secure, announced } = await newStore({}, { pin_hash: 'h' });
    for (const id of ['gone', 'kept']) {
      await store.saveDevice(device(id), '1111');
      await store.saveStatus(id, copyStatus(emptyStatus, { power: true }));
      await store.applyConfigChanges(id, { sirenTime: 3 }, T0);
      await store.appendHistory(id, message(`m-${id}`, T0));
      await store.setInboxSyncedAt(id, T0);
      await store.setLastSent(id, T0);
      await store.setPartPassword(id, 1, '2222');
      await store.setReparseFingerprint(id, 'f1');
      await store.recordUnseenAlarm(id, { at: T0, title: 'هشدار تحریک دزدگیر', detail: null });
    }
    announced.length = 0;
    await store.deleteDevice('gone');
    // Persisted keys are included so that a key removed only from the in-memory view would still
    // show up; the set counts a key found in both views once.
    const everyKey = [
      ...new Set([...preferences.keys(), ...preferences.persisted().keys(), ...secure.keys()]),
    ];
    expect(everyKey.filter((key) => key.includes('gone'))).toEqual([]);
    // Nine calls per device leave ten keys, because a configuration change writes the values and
    // their times under separate keys.
    expect(everyKey.filter((key) => key.includes('kept'))).toHaveLength(10);
    expect((await store.loadDevices()).map((d) => d.id)).toEqual(['kept']);
    expect(secure.keys()).toContain('pin_hash');
    expect(announced).toEqual(['gone']);
  });
});

describe('DeviceStore status', () => {
  it('reads the empty status until one is saved, and reads back what was saved', async () => {
    const { store, announced } = await newStore();
    // `toBe` demands the shared empty status object itself, not an equal copy.
    expect(await store.loadStatus('a')).toBe(emptyStatus);
    const status = copyStatus(emptyStatus, {
      arm: 'armed',
      armSource: 'پیامک',
      updatedAt: T0,
      stamps: { arm: T0 },
    });
    await store.saveStatus('a', status);
    expect(await store.loadStatus('a')).toEqual(status);
    expect(announced).toEqual(['a']);
  });

  it('updateStatus stores and announces only a status that differs', async () => {
    const { store, preferences, announced } = await newStore();
    const powered = (s: typeof emptyStatus) => copyStatus(s, { power: true });
    expect((await store.updateStatus('a', powered)).power).toBe(true);
    const written = preferences.getString('status_a');
    // The second update produces an equal status, so it still returns the current one but writes
    // nothing, and the announcement list stays at one entry for two calls.
    expect(await store.updateStatus('a', powered)).toEqual(await store.loadStatus('a'));
    expect(preferences.getString('status_a')).toBe(written);
    expect(announced).toEqual(['a']);
  });
});

describe('DeviceStore configuration', () => {
  // Months count from zero in `Date.UTC`, so 2 is March.
  const at = (h: number, m: number) => Date.UTC(2024, 2, 1, h, m);

  it('skips, per key, a change older than the stored one; equal times apply', async () => {
    const { store, preferences } = await newStore();
    await store.applyConfigChanges('a', { sirenTime: 5, ringCount: 2 }, at(10, 5));
    // At 10:00 this is older than the stored 10:05 for `sirenTime`, so 1 is dropped and 5 stays.
    // `powerReport` has no stored time yet, so the same call still applies it.
    await store.applyConfigChanges('a', { sirenTime: 1, powerReport: true }, at(10, 0));
    expect(await store.loadConfig('a')).toEqual({ sirenTime: 5, ringCount: 2, powerReport: true });
    // With its fraction cut off this equals the stored 10:05, and a tie applies: `ringCount` goes
    // from 2 to 4.
    await store.applyConfigChanges('a', { ringCount: 4 }, at(10, 5) + 0.9);
    expect((await store.loadConfig('a')).ringCount).toBe(4);
    expect(JSON.parse(preferences.getString('config_at_a') ?? '')).toEqual({
      sirenTime: at(10, 5),
      ringCount: at(10, 5),
      powerReport: at(10, 0),
    });
  });

  it('writes and announces nothing for empty or entirely outdated changes', async () => {
    const { store, announced } = await newStore();
    await store.applyConfigChanges('a', { sirenTime: 5 }, at(10, 5));
    announced.length = 0;
    // The time is newer, but with no keys there is nothing to write or announce.
    await store.applyConfigChanges('a', {}, at(11, 0));
    await store.applyConfigChanges('a', { sirenTime: 1 }, at(10, 0));
    expect(announced).toEqual([]);
    expect(await store.loadConfig('a')).toEqual({ sirenTime: 5 });
  });

  it('keeps keys that look like object internals as plain settings', async () => {
    const { store } = await newStore();
    // `JSON.parse` makes `__proto__` an own property, whereas an object literal would set the
    // prototype instead. Copying such a key by plain assignment would lose it as a setting.
    await store.applyConfigChanges('a', JSON.parse('{"__proto__": {"polluted": true}, "text1": "x"}'), T0);
    const config = await store.loadConfig('a');
    expect(Object.keys(config)).toEqual(['__proto__', 'text1']);
    // A fresh object shows that the shared prototype gained no property.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('DeviceStore passwords and times', () => {
  it('keeps part passwords as a map by part number', async () => {
    const { store, secure } = await newStore();
    await store.setPartPassword('a', 3, '3333');
    expect(await store.partPasswords('a')).toEqual({ 3: '3333' });
    // Adding part 1 must merge into the stored map; writing a new map would lose part 3.
    await store.setPartPassword('a', 1, '1111');
    expect(await store.partPasswords('a')).toEqual({ 1: '1111', 3: '3333' });
    expect(JSON.parse((await secure.read('part_passwords_a')) ?? '')).toEqual({ 1: '1111', 3: '3333' });
    expect(await store.partPasswords('b')).toEqual({});
  });

  it('stores times as whole milliseconds and announces only the last-sent time', async () => {
    const { store, preferences, announced } = await newStore();
    expect(await store.lastSent('a')).toBeNull();
    // Times are cut down, not rounded: T0 + 0.75 becomes T0, and T0 + 1.5 below becomes T0 + 1.
    await store.setLastSent('a', T0 + 0.75);
    await store.setInboxSyncedAt('a', T0 + 1.5);
    expect(preferences.persisted().get('last_sent_a')).toBe(T0);
    expect(await store.inboxSyncedAt('a')).toBe(T0 + 1);
    expect(announced).toEqual(['a']);
  });

  it('keeps and forgets the re-read fingerprint under its own key, without an announcement', async () => {
    const { store, preferences, announced } = await newStore();
    expect(await store.reparseFingerprint('a')).toBeNull();
    await store.setReparseFingerprint('a', 'f1');
    expect(preferences.persisted().get('reparse_fingerprint_a')).toBe('f1');
    expect(await store.reparseFingerprint('a')).toBe('f1');
    // Null removes the key altogether, so the preferences end up with no keys.
    await store.setReparseFingerprint('a', null);
    expect(await store.reparseFingerprint('a')).toBeNull();
    expect(preferences.keys()).toEqual([]);
    expect(announced).toEqual([]);
  });
});

describe('DeviceStore reset', () => {
  it('removes every device password, clears the plain store and announces every device', async () => {
    // Seeds one app setting and one PIN hash: the reset clears the setting with the rest of the
    // plain store, but leaves the hash, which is not a device password.
    const { store, preferences, secure, announced } = await newStore(
      { sms_interval_seconds: 30 },
      { pin_hash: 'h' },
    );
    await store.saveDevice(device('a'), '1111');
    await store.saveDevice(device('b'), '2222');
    await store.setPartPassword('b', 2, '3333');
    await store.setReparseFingerprint('b', 'f1');
    announced.length = 0;
    await store.resetAll();
    expect(preferences.keys()).toEqual([]);
    expect(preferences.persisted().size).toBe(0);
    expect(secure.keys()).toEqual(['pin_hash']);
    // Sorted because the order of announcements during a reset is not part of the contract.
    expect(announced.sort()).toEqual(['a', 'b']);
    expect(await store.loadDevices()).toEqual([]);
  });

  it('still resets when the device list cannot be read', async () => {
    // Neither element is a readable device: the first has a number as its name, the second is a
    // bare string.
    const damaged = JSON.stringify([{ id: 'a', name: 7 }, 'junk']);
    const { store, preferences, secure } = await newStore({ devices: damaged }, { device_password_a: '1' });
    await expect(store.loadDevices()).rejects.toThrow(RecordReadError);
    // The stored device password has to go even though `loadDevices` rejects, so the reset must
    // not depend on a readable list.
    await store.resetAll();
    expect(preferences.keys()).toEqual([]);
    expect(secure.keys()).toEqual([]);
  });
});
