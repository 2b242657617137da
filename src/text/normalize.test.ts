import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  compactText,
  digitClass,
  digitInputFilter,
  normalizeDigits,
  normalizeText,
  toPersianDigits,
} from '.';

const ZWNJ = '\u200c';
const blankOrAnyChar = fc.oneof(
  fc.constantFrom(' ', '\t', '\n', '\r', '\u00a0', '\u2003', '\u2028', '\u3000', '\ufeff', ZWNJ, '\u200f'),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
);

describe('normalizeText and compactText', () => {
  it.each([
    // [input, normalizeText, compactText]
    ['  دزدگير  فعال\r\nشد ', 'دزدگیر فعال\nشد', 'دزدگیرفعالشد'],
    [`بی${ZWNJ}صدا فعال`, 'بی صدا فعال', 'بیصدافعال'],
    ['خروجی ۳ و ٤', 'خروجی 3 و 4', 'خروجی3و4'],
    ['ىكةأإ', 'یکهاا', 'یکهاا'],
    ['\u200fفعال\u200e شد', 'فعال شد', 'فعالشد'],
    ['\u2067نیمه\u200dفعال\u2069 \u202bشد\u202c\u061c', 'نیمهفعال شد', 'نیمهفعالشد'],
    [`a${ZWNJ} \t ${ZWNJ}b`, 'a b', 'ab'],
    ['a\n\n  b', 'a\n\n b', 'ab'],
    ['', '', ''],
    [' \t\r\n \u200c ', '', ''],
    ['😀 ۱', '😀 1', '😀1'],
  ])('%j', (input, normalized, compact) => {
    expect(normalizeText(input)).toBe(normalized);
    expect(compactText(input)).toBe(compact);
  });

  it('compactText never contains whitespace', () => {
    fc.assert(
      fc.property(fc.string({ unit: blankOrAnyChar }), (text) => {
        expect(compactText(text)).not.toMatch(/\s/u);
      }),
    );
  });
});

describe('normalizeDigits', () => {
  it('folds both digit families and keeps everything else, code point by code point', () => {
    expect(normalizeDigits('۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩ يك 😀')).toBe('0123456789 0123456789 يك 😀');
  });
});

describe('toPersianDigits', () => {
  it.each([
    [0, '۰'],
    [-5, '-۵'],
    [1234567890, '۱۲۳۴۵۶۷۸۹۰'],
    ['12.6', '۱۲.۶'],
  ])('%j → %s', (value, expected) => {
    expect(toPersianDigits(value)).toBe(expected);
  });
});

describe('digitInputFilter', () => {
  it.each([
    [digitClass.phone, '۰۹۱۲', '0912'],
    [digitClass.phone, '+۹۸ 912-a', '+98912'],
    [digitClass.digits, '12x3', '123'],
    [digitClass.ussd, '*۱۴۰#😀', '*140#'],
  ])('[%s] %j → %j', (allowed, input, expected) => {
    expect(digitInputFilter(allowed)(input)).toBe(expected);
  });
});
