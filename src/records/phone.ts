import { normalizeDigits } from '../text';

/**
 * A phone number as digits only, in the national "0…" form when it is an Iranian number written
 * with the country code ("+98…", "0098…") or without its leading zero ("9…", ten digits).
 */
export function normalizePhone(text: string): string {
  const digits = normalizeDigits(text).replace(/[^0-9]/gu, '');
  if (digits.startsWith('0098')) return `0${digits.slice(4)}`;
  if (digits.startsWith('98') && digits.length === 12) return `0${digits.slice(2)}`;
  if (digits.startsWith('9') && digits.length === 10) return `0${digits}`;
  return digits;
}

/**
 * The last ten digits of the normalised number. Stored numbers are compared by it (a device's SIM
 * number that keeps its key denotes the same phone); an SMS sender is attributed by `senderMatchKey`.
 */
export function phoneMatchKey(text: string): string {
  const phone = normalizePhone(text);
  return phone.length > 10 ? phone.slice(-10) : phone;
}

/** An Iranian number in the national form `normalizePhone` gives: the trunk "0" and ten digits. */
const IRANIAN_NATIONAL = /^0[1-9][0-9]{9}$/u;

/**
 * The key by which an SMS sender is attributed to a panel: `phoneMatchKey` of an Iranian number
 * ("09…", "9…" of ten digits, "989…", "+989…", "00989…"), or null for any other number. A number
 * with another country code ("+1…", "001…", "+44…") or a longer digit string that merely ends in
 * the same ten digits denotes another phone and never gets a key.
 */
export function senderMatchKey(text: string): string | null {
  const phone = normalizePhone(text);
  return IRANIAN_NATIONAL.test(phone) ? phoneMatchKey(phone) : null;
}

/** True when both numbers denote the same Iranian phone (see `senderMatchKey`). */
export function sameSender(a: string, b: string): boolean {
  const key = senderMatchKey(a);
  return key !== null && key === senderMatchKey(b);
}

export function isValidMobile(text: string): boolean {
  return /^09[0-9]{9}$/u.test(normalizePhone(text));
}

const deviceFieldMessage = Object.freeze({
  invalidMobile: 'شماره موبایل معتبر وارد کنید',
  missingName: 'نام دستگاه را وارد کنید',
} as const);

/** The field error of the panel's SIM number, or null when it is valid. */
export function simNumberError(text: string): string | null {
  return isValidMobile(text) ? null : deviceFieldMessage.invalidMobile;
}

/** The field error of the optional owner phone, or null when it is empty or valid. */
export function ownerPhoneError(text: string): string | null {
  return text.trim() === '' || isValidMobile(text) ? null : deviceFieldMessage.invalidMobile;
}

/** The field error of the device name, or null when it has text. */
export function deviceNameError(text: string): string | null {
  return text.trim() === '' ? deviceFieldMessage.missingName : null;
}
