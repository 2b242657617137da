/** Browser-storage prefix of the demo phone's own state, apart from the app's "nivaro." keys. */
const DEMO_STORAGE_PREFIX = 'nivaro-demo.';

export const DemoStorageKey = Object.freeze({ phone: 'phone', panels: 'panels' } as const);
export type DemoStorageKey = (typeof DemoStorageKey)[keyof typeof DemoStorageKey];

/**
 * The demo phone's JSON values in local storage. A value that cannot be read or written (storage full,
 * private mode, damaged JSON) reads as absent: the demo phone then starts from the factory.
 */
export class DemoStorage {
  constructor(
    private readonly storage: Storage | undefined = globalThis.localStorage,
    private readonly prefix: string = DEMO_STORAGE_PREFIX,
  ) {}

  read(key: DemoStorageKey): unknown {
    try {
      const stored = this.storage?.getItem(this.prefix + key);
      return stored === null || stored === undefined ? undefined : JSON.parse(stored);
    } catch {
      return undefined;
    }
  }

  write(key: DemoStorageKey, value: unknown): void {
    try {
      this.storage?.setItem(this.prefix + key, JSON.stringify(value));
    } catch {
      // A full or unavailable storage only costs the state after the next reload.
    }
  }

  clear(): void {
    for (const key of Object.values(DemoStorageKey)) {
      try {
        this.storage?.removeItem(this.prefix + key);
      } catch {
        // nothing to forget
      }
    }
  }
}
