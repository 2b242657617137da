/** Plain JSON values, as the key-value store holds them once parsed. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
export type JsonObject = { readonly [key: string]: JsonValue };

/** A stored record that cannot be read back: a required key missing or a value of the wrong type. */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';
}

/** Field readers over one JSON object; `what` names the record in error messages. */
export class JsonFields {
  private readonly fields: Readonly<Record<string, unknown>>;

  constructor(
    value: unknown,
    private readonly what: string,
  ) {
    if (!isPlainObject(value)) throw new RecordReadError(`${what}: not an object`);
    this.fields = value;
  }

  /** The raw value of `key`; absent and null both read as undefined. */
  raw(key: string): unknown {
    const value = this.fields[key];
    return value === null ? undefined : value;
  }

  requiredString(key: string): string {
    const value = this.raw(key);
    if (typeof value !== 'string') throw this.fault(key, 'a string');
    return value;
  }

  optionalString(key: string): string | null {
    const value = this.raw(key);
    if (value === undefined) return null;
    if (typeof value !== 'string') throw this.fault(key, 'a string');
    return value;
  }

  optionalBoolean(key: string): boolean | null {
    const value = this.raw(key);
    if (value === undefined) return null;
    if (typeof value !== 'boolean') throw this.fault(key, 'a boolean');
    return value;
  }

  optionalNumber(key: string): number | null {
    const value = this.raw(key);
    if (value === undefined) return null;
    if (typeof value !== 'number' || !Number.isFinite(value)) throw this.fault(key, 'a number');
    return value;
  }

  requiredInteger(key: string): number {
    const value = this.raw(key);
    if (!Number.isSafeInteger(value)) throw this.fault(key, 'an integer');
    return value as number;
  }

  optionalInteger(key: string): number | null {
    return this.raw(key) === undefined ? null : this.requiredInteger(key);
  }

  /** An optional object whose keys are decimal integers; absent reads as empty. */
  optionalIntegerKeyedMap<T>(key: string, readValue: (value: unknown) => T | undefined): Record<number, T> {
    const value = this.raw(key);
    const map: Record<number, T> = {};
    if (value === undefined) return map;
    if (!isPlainObject(value)) throw this.fault(key, 'an object');
    for (const [entryKey, entryValue] of Object.entries(value)) {
      if (!DECIMAL_INTEGER.test(entryKey)) throw this.fault(key, 'keyed by decimal integers');
      const read = readValue(entryValue);
      if (read === undefined) throw this.fault(`${key}.${entryKey}`, 'of the right type');
      map[Number(entryKey)] = read;
    }
    return map;
  }

  /** An optional object of any keys; absent reads as empty. */
  optionalMap<T>(key: string, readValue: (value: unknown) => T | undefined): Record<string, T> {
    const value = this.raw(key);
    if (value === undefined) return {};
    if (!isPlainObject(value)) throw this.fault(key, 'an object');
    // Built from entries so that a stored key such as "__proto__" stays an ordinary key.
    return Object.fromEntries(
      Object.entries(value).map(([entryKey, entryValue]) => {
        const read = readValue(entryValue);
        if (read === undefined) throw this.fault(`${key}.${entryKey}`, 'of the right type');
        return [entryKey, read];
      }),
    );
  }

  private fault(key: string, expected: string): RecordReadError {
    return new RecordReadError(`${this.what}: "${key}" must be ${expected}`);
  }
}

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/u;

function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Any JSON value stored where a text is expected reads as its text: a text as it is, anything
 * else (a number, a boolean, null, a list or an object) as its JSON form.
 */
export function valueAsText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** An integer-keyed map written with its keys as decimal strings. */
export function integerKeyedToJson<T extends JsonValue>(map: Readonly<Record<number, T>>): JsonObject {
  return Object.fromEntries(Object.entries(map));
}

/** Instants are kept in milliseconds with fractions; stored values are whole milliseconds. */
export function timeToJson(at: number): number {
  return Math.floor(at);
}
