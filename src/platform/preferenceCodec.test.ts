/*
 * Pins the codec from both sides: generated values must survive encoding and decoding with their
 * type, and texts outside the tagged format must decode to undefined.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodePreference, encodePreference } from './preferenceCodec';

describe('preference codec', () => {
  it('gives back every text, safe integer and boolean with its type', () => {
    const value = fc.oneof(
      fc.string(),
      fc.integer({ min: Number.MIN_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER }),
      fc.boolean(),
    );
    fc.assert(
      fc.property(value, (v) => {
        expect(decodePreference(encodePreference(v))).toStrictEqual(v);
      }),
    );
  });

  // 'i:99999999999999999999' passes the digit pattern and is refused only by the safe-integer
  // check.
  it.each(['', 'plain', 'i:1.5', 'i:', 'i:99999999999999999999', 'b:true', 'x:1'])(
    'reads %j, which it did not write, as absent',
    (stored) => expect(decodePreference(stored)).toBeUndefined(),
  );
});
