import type { SecureStore } from '../storage';
import { StorageFailures } from './storageFailures';

/** `delete` covers both delete and deleteAll. */
export type MemorySecureStoreOperation = 'read' | 'write' | 'delete';

/** A SecureStore over a map, for tests. Every operation settles on a later tick, as a real store's would. */
export class MemorySecureStore implements SecureStore {
  private readonly values: Map<string, string>;
  private readonly failures = new StorageFailures<MemorySecureStoreOperation>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async read(key: string): Promise<string | undefined> {
    await Promise.resolve();
    this.failures.check('read');
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    await Promise.resolve();
    this.failures.check('write');
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    await Promise.resolve();
    this.failures.check('delete');
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    await Promise.resolve();
    this.failures.check('delete');
    this.values.clear();
  }

  /** Makes the next run of `operation` reject with `error`. */
  failNext(operation: MemorySecureStoreOperation, error: Error = new Error(`${operation} failed`)): void {
    this.failures.arm(operation, error);
  }

  /** The stored keys, for tests that check what is left. */
  keys(): readonly string[] {
    return [...this.values.keys()];
  }
}
