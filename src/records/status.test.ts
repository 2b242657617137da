/*
 * Pins down how a device status is copied, compared, stamped and stored as JSON, plus the cut-offs
 * of the signal levels. One shared fixture feeds most cases; they derive new values from it and
 * never change it, so their order does not matter. The reading cases go from plain examples
 * through tolerated oddities to refused input. A property test then sends generated statuses
 * through writing, JSON text and reading, and compares the outcome with the same equality function
 * that the earlier cases check.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  copyStatus,
  type DeviceStatus,
  emptyStatus,
  RecordReadError,
  signalLevel,
  stampKeysOf,
  statusEquals,
  statusFromJson,
  statusToJson,
  withOutput,
} from '.';

/**
 * Mixes true, false and null, an empty memory slot and fractional times, so that "no value" is
 * told apart from false or empty text, and rounding shows.
 */
const status: DeviceStatus = {
  arm: 'partset',
  armSource: 'ریموت ۲',
  outputs: [true, null, false, null],
  power: true,
  battery: false,
  batteryVoltage: 11.8,
  fuse: null,
  antenna: 17,
  memories: { 1: '09123456789', 12: '' },
  parts: { 2: true },
  updatedAt: 1_700_000_000_999.9,
  stamps: { arm: 1_700_000_000_500.5, out1: 1_700_000_000_999.9 },
};

describe('signalLevel', () => {
  // Each cut-off is tested from both sides: 14 and 15, then 19 and 20.
  it.each([
    [0, 'weak'],
    [14, 'weak'],
    [15, 'medium'],
    [19, 'medium'],
    [20, 'good'],
    [31, 'good'],
  ])('%d → %s', (n, level) => {
    expect(signalLevel(n)).toBe(level);
  });
});

describe('copyStatus', () => {
  it('keeps every field not given', () => {
    expect(copyStatus(status, { power: false })).toEqual({ ...status, power: false });
    expect(copyStatus(status, {})).toEqual(status);
  });

  it('sets arm and its source together, clearing a source not given', () => {
    expect(copyStatus(status, { arm: 'armed', armSource: 'پیامک' })).toMatchObject({
      arm: 'armed',
      armSource: 'پیامک',
    });
    // The fixture does have a source, so null here proves that it was cleared and not merely
    // absent.
    expect(copyStatus(status, { arm: 'disarmed' })).toMatchObject({ arm: 'disarmed', armSource: null });
  });

  it('sets one output by number', () => {
    expect(withOutput(status.outputs, 4, true)).toEqual([true, null, false, true]);
    // Without the range check, output 5 would be written to index 4 and lengthen the list to five
    // entries.
    expect(() => withOutput(status.outputs, 5, true)).toThrow(RangeError);
  });
});

describe('statusEquals', () => {
  // The two part cases fail differently: `{}` has fewer keys than the fixture, while `{ 3: true }`
  // has as many and differs only in which key it holds.
  it.each<[string, Partial<DeviceStatus>]>([
    ['arm', { arm: 'armed' }],
    ['armSource', { armSource: null }],
    ['an output', { outputs: [true, null, false, false] }],
    ['voltage', { batteryVoltage: 12 }],
    ['a memory', { memories: { 1: '09123456789', 12: '0912' } }],
    ['a missing part', { parts: {} }],
    ['a part key', { parts: { 3: true } }],
    ['updatedAt', { updatedAt: null }],
    ['a stamp', { stamps: { arm: 1 } }],
  ])('tells statuses apart by %s', (_field, change) => {
    expect(statusEquals(status, { ...status, ...change })).toBe(false);
  });

  it('compares lists and maps by content', () => {
    // The clone shares no list or map with the fixture, so comparing by reference would fail here.
    expect(statusEquals(status, structuredClone(status))).toBe(true);
  });
});

describe('stampKeysOf', () => {
  it('lists the keys of the fields with a value, in order', () => {
    // Outputs 2 and 4 and the fuse are null and get no key; a false battery and the empty slot 12
    // still count as values.
    expect(stampKeysOf(status)).toEqual([
      'arm',
      'out1',
      'out3',
      'power',
      'battery',
      'antenna',
      'mem1',
      'mem12',
      'part2',
    ]);
    expect(stampKeysOf(emptyStatus)).toEqual([]);
  });
});

describe('status JSON', () => {
  it('writes the keys in order with whole milliseconds', () => {
    const json = statusToJson(status);
    // Key order needs its own check, because `toEqual` and `toMatchObject` ignore the order of an
    // object's keys.
    expect(Object.keys(json)).toEqual([
      'arm',
      'armSource',
      'outputs',
      'power',
      'battery',
      'batteryVoltage',
      'fuse',
      'antenna',
      'memories',
      'parts',
      'updatedAt',
      'stamps',
    ]);
    expect(json).toMatchObject({
      arm: 'partset',
      outputs: [true, null, false, null],
      fuse: null,
      memories: { '1': '09123456789', '12': '' },
      parts: { '2': true },
      updatedAt: 1_700_000_000_999,
      stamps: { arm: 1_700_000_000_500, out1: 1_700_000_000_999 },
    });
  });

  it('reads an empty object as the empty status', () => {
    expect(statusFromJson({})).toEqual(emptyStatus);
  });

  it('back-fills stamps from updatedAt when none are stored', () => {
    const read = statusFromJson({
      arm: 'armed',
      outputs: [true, null, null, null],
      memories: { '5': '0912' },
      updatedAt: 1000,
    });
    expect(read.stamps).toEqual({ arm: 1000, out1: 1000, mem5: 1000 });
    // One stored stamp is enough to turn back-filling off: arm keeps 400 and does not become 1000.
    expect(statusFromJson({ arm: 'armed', updatedAt: 1000, stamps: { arm: 400 } }).stamps).toEqual({
      arm: 400,
    });
    // With no `updatedAt` there is no time to fill in, so the stamps stay empty.
    expect(statusFromJson({ arm: 'armed' }).stamps).toEqual({});
  });

  // Input that is tolerated: an odd arm value becomes unknown, the outputs are cut or padded to
  // four, and memory values become text, even null.
  it.each<[string, unknown, Partial<DeviceStatus>]>([
    ['an unknown arm value', { arm: 'armedd' }, { arm: 'unknown' }],
    ['a non-text arm value', { arm: 3 }, { arm: 'unknown' }],
    ['missing outputs', { outputs: undefined }, { outputs: [null, null, null, null] }],
    ['a short outputs list', { outputs: [true] }, { outputs: [true, null, null, null] }],
    [
      'a long outputs list',
      { outputs: [true, false, true, false, true] },
      { outputs: [true, false, true, false] },
    ],
    ['a fractional stamp', { stamps: { power: 12.9 } }, { stamps: { power: 12 } }],
    ['memory numbers stored as numbers', { memories: { '3': 9123 } }, { memories: { 3: '9123' } }],
    ['a memory stored as null', { memories: { '4': null } }, { memories: { 4: 'null' } }],
    ['a whole voltage', { batteryVoltage: 12 }, { batteryVoltage: 12 }],
  ])('reads %s', (_case, json, expected) => {
    expect(statusFromJson(json)).toMatchObject(expected);
  });

  // Unlike a stamp, which is truncated, a fractional `updatedAt` is refused.
  it.each([
    ['not an object', [1, 2]],
    ['outputs not a list', { outputs: 'on' }],
    ['an output that is not a boolean', { outputs: [1, null, null, null] }],
    ['power of the wrong type', { power: 'yes' }],
    ['a fractional antenna', { antenna: 17.5 }],
    ['a part that is not a boolean', { parts: { '1': 1 } }],
    ['a memory keyed by a non-number', { memories: { x: '0912' } }],
    ['a stamp that is not a number', { stamps: { arm: '1000' } }],
    ['a fractional updatedAt', { updatedAt: 1.5 }],
  ])('refuses a status with %s', (_case, json) => {
    expect(() => statusFromJson(json)).toThrow(RecordReadError);
  });

  it('survives a JSON round trip up to the millisecond', () => {
    // NaN is excluded because JSON writes it as null and it never equals itself.
    const time = fc.double({ min: 1, max: 4e12, noNaN: true });
    // `fc.option` yields null for the missing case, which is how a status marks an unknown value.
    const flag = fc.option(fc.boolean());
    const statusArb: fc.Arbitrary<DeviceStatus> = fc.record({
      arm: fc.constantFrom('armed', 'disarmed', 'partset', 'silent', 'unknown'),
      armSource: fc.option(fc.string()),
      outputs: fc.tuple(flag, flag, flag, flag),
      power: flag,
      battery: flag,
      batteryVoltage: fc.option(fc.double({ min: -100, max: 100, noNaN: true })),
      fuse: flag,
      antenna: fc.option(fc.integer({ min: 0, max: 99 })),
      memories: fc.dictionary(fc.nat(99).map(String), fc.string()),
      parts: fc.dictionary(fc.integer({ min: 1, max: 4 }).map(String), fc.boolean()),
      updatedAt: fc.option(time),
      // Without stamps, a status with updatedAt reads back with back-filled ones.
      stamps: fc.dictionary(fc.string({ minLength: 1 }), time, { minKeys: 1 }),
    });
    fc.assert(
      fc.property(statusArb, (original) => {
        const read = statusFromJson(JSON.parse(JSON.stringify(statusToJson(original))));
        // Writing drops fractions of a millisecond, so the expected times are floored too: 1000.7
        // must come back as 1000.
        const floored = {
          ...original,
          updatedAt: original.updatedAt === null ? null : Math.floor(original.updatedAt),
          stamps: Object.fromEntries(Object.entries(original.stamps).map(([k, v]) => [k, Math.floor(v)])),
        };
        // `statusEquals` compares numbers with `===`, so a voltage of -0, which JSON writes as 0,
        // still counts as equal; `toEqual` would tell them apart.
        expect(statusEquals(read, floored)).toBe(true);
      }),
    );
  });
});
