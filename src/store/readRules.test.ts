/*
 * Fixes which damaged values the strict reads treat as absent and which make them fail. Text that
 * is not JSON, or JSON of another kind at the top level, reads as the empty value; JSON of the
 * right kind with a wrong part inside rejects with RecordReadError. Part passwords are stricter,
 * since an array there fails as well. Each test plants a raw value under its full key and reads it
 * through the store, and operations that rest on a failed read must leave the stored text alone.
 */
import { describe, expect, it } from 'vitest';
import { emptyStatus, RecordReadError } from '../records';
import type { DeviceStore } from './deviceStore';
import { device, message, newStore } from './testFixtures';

const read = {
  devices: (store: DeviceStore) => store.loadDevices(),
  status: (store: DeviceStore) => store.loadStatus('a'),
  config: (store: DeviceStore) => store.loadConfig('a'),
  history: (store: DeviceStore) => store.loadHistory('a'),
};

/**
 * Prefix and id spelled out as stored, so a changed prefix shows up here as a failing test.
 */
const keyOf = { devices: 'devices', status: 'status_a', config: 'config_a', history: 'messages_a' } as const;
const absent = { devices: [], status: emptyStatus, config: {}, history: [] };

describe('DeviceStore read rules', () => {
  describe.each(Object.keys(read) as (keyof typeof read)[])('%s', (what) => {
    // JSON.parse throws on each of these texts, and parseStored turns that into undefined.
    it.each(['{not json', '[1,', '', 'undefined'])('reads invalid JSON %j as absent', async (text) => {
      const { store } = await newStore({ [keyOf[what]]: text });
      expect(await read[what](store)).toEqual(absent[what]);
    });

    it('reads a value of another type as absent', async () => {
      // Only strings are parsed. The number 42 is never taken for JSON text, although "42" would
      // parse.
      const { store } = await newStore({ [keyOf[what]]: 42 });
      expect(await read[what](store)).toEqual(absent[what]);
    });
  });

  // All of these parse, but to the wrong kind at the top level. That counts as invalid, not as a
  // wrong shape inside, so the read gives the fallback and does not throw.
  it.each([
    ['devices', 'a number', '7'],
    ['status', 'an array', '[]'],
    ['config', 'null', 'null'],
    ['history', 'an object', '{"id":"x"}'],
  ] as const)('reads %s stored as %s as absent', async (what, _, text) => {
    const { store } = await newStore({ [keyOf[what]]: text });
    expect(await read[what](store)).toEqual(absent[what]);
  });

  const good = device('a');
  // Here the outer kind is right and one part inside is wrong, so the read must fail.
  // JSON.stringify leaves out properties that are undefined, so `id: undefined` is stored as a
  // device with no "id" at all.
  it.each([
    ['devices', 'a device without "id"', [{ ...good, id: undefined }]],
    ['devices', 'an output name keyed by a non-number', [{ ...good, outputNames: { one: 'x' } }]],
    ['status', 'power that is not a boolean', { arm: 'armed', power: 'yes' }],
    ['history', 'an unknown direction', [{ ...message('m', 1), direction: 'sideways' }]],
    ['history', 'an entry without "at"', [{ ...message('m', 1), at: undefined }]],
  ] as const)('fails the read of %s holding %s', async (what, _, value) => {
    const { store } = await newStore({ [keyOf[what]]: JSON.stringify(value) });
    await expect(read[what](store)).rejects.toThrow(RecordReadError);
  });

  it('fails operations that rest on a wrong-shaped device list, and changes nothing', async () => {
    // An array, as expected, but its one device lacks the other fields. Saving fails rather than
    // starting a new list, which would drop the device that is there.
    const text = JSON.stringify([{ id: 'a' }]);
    const { store, preferences, announced } = await newStore({ devices: text });
    await expect(store.saveDevice(device('b'))).rejects.toThrow(RecordReadError);
    await expect(store.findDeviceBySender('09123456789')).rejects.toThrow(RecordReadError);
    expect(preferences.getString('devices')).toBe(text);
    expect(announced).toEqual([]);
  });

  it.each([
    ['invalid JSON', '{oops', {}],
    ['nothing', undefined, {}],
  ])('reads part passwords holding %s as empty', async (_, text, expected) => {
    const { store } = await newStore({}, text === undefined ? {} : { part_passwords_a: text });
    expect(await store.partPasswords('a')).toEqual(expected);
  });

  it.each([
    ['a key that is not a number', '{"x":"1234"}'],
    ['an array', '["1234"]'],
    ['a value that is not a text', '{"1":{"p":1}}'],
  ])('fails the read of part passwords holding %s, and setPartPassword with it', async (_, text) => {
    const { store, secure } = await newStore({}, { part_passwords_a: text });
    await expect(store.partPasswords('a')).rejects.toThrow(RecordReadError);
    await expect(store.setPartPassword('a', 1, '1111')).rejects.toThrow(RecordReadError);
    // The rejected setPartPassword must not have replaced the text it could not read.
    expect(await secure.read('part_passwords_a')).toBe(text);
  });

  it('keeps unrelated or non-numeric entries of the times map without being confused by them', async () => {
    const { store } = await newStore({
      config_a: '{"sirenTime":1}',
      config_at_a: '{"sirenTime":"late","x":[1]}',
    });
    // The stored time of sirenTime is a text, not a number, so it cannot outrank even the tiny
    // time 1, and the value goes from 1 to 2.
    await store.applyConfigChanges('a', { sirenTime: 2 }, 1);
    expect(await store.loadConfig('a')).toEqual({ sirenTime: 2 });
  });
});
