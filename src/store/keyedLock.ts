import { Mutex } from 'async-mutex';

interface Entry {
  readonly mutex: Mutex;
  users: number;
}

/** One async mutex per key, created on demand and dropped when nobody holds or waits for it. */
export class KeyedLock {
  private readonly entries = new Map<string, Entry>();

  async run<T>(key: string, task: () => Promise<T>): Promise<T> {
    let entry = this.entries.get(key);
    if (entry === undefined) {
      entry = { mutex: new Mutex(), users: 0 };
      this.entries.set(key, entry);
    }
    entry.users++;
    try {
      return await entry.mutex.runExclusive(task);
    } finally {
      entry.users--;
      if (entry.users === 0) this.entries.delete(key);
    }
  }

  /** Holds every one of `keys` while `task` runs; taken in sorted order, so two callers cannot deadlock. */
  runAll<T>(keys: Iterable<string>, task: () => Promise<T>): Promise<T> {
    const sorted = [...new Set(keys)].sort();
    const nested = sorted.reduceRight<() => Promise<T>>((inner, key) => () => this.run(key, inner), task);
    return nested();
  }
}
