import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { normalizeDigits, normalizeText } from '.';
import { LETTER_FOLDS } from './letterFolds';

/** The normalisation written as the replacements it is made of, applied one after another. */
function normalizedInTurn(text: string): string {
  let folded = normalizeDigits(text);
  for (const [from, to] of LETTER_FOLDS) folded = folded.replaceAll(from, to);
  return folded.replace(/[ \t]+/gu, ' ').trim();
}

/** Characters the folds, the blank runs and the trim care about, among any others. */
const telling = fc.constantFrom(
  ...LETTER_FOLDS.map(([from]) => from),
  ...['۰', '۹', '٠', '٩', '0', ' ', '\t', '\n', '\u00a0', '\u2028', '\ufeff', 'ی', 'ک', 'ا', 'M', '\uffff'],
);
const anyText = fc.string({
  unit: fc.oneof(telling, fc.string({ unit: 'binary', minLength: 1, maxLength: 1 })),
});

describe('normalizeText', () => {
  it('reads as the digit fold, each letter fold in turn, the blank runs and the trim', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        expect(normalizeText(text)).toBe(normalizedInTurn(text));
      }),
      { numRuns: 5000 },
    );
  });

  it('folds each character of the table, alone and between blanks', () => {
    for (const [from] of LETTER_FOLDS) {
      for (const text of [from, ` ${from} `, `a${from}b`, `a ${from}\t b`]) {
        expect(normalizeText(text), JSON.stringify(text)).toBe(normalizedInTurn(text));
      }
    }
  });
});
