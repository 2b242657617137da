/*
 * Checks the letter-set shortcut against plain string operations: generated texts go through
 * `keyedText`, and the answers of the key-word tests are compared with `includes` on the compact
 * text. The Latin flag is checked separately, over every code point except the surrogates and
 * against the confirmation rows that rely on it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { normalizeText } from '../text';
import { confirmationRows } from './confirmations';
import { holds, holdsAny, keyedText, keyWord, mayHoldAny } from './keyedText';
import { replyCorpus } from './replyCorpus';

const corpusWords = [...new Set(replyCorpus.flatMap((entry) => normalizeText(entry.text).split(/\s+/)))];
const rowWords = confirmationRows.flatMap((row) => (row.keyword === undefined ? [] : [row.keyword]));
/**
 * Real words make matches likely, while the single characters aim at edge cases: the two alefs
 * share one bit, the no-break space is white space outside ASCII, and ß and the fi ligature turn
 * into A-Z letters only in upper case.
 */
const pieces = fc.constantFrom(
  ...corpusWords,
  ...rowWords,
  'آ',
  'ا',
  ' ',
  '\n',
  '\u00a0',
  'a',
  'Z',
  'ß',
  '\ufb01',
);
const anyText = fc
  .array(fc.oneof(pieces, fc.string({ unit: 'binary', maxLength: 3 })), { maxLength: 8 })
  .map((parts) => parts.join(''));
const anyWord = fc.oneof(
  fc.constantFrom(...rowWords, 'برق', 'زون', 'آنتن'),
  fc.string({ unit: 'binary', maxLength: 4 }),
);

describe('keyedText', () => {
  it('is the text without white space', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        expect(keyedText(text).text).toBe(text.replace(/\s/gu, ''));
      }),
    );
  });

  it('holds a word exactly when the compact text contains it', () => {
    fc.assert(
      fc.property(anyText, anyWord, fc.boolean(), (text, word, inside) => {
        // Random texts seldom contain a random word, so about half the runs plant it. The
        // expectation still comes from `includes`, because a word holding white space is not found
        // once the text is compacted.
        const keyed = keyedText(inside ? `${text}${word}${text}` : text);
        expect(holds(keyed, keyWord(word))).toBe(keyed.text.includes(word));
        // The word stands second, so a miss on "x" must not end the search.
        expect(holdsAny(keyed, [keyWord('x'), keyWord(word)])).toBe(
          keyed.text.includes('x') || keyed.text.includes(word),
        );
        // Checked in one direction only: "ba" has every letter of "ab" without containing it, so a
        // true answer proves nothing.
        if (keyed.text.includes(word)) expect(mayHoldAny(keyed, [keyWord(word)])).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });

  it('marks every text with a character whose upper case holds a letter A-Z as Latin', () => {
    const missed: number[] = [];
    for (let code = 0; code <= 0x10ffff; code++) {
      if (code >= 0xd800 && code < 0xe000) continue;
      const character = String.fromCodePoint(code);
      // The Persian prefix is not Latin, so the flag can come only from the character under test.
      // Codes are collected so that a failure lists them all.
      if (/[A-Z]/.test(character.toUpperCase()) && !keyedText(`متن${character}`).latin) missed.push(code);
    }
    expect(missed).toEqual([]);
  });

  it('marks as Latin every text a confirmation row kept to Latin texts reads', () => {
    const latinRows = confirmationRows.filter((row) => row.latin === true);
    // Without a Latin row the loop below would check nothing and still pass.
    expect(latinRows.length).toBeGreaterThan(0);
    const around = fc.constantFrom('', 'رمز', '1234', 'ſ', 'ß', 'ı', 'K');
    const written = fc
      .array(fc.constantFrom('newpassword', 'NEWPASSWORD', 'NewPassword', 'new', 'password', 'ſ', 'ß'), {
        maxLength: 3,
      })
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(around, written, around, (before, word, after) => {
        const text = before + word + after;
        for (const { pattern } of latinRows) if (pattern.test(text)) expect(keyedText(text).latin).toBe(true);
      }),
    );
  });

  it('marks a Persian text with digits and marks as not Latin', () => {
    // The two texts differ only in the final "OK", so digits, punctuation and ">" are shown not to
    // set the flag.
    expect(keyedText('وضعیت دستگاه: ۱ 2 روشن، خروجی‌ها > OK').latin).toBe(true);
    expect(keyedText('وضعیت دستگاه: ۱ 2 روشن، خروجی‌ها >').latin).toBe(false);
  });
});
