/*
 * Pins down how untyped answers from the native SMS module turn into typed lists. Fixed cases show
 * the fallback for each wrong shape, and a property test feeds arbitrary arrays to the SMS reader.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readSimList, readSmsList } from './smsNative';

describe('readSmsList', () => {
  it.each([
    [
      'a full map',
      [{ sender: '+989121111111', body: 'ok', timestamp: 5 }],
      [{ sender: '+989121111111', body: 'ok', timestamp: 5 }],
    ],
    ['missing sender, body and timestamp', [{}], [{ sender: '', body: '', timestamp: 0 }]],
    [
      'values of other types',
      [{ sender: 98, body: null, timestamp: '7' }],
      [{ sender: '', body: '', timestamp: 0 }],
    ],
    [
      'items that are not maps',
      [null, 'x', 3, ['a'], { body: 'b' }],
      [{ sender: '', body: 'b', timestamp: 0 }],
    ],
    ['a null answer', null, []],
    ['a map instead of a list', { sender: 'x' }, []],
  ])('reads %s', (_case, answer, expected) => {
    expect(readSmsList(answer)).toEqual(expected);
  });

  it('never throws and keeps one SMS per map item', () => {
    // The length check catches an item wrongly dropped or kept, and the finite check covers NaN
    // and infinities, which are numbers by type but must read as 0.
    fc.assert(
      fc.property(fc.array(fc.anything()), (items) => {
        const read = readSmsList(items);
        const maps = items.filter((i) => typeof i === 'object' && i !== null && !Array.isArray(i));
        expect(read).toHaveLength(maps.length);
        for (const sms of read) expect(Number.isFinite(sms.timestamp)).toBe(true);
      }),
    );
  });
});

describe('readSimList', () => {
  it('reads the slot as an integer and texts as given', () => {
    // Slots are zero-based, so a missing one must read as null: 0 would name a real slot. 1.7 is
    // cut to 1, and the carrier keeps its blanks.
    expect(readSimList([{ slot: 1.7, carrier: ' MCI ', number: 5 }, { carrier: 'x' }, 'junk'])).toEqual([
      { slot: 1, carrier: ' MCI ', number: null },
      { slot: null, carrier: 'x', number: null },
    ]);
  });
});
