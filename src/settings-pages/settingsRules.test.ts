/*
 * Pins down the rules the settings cards rely on: reading a stored configuration value by type,
 * parsing and bounding number fields, and describing the phone memories of a model. Most cases are
 * tables of inputs and results, while one property test covers the range check with generated
 * numbers. The functions under test are called directly, without rendering a page.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DeviceModel } from '../catalog';
import { configValue } from './configValue';
import { memoriesInfoText, memoryContent, memoryField, memoryGroups } from './memoryModel';
import { initialNumberText, numberFieldError, numberFieldLength, parseInRange } from './numberField';

/**
 * Holds one value of each JSON type, plus a fractional number, so that a read with the wrong type
 * can be told from a read of a missing key.
 */
const config = Object.freeze({
  sirenTime: 30,
  ratio: 1.5,
  name: 'x',
  high: false,
  zone1: { nc: true },
  list: [1],
  gone: null,
});

describe('configValue', () => {
  // A type mismatch reads as undefined instead of being converted: 1.5 is no integer, and neither
  // an array nor null counts as an object. The stored false must come back as false, not as
  // missing. The toString row checks that a name inherited from the object prototype does not pass
  // for a stored setting.
  it.each([
    ['sirenTime', 'integer', 30],
    ['sirenTime', 'text', undefined],
    ['ratio', 'integer', undefined],
    ['name', 'text', 'x'],
    ['name', 'boolean', undefined],
    ['high', 'boolean', false],
    ['high', 'integer', undefined],
    ['zone1', 'object', { nc: true }],
    ['list', 'object', undefined],
    ['gone', 'object', undefined],
    ['missing', 'text', undefined],
    ['toString', 'object', undefined],
  ] as const)('reads %s as %s: %o', (key, type, value) => {
    expect(configValue(config, key, type)).toEqual(value);
  });

  // Only a stored integer fills the field; text, a boolean or no key at all starts it blank.
  it.each([
    ['sirenTime', '30'],
    ['name', ''],
    ['high', ''],
    [undefined, ''],
  ])('starts a number field for key %s with %o', (key, text) => {
    expect(initialNumberText(config, key)).toBe(text);
  });
});

describe('number fields', () => {
  // Both bounds are inclusive. Surrounding spaces and leading zeros are accepted, so '020' gives
  // 20, but '3a' is refused as a whole and not cut down to 3.
  it.each([
    [0, 255, '0', 0],
    [0, 255, '255', 255],
    [0, 255, '256', null],
    [1, 255, '0', null],
    [1, 255, '020', 20],
    [1, 9, '', null],
    [1, 30, ' 7 ', 7],
    [1, 30, '3a', null],
  ])('range %i..%i reads %o as %o', (minimum, maximum, text, value) => {
    expect(parseInRange(text, minimum, maximum)).toBe(value);
  });

  it('accepts exactly the integers of the range', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 300 }), fc.integer({ min: 0, max: 2000 }), (minimum, n) => {
        // With minimum 300 the maximum is 555, so 299 and 556 must give null while 300 and 555
        // parse. Drawing n up to 2000 reaches both sides of the range.
        const maximum = minimum + 255;
        const inRange = n >= minimum && n <= maximum;
        expect(parseInRange(String(n), minimum, maximum)).toBe(inRange ? n : null);
        // The parser and the error text must agree: an error appears exactly when parsing gives
        // null.
        expect(numberFieldError(String(n), minimum, maximum) === null).toBe(inRange);
      }),
    );
  });

  // The allowed length is the digit count of the maximum: 9 gives 1, 30 gives 2 and 255 gives 3.
  // Empty text gets the range message too.
  it.each([
    [1, 9, 1, 'عددی بین ۱ تا ۹ وارد کنید'],
    [1, 30, 2, 'عددی بین ۱ تا ۳۰ وارد کنید'],
    [0, 255, 3, 'عددی بین ۰ تا ۲۵۵ وارد کنید'],
  ])('range %i..%i allows %i characters and says %s', (minimum, maximum, length, message) => {
    expect(numberFieldLength(maximum)).toBe(length);
    expect(numberFieldError('', minimum, maximum)).toBe(message);
  });
});

describe('memories', () => {
  it('groups HV-37 memories by how the panel reaches them, every other model in one group', () => {
    expect(memoryGroups(DeviceModel.hv37).map((g) => [g.from, g.to, g.label])).toEqual([
      [1, 10, 'ارسال پیامک'],
      [11, 20, 'تماس با خط تلفن'],
      [21, 30, 'تماس با سیم‌کارت'],
    ]);
    expect(memoryGroups(DeviceModel.hv45).map((g) => [g.from, g.to, g.label])).toEqual([
      [1, 10, 'پیامک و تماس'],
    ]);
    expect(memoryGroups(DeviceModel.hv36Plus).map((g) => [g.from, g.to])).toEqual([[1, 20]]);
  });

  it.each([
    [DeviceModel.hv45, 'دستگاه HV-45 دارای ۱۰ حافظه شماره تلفن است و حافظه ۱ مدیر دستگاه است.'],
    [
      DeviceModel.hv36Plus,
      'دستگاه HV-36+ دارای ۲۰ حافظه شماره تلفن است و حافظه ۱ مدیر دستگاه است. در سطح امنیت بالا فقط حافظه ۱ تا ۴ امکان کنترل دارند.',
    ],
  ])('explains the memories of %s', (model, text) => {
    expect(memoriesInfoText(model)).toBe(text);
  });

  // Memory 2 holds an empty string and reads as empty; memory 3 has no entry and reads as unknown.
  it('tells a reported empty memory from one never reported', () => {
    const memories = { 1: '09121234567', 2: '' };
    expect([1, 2, 3].map((n) => memoryContent(memories, n))).toEqual([
      { kind: 'number', number: '09121234567' },
      { kind: 'empty' },
      { kind: 'unknown' },
    ]);
  });

  // The rule depends on both model and memory. On HV-37, memories 11 to 20 take landline numbers,
  // where '1234' passes but three or sixteen digits fail. The same landline number is refused in
  // memories 5 and 21, and in memory 15 of HV-36+, which want a mobile number.
  it.each([
    [DeviceModel.hv37, 15, '02112345678', null],
    [DeviceModel.hv37, 11, '1234', null],
    [DeviceModel.hv37, 20, '123', 'شماره معتبر وارد کنید'],
    [DeviceModel.hv37, 15, '0912123456789012', 'شماره معتبر وارد کنید'],
    [DeviceModel.hv37, 5, '02112345678', 'شماره موبایل معتبر وارد کنید'],
    [DeviceModel.hv37, 21, '02112345678', 'شماره موبایل معتبر وارد کنید'],
    [DeviceModel.hv37, 5, '+989121234567', null],
    [DeviceModel.hv36Plus, 15, '02112345678', 'شماره موبایل معتبر وارد کنید'],
  ])('%s memory %i checks %s: %o', (model, memory, text, error) => {
    expect(memoryField(model, memory).error(text)).toBe(error);
  });
});
