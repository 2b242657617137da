import { CachedPreferences, type PreferencesBackend } from '../cachedPreferences';
import type { PreferenceValue } from '../storage';
import { StorageFailures } from './storageFailures';

/** `write` covers every change that reaches the disk: set, remove and clear. */
export type MemoryPreferencesOperation = 'load' | 'write';

class MemoryPreferencesBackend implements PreferencesBackend {
  readonly disk: Map<string, PreferenceValue>;
  readonly failures = new StorageFailures<MemoryPreferencesOperation>();

  constructor(initial: Readonly<Record<string, PreferenceValue>>) {
    this.disk = new Map(Object.entries(initial));
  }

  async readAll(): Promise<ReadonlyMap<string, PreferenceValue>> {
    await Promise.resolve();
    this.failures.check('load');
    return new Map(this.disk);
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    await Promise.resolve();
    this.failures.check('write');
    this.disk.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await Promise.resolve();
    this.failures.check('write');
    this.disk.delete(key);
  }

  async clear(): Promise<void> {
    await Promise.resolve();
    this.failures.check('write');
    this.disk.clear();
  }
}

/** Preferences over a map standing in for the disk; `initial` is what the disk holds before `load()`. */
export class MemoryPreferences extends CachedPreferences {
  private readonly disk: MemoryPreferencesBackend;

  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    const disk = new MemoryPreferencesBackend(initial);
    super(disk);
    this.disk = disk;
  }

  /** Makes the next run of `operation` reject with `error`. */
  failNext(operation: MemoryPreferencesOperation, error: Error = new Error(`${operation} failed`)): void {
    this.disk.failures.arm(operation, error);
  }

  /** What the stand-in disk holds now. */
  persisted(): ReadonlyMap<string, PreferenceValue> {
    return new Map(this.disk.disk);
  }
}
