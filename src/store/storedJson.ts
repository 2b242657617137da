import type { PreferenceValue } from '../platform';
import { type JsonObject, RecordReadError } from '../records';

/** The parsed stored text; undefined when nothing is stored or the text is not valid JSON. */
export function parseStored(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/u;

/** An object keyed by decimal integers whose values are texts (numbers read as their text). */
export function readIntegerKeyedTexts(value: unknown, what: string): Readonly<Record<number, string>> {
  if (!isJsonObject(value)) throw new RecordReadError(`${what}: not an object`);
  const map: Record<number, string> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (!DECIMAL_INTEGER.test(key))
      throw new RecordReadError(`${what}: key "${key}" is not a decimal integer`);
    if (typeof entry === 'string') map[Number(key)] = entry;
    else if (typeof entry === 'number' && Number.isFinite(entry)) map[Number(key)] = String(entry);
    else throw new RecordReadError(`${what}: entry "${key}" is not a text`);
  }
  return Object.freeze(map);
}

/**
 * Remembers, per key, the value last parsed from a stored text, and hands it back while the store
 * still holds that same text: a history of 300 entries is not parsed again on every append.
 */
export class ParsedCache<T> {
  private readonly entries = new Map<string, { readonly text: string; readonly value: T }>();

  get(key: string, text: string, parse: (text: string) => T): T {
    const cached = this.entries.get(key);
    if (cached !== undefined && cached.text === text) return cached.value;
    const value = parse(text);
    this.entries.set(key, { text, value });
    return value;
  }

  put(key: string, text: string, value: T): void {
    this.entries.set(key, { text, value });
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}

/**
 * What reading one stored value gave:
 * - `absent`: nothing is stored under the key;
 * - `read`: the value;
 * - `invalid`: the stored value is not valid JSON or not of the expected kind (reads as absent);
 * - `failed`: valid JSON of the wrong shape inside (the read fails with `error`).
 * The last two keep the raw value, so that it can be copied aside before a write replaces it.
 */
export type Reading<T> =
  | { readonly state: 'absent' }
  | { readonly state: 'read'; readonly value: T }
  | { readonly state: 'invalid'; readonly raw: PreferenceValue }
  | { readonly state: 'failed'; readonly raw: PreferenceValue; readonly error: unknown };

export type UnreadableReading = Extract<Reading<unknown>, { readonly raw: PreferenceValue }>;

const ABSENT: Reading<never> = Object.freeze({ state: 'absent' });

/**
 * Reads a stored value with `shape`, which returns undefined for JSON of another kind (an array where
 * an object belongs) and throws for the wrong shape inside.
 */
export function readStored<T>(
  raw: PreferenceValue | undefined,
  shape: (json: unknown) => T | undefined,
): Reading<T> {
  if (raw === undefined) return ABSENT;
  const json = typeof raw === 'string' ? parseStored(raw) : undefined;
  if (json === undefined) return Object.freeze({ state: 'invalid', raw });
  try {
    const value = shape(json);
    return value === undefined
      ? Object.freeze({ state: 'invalid', raw })
      : Object.freeze({ state: 'read', value });
  } catch (error) {
    return Object.freeze({ state: 'failed', raw, error });
  }
}

/** The value under the read rules: `fallback` when absent or invalid; a failed read throws its error. */
export function strictValue<T>(reading: Reading<T>, fallback: T): T {
  switch (reading.state) {
    case 'read':
      return reading.value;
    case 'failed':
      throw reading.error;
    default:
      return fallback;
  }
}

export function isUnreadable(reading: Reading<unknown>): reading is UnreadableReading {
  return reading.state === 'invalid' || reading.state === 'failed';
}
