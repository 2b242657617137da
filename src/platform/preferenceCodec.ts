import type { PreferenceValue } from './storage';

// Hosts whose stores hold only texts keep each value's type in a one-letter tag before it.
const TEXT = 's:';
const INTEGER = 'i:';
const BOOLEAN = 'b:';

export function encodePreference(value: PreferenceValue): string {
  switch (typeof value) {
    case 'string':
      return TEXT + value;
    case 'number':
      return INTEGER + String(value);
    default:
      return BOOLEAN + (value ? '1' : '0');
  }
}

/** The value a stored text holds; undefined for a text this code did not write. */
export function decodePreference(stored: string): PreferenceValue | undefined {
  const tag = stored.slice(0, 2);
  const body = stored.slice(2);
  if (tag === TEXT) return body;
  if (tag === INTEGER) {
    if (!/^-?\d+$/.test(body)) return undefined;
    const value = Number(body);
    return Number.isSafeInteger(value) ? value : undefined;
  }
  if (tag === BOOLEAN) {
    if (body === '1') return true;
    if (body === '0') return false;
  }
  return undefined;
}

/** `stored` when it is a value of the plain store (a text, a safe integer or a boolean); else undefined. */
export function preferenceValueOf(stored: unknown): PreferenceValue | undefined {
  if (typeof stored === 'string' || typeof stored === 'boolean') return stored;
  return Number.isSafeInteger(stored) ? (stored as number) : undefined;
}
