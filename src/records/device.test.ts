import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  copyDevice,
  createDevice,
  type Device,
  deviceFromJson,
  deviceToJson,
  editDeviceDetails,
  newRecordId,
  outputName,
  RecordReadError,
  renameOutput,
} from '.';

const device: Device = {
  id: 'abc123',
  name: 'خانه',
  simNumber: '09123456789',
  ownerPhone: '09351234567',
  model: 'HV-45',
  createdAt: 1_700_000_000_123.456,
  simSlot: 1,
  outputNames: { 2: 'چراغ حیاط' },
};

const storedJson = {
  id: 'abc123',
  name: 'خانه',
  simNumber: '09123456789',
  ownerPhone: '09351234567',
  model: 'HV-45',
  simSlot: 1,
  outputNames: { '2': 'چراغ حیاط' },
  createdAt: 1_700_000_000_123,
};

describe('Device JSON', () => {
  it('writes the keys in order with whole milliseconds', () => {
    const json = deviceToJson(device);
    expect(json).toEqual(storedJson);
    expect(Object.keys(json)).toEqual(Object.keys(storedJson));
  });

  it('reads optional keys as absent and a missing model as HV-37', () => {
    const { ownerPhone, model, simSlot, outputNames, ...required } = storedJson;
    expect(deviceFromJson(required)).toEqual({
      ...required,
      ownerPhone: null,
      model: 'HV-37',
      simSlot: null,
      outputNames: {},
    });
    expect(deviceFromJson({ ...storedJson, model: null }).model).toBe('HV-37');
    expect(deviceFromJson(storedJson).model).toBe('HV-45');
  });

  it('reads output names by number, converting any value to text', () => {
    const outputNames = { '1': 'در', '2': null, '3': true, '4': 7 };
    expect(deviceFromJson({ ...storedJson, outputNames }).outputNames).toEqual({
      1: 'در',
      2: 'null',
      3: 'true',
      4: '7',
    });
    expect(typeof deviceFromJson({ ...storedJson, outputNames: { '1': {} } }).outputNames[1]).toBe('string');
  });

  it.each([
    ['not an object', 'device'],
    ['missing id', { ...storedJson, id: undefined }],
    ['name of the wrong type', { ...storedJson, name: 5 }],
    ['missing simNumber', { ...storedJson, simNumber: null }],
    ['missing createdAt', { ...storedJson, createdAt: undefined }],
    ['createdAt not an integer', { ...storedJson, createdAt: 1.5 }],
    ['createdAt as text', { ...storedJson, createdAt: '1700000000123' }],
    ['ownerPhone of the wrong type', { ...storedJson, ownerPhone: 912 }],
    ['simSlot not an integer', { ...storedJson, simSlot: 'one' }],
    ['outputNames not an object', { ...storedJson, outputNames: ['a'] }],
    ['an output name keyed by a non-number', { ...storedJson, outputNames: { one: 'a' } }],
  ])('refuses a record with %s', (_case, json) => {
    expect(() => deviceFromJson(json)).toThrow(RecordReadError);
  });

  it('survives a JSON round trip up to the millisecond', () => {
    const deviceArb = fc.record({
      id: fc.string(),
      name: fc.string(),
      simNumber: fc.string(),
      ownerPhone: fc.option(fc.string()),
      model: fc.string(),
      createdAt: fc.double({ min: 1, max: 4e12, noNaN: true }),
      simSlot: fc.option(fc.nat(3)),
      outputNames: fc.dictionary(fc.integer({ min: 1, max: 4 }).map(String), fc.string()),
    });
    fc.assert(
      fc.property(deviceArb, (original) => {
        const read = deviceFromJson(JSON.parse(JSON.stringify(deviceToJson(original))));
        expect(read).toEqual({ ...original, createdAt: Math.floor(original.createdAt) });
      }),
    );
  });
});

describe('Device edits', () => {
  it('copies with the given fields only, never changing id or creation time', () => {
    const changed = copyDevice(device, { name: 'دفتر', simSlot: null, ownerPhone: undefined });
    expect(changed).toEqual({ ...device, name: 'دفتر', simSlot: null });
    const sneaky = { id: 'other', createdAt: 0 } as unknown as Parameters<typeof copyDevice>[1];
    expect(copyDevice(device, sneaky)).toEqual(device);
  });

  it('creates a device from form input', () => {
    const created = createDevice(
      { name: '  ویلا ', simNumber: '+98 912 345 6789', ownerPhone: '  ', model: 'HV-31', simSlot: 0 },
      5000,
    );
    expect(created).toEqual({
      id: expect.any(String),
      name: 'ویلا',
      simNumber: '09123456789',
      ownerPhone: null,
      model: 'HV-31',
      createdAt: 5000,
      simSlot: 0,
      outputNames: {},
    });
  });

  it('edits details; an emptied owner phone removes the stored one', () => {
    const edited = editDeviceDetails(device, {
      name: ' دفتر ',
      simNumber: '9121112233',
      ownerPhone: '',
      model: 'HV-37',
    });
    expect(edited).toEqual({
      ...device,
      name: 'دفتر',
      simNumber: '09121112233',
      ownerPhone: null,
      model: 'HV-37',
    });
  });

  it('names outputs: custom, door opener, default', () => {
    expect(outputName(device, 2, true)).toBe('چراغ حیاط');
    expect(outputName(device, 1, true)).toBe('خروجی ۱ (درب‌بازکن)');
    expect(outputName(device, 1, false)).toBe('خروجی ۱');
    expect(outputName(device, 3, true)).toBe('خروجی ۳');
  });

  it.each([
    ['HV-31+', 1, 'خروجی ۱ (درب‌بازکن)'],
    ['HV-31', 1, 'خروجی ۱'],
    ['HV-45', 1, 'خروجی ۱'],
    ['HV-31+', 2, 'خروجی ۲'],
    ['no such model', 1, 'خروجی ۱ (درب‌بازکن)'],
  ])('names output %s/%i by the device’s own model', (model, n, name) => {
    expect(outputName({ ...device, model, outputNames: {} }, n)).toBe(name);
  });

  it('renames an output; blanks remove the custom name', () => {
    const renamed = renameOutput(device, 3, '  پمپ ');
    expect(renamed.outputNames).toEqual({ 2: 'چراغ حیاط', 3: 'پمپ' });
    const cleared = renameOutput(renamed, 2, ' \t');
    expect(cleared.outputNames).toEqual({ 3: 'پمپ' });
    expect(outputName(cleared, 2, false)).toBe('خروجی ۲');
    expect(device.outputNames).toEqual({ 2: 'چراغ حیاط' });
  });
});

describe('newRecordId', () => {
  it('is base-36 microseconds followed by a base-36 number below 2^20', () => {
    const micros = 1_700_000_000_123_456;
    const id = newRecordId(micros);
    const time = micros.toString(36);
    expect(id.startsWith(time)).toBe(true);
    const random = Number.parseInt(id.slice(time.length), 36);
    expect(id.slice(time.length)).toMatch(/^[0-9a-z]{1,4}$/u);
    expect(random).toBeLessThan(2 ** 20);
  });

  it('differs from call to call', () => {
    const ids = new Set(Array.from({ length: 200 }, () => newRecordId()));
    expect(ids.size).toBe(200);
  });
});
