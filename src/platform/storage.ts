// Plain and encrypted key-value stores.

/** A value of the plain store: a text, an integer or a boolean. */
export type PreferenceValue = string | number | boolean;

/**
 * The plain persistent key-value store. `load()` reads every stored value into memory once; after it,
 * reads are answered from memory at once, and every write or removal changes memory at once and then
 * persists (the returned promise settles when the value is on disk, and rejects when it could not be).
 */
export interface Preferences {
  load(): Promise<void>;
  /** The value under `key`, whatever its type. */
  get(key: string): PreferenceValue | undefined;
  /** The text under `key`; absent when nothing or a value of another type is stored there. */
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  has(key: string): boolean;
  keys(): readonly string[];
  setString(key: string, value: string): Promise<void>;
  /** Throws a RangeError for a value that is not a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The encrypted persistent key-value store of texts; every read goes to the store. */
export interface SecureStore {
  /** The text under `key`, or undefined when there is none (or it can no longer be decrypted). */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}
