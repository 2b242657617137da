import type { Preferences, PreferenceValue } from './storage';

/** Where a host keeps the plain values on disk. Calls arrive one at a time, in the order of the changes. */
export interface PreferencesBackend {
  readAll(): Promise<ReadonlyMap<string, PreferenceValue>>;
  write(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export class PreferencesNotLoadedError extends Error {
  override readonly name = 'PreferencesNotLoadedError';
  constructor() {
    super('Preferences used before load() completed');
  }
}

/**
 * The in-memory side shared by every host. A change is visible at once; its disk write is queued behind
 * the earlier ones, so the disk sees the changes in the order they were made. When a disk write fails,
 * memory goes back to what the disk holds, unless a later change to that key has been made meanwhile.
 */
export class CachedPreferences implements Preferences {
  private readonly memory = new Map<string, PreferenceValue>();
  /** What the disk holds, as far as completed writes tell. */
  private readonly onDisk = new Map<string, PreferenceValue>();
  /** Per key, the number of the latest change made to it. */
  private readonly latestChange = new Map<string, number>();
  private changeCount = 0;
  private persistQueue: Promise<unknown> = Promise.resolve();
  private loading: Promise<void> | undefined;
  private loaded = false;

  constructor(private readonly backend: PreferencesBackend) {}

  load(): Promise<void> {
    this.loading ??= this.backend.readAll().then(
      (values) => {
        for (const [key, value] of values) {
          this.memory.set(key, value);
          this.onDisk.set(key, value);
        }
        this.loaded = true;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  get(key: string): PreferenceValue | undefined {
    this.requireLoaded();
    return this.memory.get(key);
  }

  getString(key: string): string | undefined {
    const value = this.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  has(key: string): boolean {
    this.requireLoaded();
    return this.memory.has(key);
  }

  keys(): readonly string[] {
    this.requireLoaded();
    return [...this.memory.keys()];
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer for ${key}: ${value}`);
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.requireLoaded();
    this.memory.delete(key);
    const change = this.markChanged([key]);
    return this.persist(
      () => this.backend.remove(key),
      () => this.onDisk.delete(key),
      [key],
      change,
    );
  }

  clear(): Promise<void> {
    this.requireLoaded();
    const keys = [...new Set([...this.memory.keys(), ...this.onDisk.keys()])];
    this.memory.clear();
    const change = this.markChanged(keys);
    return this.persist(
      () => this.backend.clear(),
      () => this.onDisk.clear(),
      keys,
      change,
    );
  }

  private set(key: string, value: PreferenceValue): Promise<void> {
    this.requireLoaded();
    this.memory.set(key, value);
    const change = this.markChanged([key]);
    return this.persist(
      () => this.backend.write(key, value),
      () => this.onDisk.set(key, value),
      [key],
      change,
    );
  }

  private markChanged(keys: readonly string[]): number {
    const change = ++this.changeCount;
    for (const key of keys) this.latestChange.set(key, change);
    return change;
  }

  private persist(
    write: () => Promise<void>,
    written: () => void,
    keys: readonly string[],
    change: number,
  ): Promise<void> {
    const done = this.persistQueue.then(write).then(written, (error: unknown) => {
      for (const key of keys) {
        if (this.latestChange.get(key) !== change) continue;
        const disk = this.onDisk.get(key);
        if (disk === undefined) this.memory.delete(key);
        else this.memory.set(key, disk);
      }
      throw error;
    });
    this.persistQueue = done.catch(() => undefined);
    return done;
  }

  private requireLoaded(): void {
    if (!this.loaded) throw new PreferencesNotLoadedError();
  }
}
