import { CachedPreferences, type PreferencesBackend } from '../cachedPreferences';
import { decodePreference, encodePreference } from '../preferenceCodec';
import type { PreferenceValue } from '../storage';

const KEY_PREFIX = 'nivaro.';

class LocalStorageBackend implements PreferencesBackend {
  constructor(
    private readonly storage: Storage,
    private readonly prefix: string,
  ) {}

  async readAll(): Promise<ReadonlyMap<string, PreferenceValue>> {
    const values = new Map<string, PreferenceValue>();
    for (const storedKey of this.ownKeys()) {
      const stored = this.storage.getItem(storedKey);
      const value = stored === null ? undefined : decodePreference(stored);
      if (value !== undefined) values.set(storedKey.slice(this.prefix.length), value);
    }
    return values;
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    this.storage.setItem(this.prefix + key, encodePreference(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    for (const storedKey of this.ownKeys()) this.storage.removeItem(storedKey);
  }

  private ownKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key);
    }
    return keys;
  }
}

/**
 * Preferences in the browser's local storage, under keys prefixed "nivaro." so that `clear` leaves other
 * sites' and libraries' entries alone. Each value is stored with its type tag.
 */
export class WebPreferences extends CachedPreferences {
  constructor(storage: Storage = globalThis.localStorage, prefix: string = KEY_PREFIX) {
    super(new LocalStorageBackend(storage, prefix));
  }
}
