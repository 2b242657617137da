import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../demo/memoryStorage';
import { encodePreference } from '../preferenceCodec';
import type { PreferenceValue } from '../storage';
import { WebPreferences } from './webPreferences';

/** What the database of the preferences holds, read with IndexedDB's own calls. */
async function databaseValues(indexedDB: IDBFactory): Promise<Map<string, unknown>> {
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    const opening = indexedDB.open('nivaro', 1);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  const store = database.transaction('preferences', 'readonly').objectStore('preferences');
  const [keys, values] = await Promise.all(
    [store.getAllKeys(), store.getAll()].map(
      (request) =>
        new Promise<unknown[]>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        }),
    ),
  );
  database.close();
  return new Map(keys?.map((key, index) => [String(key), values?.[index]]));
}

/** A local storage holding `values` the way earlier versions wrote them, beside `others` as they are. */
function legacyStorage(
  values: Readonly<Record<string, PreferenceValue>>,
  others: Readonly<Record<string, string>> = {},
): MemoryStorage {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(values))
    storage.setItem(`nivaro.${key}`, encodePreference(value));
  for (const [key, value] of Object.entries(others)) storage.setItem(key, value);
  return storage;
}

function entriesOf(storage: Storage): Record<string, string | null> {
  const keys = Array.from({ length: storage.length }, (_, index) => storage.key(index) ?? '');
  return Object.fromEntries(keys.map((key) => [key, storage.getItem(key)]));
}

async function loaded(storage: Storage, indexedDB: IDBFactory): Promise<WebPreferences> {
  const preferences = new WebPreferences({ storage, indexedDB });
  await preferences.load();
  return preferences;
}

function contents(preferences: WebPreferences): Record<string, PreferenceValue | undefined> {
  return Object.fromEntries(preferences.keys().map((key) => [key, preferences.get(key)]));
}

/** From now on, every transaction that writes is refused at commit as by a full disk. */
function fillDisk(): void {
  const put = IDBObjectStore.prototype.put;
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
    const request = put.apply(this, args);
    request.addEventListener('success', () =>
      (this.transaction as unknown as { _abort(name: string): void })._abort('QuotaExceededError'),
    );
    return request;
  });
}

const earlierVersion: Readonly<Record<string, PreferenceValue>> = {
  devices: '[{"id":"a","name":"ویلا"}]',
  messages_a: '[]',
  last_sent_a: 1_765_000_000_000,
  sms_interval_seconds: 20,
  biometric_enabled: true,
  unseen_alarm_a: '',
  negative: -3,
  off: false,
};

afterEach(() => {
  vi.restoreAllMocks();
});

describe('WebPreferences', () => {
  it('keeps values with their types in IndexedDB across a reload, none in local storage', async () => {
    const storage = new MemoryStorage();
    const indexedDB = new IDBFactory();
    const first = await loaded(storage, indexedDB);
    await Promise.all([
      first.setString('devices', '[]'),
      first.setInt('last_sent_a', 42),
      first.setBool('biometric_enabled', true),
    ]);
    expect(await databaseValues(indexedDB)).toEqual(
      new Map<string, unknown>([
        ['biometric_enabled', true],
        ['devices', '[]'],
        ['last_sent_a', 42],
      ]),
    );
    expect(storage.length).toBe(0);

    const second = await loaded(storage, indexedDB);
    expect(second.getString('devices')).toBe('[]');
    expect(second.getInt('last_sent_a')).toBe(42);
    expect(second.getBool('biometric_enabled')).toBe(true);
  });

  it('moves the values of earlier versions out of local storage once, each with its key, value and type', async () => {
    const storage = legacyStorage(earlierVersion, {
      other: 'keep',
      'nivaro-demo.phone': '{"sims":[]}',
      'nivaro.garbled': 'no tag',
    });
    const indexedDB = new IDBFactory();
    const preferences = await loaded(storage, indexedDB);

    expect(contents(preferences)).toEqual(earlierVersion);
    expect(Object.fromEntries(await databaseValues(indexedDB))).toEqual(earlierVersion);
    // Other sites' entries, the demo phone's and what no version of the app wrote stay as they were.
    expect(entriesOf(storage)).toEqual({
      other: 'keep',
      'nivaro-demo.phone': '{"sims":[]}',
      'nivaro.garbled': 'no tag',
    });

    await preferences.setInt('sms_interval_seconds', 30);
    expect((await loaded(storage, indexedDB)).getInt('sms_interval_seconds')).toBe(30);
  });

  it('keeps every key and value of any earlier store', async () => {
    const value = fc.oneof(
      fc.string(),
      fc.integer({ min: Number.MIN_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER }),
      fc.boolean(),
    );
    await fc.assert(
      fc.asyncProperty(fc.dictionary(fc.string({ minLength: 1 }), value), async (values) => {
        const storage = legacyStorage(values);
        const indexedDB = new IDBFactory();
        expect(contents(await loaded(storage, indexedDB))).toEqual(values);
        expect(Object.fromEntries(await databaseValues(indexedDB))).toEqual(values);
        expect(storage.length).toBe(0);
      }),
      { numRuns: 40 },
    );
  });

  it('loses nothing when the move is cut off before its transaction commits', async () => {
    const storage = legacyStorage(earlierVersion);
    const indexedDB = new IDBFactory();
    fillDisk();
    await expect(new WebPreferences({ storage, indexedDB }).load()).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
    expect(storage.length).toBe(Object.keys(earlierVersion).length);
    expect((await databaseValues(indexedDB)).size).toBe(0);

    vi.restoreAllMocks();
    expect(contents(await loaded(storage, indexedDB))).toEqual(earlierVersion);
    expect(storage.length).toBe(0);
  });

  it('completes a move cut off while removing the old entries, keeping what changed since', async () => {
    const storage = legacyStorage(earlierVersion);
    const indexedDB = new IDBFactory();
    let removals = 0;
    const removeItem = storage.removeItem.bind(storage);
    storage.removeItem = (key: string) => {
      if (++removals > 3) throw new Error('tab closed');
      removeItem(key);
    };
    await expect(new WebPreferences({ storage, indexedDB }).load()).rejects.toThrow('tab closed');
    expect(storage.length).toBe(Object.keys(earlierVersion).length - 3);
    storage.removeItem = removeItem;

    // The database's copy is the one the app goes on from, even where the old entry differs.
    const direct = await loaded(new MemoryStorage(), indexedDB);
    await direct.setInt('sms_interval_seconds', 45);
    const again = await loaded(storage, indexedDB);
    expect(contents(again)).toEqual({ ...earlierVersion, sms_interval_seconds: 45 });
    expect(storage.length).toBe(0);
  });

  it('refuses a write on a full disk with its QuotaExceededError and keeps memory as stored', async () => {
    const preferences = await loaded(new MemoryStorage(), new IDBFactory());
    await preferences.setString('devices', '[]');
    fillDisk();
    await expect(preferences.setString('devices', '[{}]')).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
    await expect(preferences.setString('messages_a', '[]')).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
    expect(contents(preferences)).toEqual({ devices: '[]' });
  });

  it('clears its values and the undecodable leftovers of earlier versions, nothing else', async () => {
    const storage = legacyStorage({ a: 'x' }, { other: 'keep', 'nivaro.garbled': 'no tag' });
    const indexedDB = new IDBFactory();
    const preferences = await loaded(storage, indexedDB);
    await preferences.setBool('b', true);
    await preferences.clear();
    expect(preferences.keys()).toEqual([]);
    expect((await databaseValues(indexedDB)).size).toBe(0);
    expect(storage.getItem('other')).toBe('keep');
    expect(storage.getItem('nivaro.garbled')).toBeNull();
  });

  it('stays in local storage, type-tagged, in a browser without IndexedDB', async () => {
    const storage = legacyStorage({ a: 'x' });
    const preferences = new WebPreferences({ storage });
    await preferences.load();
    await preferences.setInt('n', 7);
    expect(contents(preferences)).toEqual({ a: 'x', n: 7 });
    expect(storage.getItem('nivaro.n')).toBe('i:7');
  });
});
