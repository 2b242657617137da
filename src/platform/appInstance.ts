import type { SecureStore } from './storage';

export class InstanceClosedError extends Error {
  override readonly name = 'InstanceClosedError';
  constructor() {
    super('The app was taken over by another tab; this one no longer writes');
  }
}

/**
 * Lets the stores of one running app write until another tab or window takes the app over. Closing is
 * final: from then on every write through a fenced store fails at once.
 */
export class WriteFence {
  private closed = false;

  get isOpen(): boolean {
    return !this.closed;
  }

  close(): void {
    this.closed = true;
  }

  /** Throws `InstanceClosedError` once the fence is closed. */
  check(): void {
    if (this.closed) throw new InstanceClosedError();
  }
}

/**
 * The one running instance of the app among the tabs and windows that share its storage. Only the
 * holder writes; a tab that opens while another holds it waits, or takes the app over from it.
 */
export interface AppInstance {
  /** Closed when another tab takes the app over. */
  readonly fence: WriteFence;
  /** Takes the app for this tab when no other tab holds it; false at once when one does. */
  tryClaim(): Promise<boolean>;
  /**
   * Waits until the app is free for this tab (the tab holding it was closed) and takes it. Rejects
   * when `takeOver` is called meanwhile.
   */
  waitForClaim(): Promise<void>;
  /** Takes the app from the tab holding it; settles once that tab has stopped writing. */
  takeOver(): Promise<void>;
  /** Called once, after the fence has closed, when another tab has taken the app over. */
  onLost(listener: () => void): () => void;
}

/** A `Storage` whose changes go through only while `fence` is open; reads always do. */
export class FencedStorage implements Storage {
  [name: string]: unknown;

  constructor(
    private readonly storage: Storage,
    private readonly fence: WriteFence,
  ) {}

  get length(): number {
    return this.storage.length;
  }

  key(index: number): string | null {
    return this.storage.key(index);
  }

  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.fence.check();
    this.storage.setItem(key, value);
  }

  removeItem(key: string): void {
    this.fence.check();
    this.storage.removeItem(key);
  }

  clear(): void {
    this.fence.check();
    this.storage.clear();
  }
}

/** A `SecureStore` whose changes go through only while `fence` is open; reads always do. */
export class FencedSecureStore implements SecureStore {
  constructor(
    private readonly store: SecureStore,
    private readonly fence: WriteFence,
  ) {}

  read(key: string): Promise<string | undefined> {
    return this.store.read(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.fence.check();
    await this.store.write(key, value);
  }

  async delete(key: string): Promise<void> {
    this.fence.check();
    await this.store.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.fence.check();
    await this.store.deleteAll();
  }
}
