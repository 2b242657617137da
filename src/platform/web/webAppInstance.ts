import { type AppInstance, InstanceClosedError, WriteFence } from '../appInstance';

/** The lock that one running app holds for as long as it runs. */
export const INSTANCE_LOCK = 'nivaro.instance';
/**
 * Held beside the instance lock, and let go only once the app's writes are fenced off: a tab taking
 * the app over waits for it, so that it reads the stores only after the other tab has stopped writing.
 */
export const WRITER_LOCK = 'nivaro.instance.writer';

const ignore = (): void => {};

/** A lock held until `release` is called. */
interface Held {
  readonly release: () => void;
}

/**
 * The one running app among the tabs and windows of a browser profile, over the Web Locks API. The
 * instance lock says which tab runs the app; taking over steals it, and the tab it was stolen from
 * closes its fence, lets the writer lock go and tells its listeners (which reload it into the waiting
 * screen). A tab that is closed or crashes lets both locks go by itself.
 */
export class WebAppInstance implements AppInstance {
  readonly fence = new WriteFence();
  private readonly listeners = new Set<() => void>();
  private writer: Held | null = null;
  /** Set once the instance lock is held: the wait for the writer lock that follows. */
  private claiming: Promise<boolean> | null = null;
  /** Cancel the requests still waiting for a lock. */
  private instanceWait: AbortController | null = null;
  private writerWait: AbortController | null = null;
  private lost = false;

  constructor(private readonly locks: LockManager) {}

  /** The browser's lock manager, or null where it has none (an insecure page, an old browser). */
  static available(): WebAppInstance | null {
    const locks = globalThis.navigator?.locks;
    return locks ? new WebAppInstance(locks) : null;
  }

  tryClaim(): Promise<boolean> {
    return this.claim({ ifAvailable: true });
  }

  async waitForClaim(): Promise<void> {
    this.instanceWait?.abort();
    const wait = new AbortController();
    this.instanceWait = wait;
    if (!(await this.claim({ signal: wait.signal }))) throw new InstanceClosedError();
  }

  async takeOver(): Promise<void> {
    this.instanceWait?.abort();
    this.instanceWait = null;
    if (!(await (this.claiming ?? this.claim({ steal: true })))) throw new InstanceClosedError();
  }

  onLost(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Takes the instance lock with `options`, then the writer lock; false when either could not be had. */
  private async claim(options: LockOptions): Promise<boolean> {
    if (this.lost) return false;
    const instance = await this.hold(INSTANCE_LOCK, options, () => this.lose());
    if (instance === null) return false;
    this.claiming = this.takeWriter();
    return this.claiming;
  }

  private async takeWriter(): Promise<boolean> {
    const wait = new AbortController();
    this.writerWait = wait;
    const writer = await this.hold(WRITER_LOCK, { signal: wait.signal }, ignore).catch(() => null);
    this.writerWait = null;
    if (writer === null) return false;
    if (this.lost) {
      writer.release();
      return false;
    }
    this.writer = writer;
    return true;
  }

  /**
   * Requests lock `name` and holds it until released. Resolves with the held lock, or null when it was
   * asked for only if available and was not; rejects when the request was cancelled while waiting.
   * `stolen` runs when another request takes the lock away while it is held.
   */
  private hold(name: string, options: LockOptions, stolen: () => void): Promise<Held | null> {
    return new Promise<Held | null>((resolve, reject) => {
      let granted = false;
      this.locks
        .request(name, options, (lock) => {
          if (lock === null) {
            resolve(null);
            return undefined;
          }
          granted = true;
          return new Promise<void>((release) => resolve({ release: () => release() }));
        })
        .then(ignore, (error: unknown) => {
          if (granted) stolen();
          else reject(error);
        });
    });
  }

  /** Another tab has taken the app over: no write from here any more, then the writer lock goes. */
  private lose(): void {
    if (this.lost) return;
    this.lost = true;
    this.fence.close();
    this.instanceWait?.abort();
    this.writerWait?.abort();
    this.writer?.release();
    this.writer = null;
    for (const listener of this.listeners) listener();
  }
}
