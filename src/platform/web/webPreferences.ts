import type { WriteFence } from '../appInstance';
import { CachedPreferences, type PreferencesBackend } from '../cachedPreferences';
import { encodePreference, preferenceValueOf } from '../preferenceCodec';
import type { PreferenceValue } from '../storage';
import { openDatabase, requestResult, runInStore } from './indexedDb';
import { keysUnder, LEGACY_PREFIX, moveLegacyPreferences, readLegacy } from './legacyPreferences';

const DATABASE_NAME = 'nivaro';
/** The object store of the values, each under its key, as text, number or boolean. */
const VALUES = 'preferences';

export interface WebPreferencesOptions {
  /** The browser's IndexedDB (default: the page's); without one the values stay in `storage`. */
  readonly indexedDB?: IDBFactory | undefined;
  /** The local storage where earlier versions kept the values (default: the page's). */
  readonly storage?: Storage;
  /** Once closed, every change is refused (another tab has taken the app over). */
  readonly fence?: WriteFence;
  readonly databaseName?: string;
}

/**
 * The values in IndexedDB. Every change is a transaction of its own, created right after the fence
 * check, so that no change of this tab is ordered after the fence has closed.
 */
class IndexedDbBackend implements PreferencesBackend {
  private database: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: IDBFactory,
    private readonly databaseName: string,
    private readonly storage: Storage,
    private readonly fence: WriteFence | undefined,
  ) {}

  async readAll(): Promise<ReadonlyMap<string, PreferenceValue>> {
    const database = await this.open();
    if (keysUnder(this.storage, LEGACY_PREFIX).length > 0) {
      this.fence?.check();
      await moveLegacyPreferences(database, VALUES, this.storage);
    }
    // The keys and the values in two requests, both in key order: a cursor took a round trip to the
    // browser's database, and a task, for each value (31 at the start of ten devices: 29-43 ms under
    // CPU x4, against 15-24 ms for the two requests).
    const store = database.transaction(VALUES, 'readonly').objectStore(VALUES);
    const [keys, stored] = await Promise.all([
      requestResult(store.getAllKeys()),
      requestResult(store.getAll()),
    ]);
    const values = new Map<string, PreferenceValue>();
    keys.forEach((key, index) => {
      const value = preferenceValueOf(stored[index]);
      if (typeof key === 'string' && value !== undefined) values.set(key, value);
    });
    return values;
  }

  write(key: string, value: PreferenceValue): Promise<void> {
    return this.change((store) => store.put(value, key));
  }

  remove(key: string): Promise<void> {
    return this.change((store) => store.delete(key));
  }

  async clear(): Promise<void> {
    await this.change((store) => store.clear());
    // Entries of earlier versions that did not decode stayed in local storage; a reset forgets them too.
    for (const key of keysUnder(this.storage, LEGACY_PREFIX)) this.storage.removeItem(key);
  }

  private async change(operation: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    const database = await this.open();
    this.fence?.check();
    await runInStore(database, VALUES, 'readwrite', operation);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= openDatabase(this.factory, this.databaseName, [VALUES]).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }
}

/** The values in local storage under the prefix, type-tagged: for browsers without IndexedDB. */
class LocalStorageBackend implements PreferencesBackend {
  constructor(
    private readonly storage: Storage,
    private readonly fence: WriteFence | undefined,
  ) {}

  async readAll(): Promise<ReadonlyMap<string, PreferenceValue>> {
    return readLegacy(this.storage, LEGACY_PREFIX);
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    this.fence?.check();
    this.storage.setItem(LEGACY_PREFIX + key, encodePreference(value));
  }

  async remove(key: string): Promise<void> {
    this.fence?.check();
    this.storage.removeItem(LEGACY_PREFIX + key);
  }

  async clear(): Promise<void> {
    this.fence?.check();
    for (const key of keysUnder(this.storage, LEGACY_PREFIX)) this.storage.removeItem(key);
  }
}

/**
 * Preferences of the browser hosts, in IndexedDB, which holds far more than local storage's few
 * megabytes. Values that earlier versions kept in local storage (under "nivaro.", type-tagged) are
 * moved into it by the first `load()`. A full disk rejects the write with the browser's
 * QuotaExceededError, and memory goes back to what the disk holds. Where the browser has no
 * IndexedDB, the values stay in local storage as before.
 */
export class WebPreferences extends CachedPreferences {
  constructor(options: WebPreferencesOptions = {}) {
    const storage = options.storage ?? globalThis.localStorage;
    const factory = options.indexedDB ?? globalThis.indexedDB;
    super(
      factory === undefined
        ? new LocalStorageBackend(storage, options.fence)
        : new IndexedDbBackend(factory, options.databaseName ?? DATABASE_NAME, storage, options.fence),
    );
  }
}
