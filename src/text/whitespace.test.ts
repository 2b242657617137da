/*
 * Walks all 65,536 UTF-16 codes, lone surrogates included, to hold `isWhitespaceCode` to both `\s`
 * and `trim`, and `compactText` to a replacement by pattern.
 */
import { describe, expect, it } from 'vitest';
import { compactText, isWhitespaceCode, normalizeText } from '.';

/** Every UTF-16 code, each as a one-character string. */
const everyCode = Array.from({ length: 0x10000 }, (_, code) => code);

describe('isWhitespaceCode', () => {
  it('is the white space of regular expressions, code by code', () => {
    const differing = everyCode.filter(
      (code) => isWhitespaceCode(code) !== /\s/u.test(String.fromCharCode(code)),
    );
    expect(differing).toEqual([]);
  });

  it('is the white space that trim removes, code by code', () => {
    const differing = everyCode.filter(
      (code) => isWhitespaceCode(code) !== (`${String.fromCharCode(code)}x`.trim() === 'x'),
    );
    expect(differing).toEqual([]);
  });
});

describe('compactText', () => {
  it('drops every white space character and keeps every other one', () => {
    // The folds change or drop some of these characters, so the expected side is normalised too,
    // which leaves the removal of white space as the one thing compared.
    const text = everyCode.map((code) => String.fromCharCode(code)).join('');
    expect(compactText(text)).toBe(normalizeText(text).replace(/\s/gu, ''));
  });
});
