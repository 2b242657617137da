import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  deviceNameError,
  isValidMobile,
  normalizePhone,
  ownerPhoneError,
  phoneMatchKey,
  simNumberError,
} from '.';

describe('phone numbers', () => {
  it.each([
    // [input, normalizePhone, phoneMatchKey, isValidMobile]
    ['+98 912 345 6789', '09123456789', '9123456789', true],
    ['00989123456789', '09123456789', '9123456789', true],
    ['989123456789', '09123456789', '9123456789', true],
    ['9123456789', '09123456789', '9123456789', true],
    ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789', '9123456789', true],
    ['(٠٩١٢) 345-6789', '09123456789', '9123456789', true],
    ['09123456789', '09123456789', '9123456789', true],
    ['98912345678', '98912345678', '8912345678', false],
    ['912345678', '912345678', '912345678', false],
    ['0098', '0', '0', false],
    ['1234', '1234', '1234', false],
    ['+1 (555) 010-9999', '15550109999', '5550109999', false],
    ['', '', '', false],
    ['abc', '', '', false],
  ])('%j', (input, normalized, key, valid) => {
    expect(normalizePhone(input)).toBe(normalized);
    expect(phoneMatchKey(input)).toBe(key);
    expect(isValidMobile(input)).toBe(valid);
  });

  it('normalizePhone is idempotent', () => {
    const phoneChar = fc.constantFrom(...'0123456789۰۱۲۳۴۵۶۷۸۹٠١٢٣٤٥٦٧٨٩+ -()a');
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: phoneChar }), fc.string()), (text) => {
        const once = normalizePhone(text);
        expect(normalizePhone(once)).toBe(once);
      }),
    );
  });
});

describe('device form fields', () => {
  const invalid = 'شماره موبایل معتبر وارد کنید';
  it.each([
    [simNumberError, '0912 345 6789', null],
    [simNumberError, '', invalid],
    [simNumberError, '12345', invalid],
    [ownerPhoneError, '   ', null],
    [ownerPhoneError, '+989123456789', null],
    [ownerPhoneError, '0912', invalid],
    [deviceNameError, ' خانه ', null],
    [deviceNameError, ' \t', 'نام دستگاه را وارد کنید'],
  ])('%o(%j) → %j', (check, input, expected) => {
    expect(check(input)).toBe(expected);
  });
});
