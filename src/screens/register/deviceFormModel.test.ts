/*
 * Checks the pure functions behind the device form: the error per field, the owner checkbox, the
 * starting values and the accepted input. Most cases take one valid set of values and change a
 * single field, so a failure points at that field. A property test widens the mobile number cases
 * to random digits. The last cases follow values from the form to the accepted input and back into
 * a form.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DeviceModel } from '../../catalog';
import {
  type DeviceFormValues,
  deviceFormErrors,
  deviceInputOf,
  hasFieldErrors,
  initialFormValues,
  ownerBox,
} from './deviceFormModel';

/**
 * The base has to pass each check, because the table below expects no error at all when the
 * changed field is good. The empty owner phone and the null SIM slot are valid values.
 */
const valid: DeviceFormValues = {
  model: DeviceModel.hv37,
  name: 'منزل',
  simNumber: '09121234567',
  password: '6174',
  ownerPhone: '',
  registerOwner: true,
  simSlot: null,
};

const invalidMobile = 'شماره موبایل معتبر وارد کنید';

describe('deviceFormErrors', () => {
  // Each row gives a case name, the change to the valid form, the field to look at and its
  // expected message, where null means accepted. The key type ties the third column to the real
  // error fields.
  it.each<[string, Partial<DeviceFormValues>, keyof ReturnType<typeof deviceFormErrors>, string | null]>([
    ['no model', { model: null }, 'model', 'نوع دستگاه را انتخاب کنید'],
    ['an empty name', { name: '' }, 'name', 'نام دستگاه را وارد کنید'],
    ['a name of blanks', { name: '   ' }, 'name', 'نام دستگاه را وارد کنید'],
    ['a name with blanks around', { name: '  مغازه ' }, 'name', null],
    ['the 09 form', { simNumber: '09121234567' }, 'simNumber', null],
    ['the +98 form with blanks', { simNumber: '+98 912 123 4567' }, 'simNumber', null],
    ['the 0098 form', { simNumber: '00989121234567' }, 'simNumber', null],
    ['the bare 98 form', { simNumber: '989121234567' }, 'simNumber', null],
    ['ten digits without the 0', { simNumber: '9121234567' }, 'simNumber', null],
    ['Persian digits', { simNumber: '۰۹۱۲۱۲۳۴۵۶۷' }, 'simNumber', null],
    ['an empty SIM number', { simNumber: '' }, 'simNumber', invalidMobile],
    ['98 with 11 digits', { simNumber: '98912345678' }, 'simNumber', invalidMobile],
    ['nine digits', { simNumber: '912345678' }, 'simNumber', invalidMobile],
    ['a landline', { simNumber: '02112345678' }, 'simNumber', invalidMobile],
    ['a four-digit password', { password: '0000' }, 'password', null],
    ['a three-digit password', { password: '617' }, 'password', 'رمز دستگاه باید ۴ رقم باشد'],
    ['an empty password', { password: '' }, 'password', 'رمز دستگاه باید ۴ رقم باشد'],
    ['an empty owner number', { ownerPhone: '' }, 'ownerPhone', null],
    ['an owner number of blanks', { ownerPhone: '  ' }, 'ownerPhone', null],
    ['an owner number with +98', { ownerPhone: '+989351112233' }, 'ownerPhone', null],
    ['a short owner number', { ownerPhone: '0935' }, 'ownerPhone', invalidMobile],
  ])('%s', (_case, change, field, expected) => {
    const errors = deviceFormErrors({ ...valid, ...change });
    expect(errors[field]).toBe(expected);
    // Holds in both directions since the other fields are valid: an accepted change must leave the
    // whole form without errors, and a refused one must make it count as faulty.
    expect(hasFieldErrors(errors)).toBe(expected !== null);
  });

  // The generated part is the ten digits from the leading 9 on, so each prefix in front of it must
  // give an accepted number, the empty one included.
  it('accepts every mobile number in each prefix form and refuses other lengths', () => {
    fc.assert(
      fc.property(
        fc.stringMatching(/^9[0-9]{9}$/),
        fc.constantFrom('0', '+98', '0098', '98', ''),
        fc.integer({ min: 1, max: 3 }),
        (rest, prefix, cut) => {
          expect(deviceFormErrors({ ...valid, simNumber: prefix + rest }).simNumber).toBeNull();
          // Cuts one to three digits from the front, then adds a 0. With 9121234567 and a cut of 2
          // the number is 021234567, nine digits where the 0 form needs eleven.
          expect(deviceFormErrors({ ...valid, simNumber: `0${rest.slice(cut)}` }).simNumber).toBe(
            invalidMobile,
          );
        },
      ),
    );
  });
});

describe('the memory-1 box', () => {
  // The third row shows that the box depends on text being there, not on a valid number: 0935 is
  // too short for the form, yet it unlocks the box. The last row keeps the user's untick while the
  // box stays enabled.
  it.each([
    ['', true, { checked: false, enabled: false }],
    ['  ', true, { checked: false, enabled: false }],
    ['0935', true, { checked: true, enabled: true }],
    ['0935', false, { checked: false, enabled: true }],
  ])('owner %j, ticked %s', (ownerPhone, registerOwner, expected) => {
    expect(ownerBox({ ownerPhone, registerOwner })).toEqual(expected);
  });

  // `registerOwner` stays true in both inputs. The accepted value comes from the box as shown, so
  // a blank owner number turns it off although the user's tick is still stored.
  it('asks for the memory write only while the owner field has text', () => {
    expect(
      deviceInputOf({ ...valid, ownerPhone: ' ', registerOwner: true }, DeviceModel.hv37).registerOwner,
    ).toBe(false);
    expect(
      deviceInputOf({ ...valid, ownerPhone: '09351112233', registerOwner: true }, DeviceModel.hv37)
        .registerOwner,
    ).toBe(true);
  });
});

it('starts with the factory password and the box ticked, or with what was accepted before', () => {
  expect(initialFormValues(null)).toEqual({
    model: null,
    name: '',
    simNumber: '',
    password: '6174',
    ownerPhone: '',
    registerOwner: true,
    simSlot: null,
  });
  // The name is trimmed on acceptance, so going back in the wizard shows it without the blanks
  // typed around it. The model comes from the second argument and replaces the one in the values.
  const accepted = deviceInputOf({ ...valid, name: ' انبار ', simSlot: 1 }, DeviceModel.hv31);
  expect(initialFormValues(accepted)).toMatchObject({ name: 'انبار', model: DeviceModel.hv31, simSlot: 1 });
});
