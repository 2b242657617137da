/*
 * Pins down how phone numbers are normalized, compared and validated. Tables cover chosen
 * spellings, and fast-check properties cover generated ones. Two kinds of key are kept apart:
 * phoneMatchKey gives a result for any input, while senderMatchKey gives null for numbers that are
 * not Iranian, which keeps a foreign sender from being attributed to a panel. The form checks at
 * the end return null for acceptable input and a Persian message otherwise.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  deviceNameError,
  isValidMobile,
  normalizePhone,
  ownerPhoneError,
  phoneMatchKey,
  sameSender,
  senderMatchKey,
  simNumberError,
} from '.';

describe('phone numbers', () => {
  // The country prefix is replaced by 0 when ten digits follow it. '98912345678' has nine after
  // the 98, so it stays as it is and its key is just its last ten digits, '8912345678'.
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
    // Mixes ASCII, Persian and Arabic digits with separators, since arbitrary strings alone would
    // seldom look like a phone number.
    const phoneChar = fc.constantFrom(...'0123456789۰۱۲۳۴۵۶۷۸۹٠١٢٣٤٥٦٧٨٩+ -()a');
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: phoneChar }), fc.string()), (text) => {
        // A number already in stored form must pass through again unchanged, or comparisons with
        // stored numbers would break.
        const once = normalizePhone(text);
        expect(normalizePhone(once)).toBe(once);
      }),
    );
  });
});

describe('sender attribution', () => {
  const panels = { panel37: '09361110037', panel31: '09121110031' } as const;
  // Gives the name of the first panel whose number matches, or null when none does.
  const attributed = (sender: string) =>
    Object.entries(panels).find(([, number]) => sameSender(sender, number))?.[0] ?? null;

  // Many refused senders end in the same ten digits as panel37, such as '+19361110037'. Comparing
  // those digits alone would accept them, so the prefix has to be checked as well. The empty and
  // alphabetic senders must match no panel either.
  it.each([
    // [sender, the panel it is attributed to, or null]
    ['09361110037', 'panel37'],
    ['9361110037', 'panel37'],
    ['989361110037', 'panel37'],
    ['+989361110037', 'panel37'],
    ['00989361110037', 'panel37'],
    ['+98 936 111 0037', 'panel37'],
    ['۰۹۳۶-۱۱۱-۰۰۳۷', 'panel37'],
    ['+٩٨٩٣٦١١١٠٠٣٧', 'panel37'],
    ['+98 912-111-0031', 'panel31'],
    ['+19361110037', null],
    ['0019361110037', null],
    ['+449361110037', null],
    ['00449361110037', null],
    ['19361110037', null],
    ['099361110037', null],
    ['9899361110037', null],
    ['0989361110037', null],
    ['1239361110037', null],
    ['936111003', null],
    ['09361110038', null],
    ['', null],
    ['Hamrah-e Aval', null],
  ])('%j → %j', (sender, panel) => {
    expect(attributed(sender)).toBe(panel);
  });

  // Landlines count as Iranian too, not just mobiles. '0098' yields null here although
  // phoneMatchKey gives '0' for it.
  it.each([
    // [number, senderMatchKey]: the match key of an Iranian number, null for any other
    ['+98 912 345 6789', '9123456789'],
    ['02112345678', '2112345678'],
    ['+1 (555) 010-9999', null],
    ['0098', null],
    ['1234', null],
  ])('senderMatchKey(%j) = %j', (number, key) => {
    expect(senderMatchKey(number)).toBe(key);
  });

  it('gives an Iranian number the key that stored numbers are compared by', () => {
    // The generated part is the ten-digit national number starting with 9; its five usual
    // spellings must share one key.
    fc.assert(
      fc.property(fc.stringMatching(/^9[0-9]{9}$/), (national) => {
        for (const written of [
          `0${national}`,
          national,
          `98${national}`,
          `+98${national}`,
          `0098${national}`,
        ]) {
          expect(senderMatchKey(written)).toBe(phoneMatchKey(`0${national}`));
        }
      }),
    );
  });
});

describe('device form fields', () => {
  const invalid = 'شماره موبایل معتبر وارد کنید';
  // A blank owner phone is accepted because ownerPhoneOf stores it as null, but an empty SIM
  // number is refused. A name of only whitespace is refused because trimming would leave nothing.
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
