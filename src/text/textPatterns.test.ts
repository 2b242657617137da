/*
 * Holds the one-pass text helpers to the same work done with regular expressions and plain
 * replacements. `normalizedInTurn` is the yardstick for `normalizeText`, which must agree with it
 * on random texts and on each entry of the fold table. The patterns are taken from `textPatterns`
 * by position, so a change of order in that array changes what each check compares. White space is
 * checked by walking the UTF-16 codes one by one.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  compactText,
  isWhitespaceCode,
  normalizeDigits,
  normalizeText,
  textPatterns,
  toPersianDigits,
} from '.';
import { LETTER_FOLDS } from './letterFolds';

// The helpers read texts one character at a time; these hold them to the patterns the parser's rules
// fingerprint is taken over.
function textPattern(index: number): RegExp {
  const pattern = textPatterns[index];
  if (pattern === undefined) throw new Error(`no text pattern ${index}`);
  return pattern;
}
const blankRun = textPattern(0);
const anyWhitespace = textPattern(1);
const asciiDigit = textPattern(2);

/** The normalisation written as the replacements it is made of, applied one after another. */
function normalizedInTurn(text: string): string {
  // The blank runs come after the letter folds because a fold may drop a character or turn it into
  // a space. With "a", a space, a dropped character, a space and "b", collapsing first would leave
  // two spaces where one is expected.
  let folded = normalizeDigits(text);
  for (const [from, to] of LETTER_FOLDS) folded = folded.replaceAll(from, to);
  return folded.replace(blankRun, ' ').trim();
}

/** Every UTF-16 code. */
const everyCode = Array.from({ length: 0x10000 }, (_, code) => code);

/** Characters the folds, the blank runs, the trim and the digits care about, among any others. */
const telling = fc.constantFrom(
  ...LETTER_FOLDS.map(([from]) => from),
  ...['۰', '۹', '٠', '٩', '0', '9', ' ', '\t', '\n', '\u00a0', '\u2028', '\ufeff', 'ی', 'ا', 'M', '\uffff'],
);
/**
 * Half of the draws come from `telling`, so special characters often land side by side; drawn from
 * all characters alike they would hardly ever meet.
 */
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
      // In the last form a dropped character must leave one space between a and b, while a
      // character that stays must leave one on each side.
      for (const text of [from, ` ${from} `, `a${from}b`, `a ${from}\t b`]) {
        expect(normalizeText(text), JSON.stringify(text)).toBe(normalizedInTurn(text));
      }
    }
  });
});

describe('white space', () => {
  it('isWhitespaceCode is the white space of the patterns and of trim, code by code', () => {
    const char = (code: number) => String.fromCharCode(code);
    expect(everyCode.filter((code) => isWhitespaceCode(code) !== /\s/u.test(char(code)))).toEqual([]);
    expect(everyCode.filter((code) => isWhitespaceCode(code) !== (`${char(code)}x`.trim() === 'x'))).toEqual(
      [],
    );
  });

  it('compactText drops every white space character and keeps every other one', () => {
    const text = everyCode.map((code) => String.fromCharCode(code)).join('');
    expect(compactText(text)).toBe(normalizeText(text).replace(anyWhitespace, ''));
  });
});

describe('toPersianDigits', () => {
  it('reads as each ASCII digit replaced', () => {
    const persian = (digit: string) => '۰۱۲۳۴۵۶۷۸۹'.charAt(Number(digit));
    fc.assert(
      fc.property(anyText, (text) => {
        expect(toPersianDigits(text)).toBe(text.replace(asciiDigit, persian));
      }),
    );
  });
});
