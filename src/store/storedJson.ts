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
