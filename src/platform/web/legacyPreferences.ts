import { decodePreference } from '../preferenceCodec';
import type { PreferenceValue } from '../storage';
import { committed } from './indexedDb';

/** The local-storage prefix under which earlier versions kept the preferences. */
export const LEGACY_PREFIX = 'nivaro.';

/** The local-storage keys under `prefix`. */
export function keysUnder(storage: Storage, prefix: string): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(prefix)) keys.push(key);
  }
  return keys;
}

/** The values under `prefix` that decode, by their key without the prefix. */
export function readLegacy(storage: Storage, prefix: string): Map<string, PreferenceValue> {
  const values = new Map<string, PreferenceValue>();
  for (const storedKey of keysUnder(storage, prefix)) {
    const stored = storage.getItem(storedKey);
    const value = stored === null ? undefined : decodePreference(stored);
    if (value !== undefined) values.set(storedKey.slice(prefix.length), value);
  }
  return values;
}

/**
 * Moves the preferences that earlier versions kept in local storage into `storeName` of `database`,
 * once. Every value is written in one transaction that the browser commits to disk before resolving;
 * only then are the local-storage entries removed, one by one. A value the database already holds
 * wins: it is there because an earlier run of this move committed it and stopped before every entry
 * was removed (or the app has changed it since). So a crash at any point leaves every value in one
 * store or both, and the next start completes the move. Entries that do not decode (no code of this
 * app wrote them) are left where they are.
 */
export async function moveLegacyPreferences(
  database: IDBDatabase,
  storeName: string,
  storage: Storage,
  prefix: string = LEGACY_PREFIX,
): Promise<void> {
  const legacy = readLegacy(storage, prefix);
  if (legacy.size === 0) return;
  const transaction = database.transaction(storeName, 'readwrite', { durability: 'strict' });
  const store = transaction.objectStore(storeName);
  const done = committed(transaction);
  const keys = store.getAllKeys();
  keys.onsuccess = () => {
    const present = new Set(keys.result.map(String));
    for (const [key, value] of legacy) if (!present.has(key)) store.put(value, key);
  };
  await done;
  for (const key of legacy.keys()) storage.removeItem(prefix + key);
}
