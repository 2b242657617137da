/*
 * Tests which tab of a browser profile may run the app, and what closing a write fence does to the
 * stores behind it. The simulated tabs share one in-memory lock table, and each tab's lock manager
 * tags its requests with a client number, so a test can ask which tab holds a lock. Claims, waits
 * and takeovers run through promises, and the order in which these settle is what the tests check.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { FencedSecureStore, FencedStorage, InstanceClosedError, WriteFence } from '../appInstance';
import { MemoryStorage } from '../demo/memoryStorage';
import { MemorySecureStore } from '../memory';
import { INSTANCE_LOCK, WebAppInstance, WRITER_LOCK } from './webAppInstance';
import { WebPreferences } from './webPreferences';

interface Request {
  readonly client: number;
  readonly grant: () => void;
  readonly abort: (error: Error) => void;
}

/**
 * Exclusive Web Locks for several tabs of one profile: queued, "ifAvailable", "steal" and abort signals,
 * as the Web Locks standard defines them. `tab()` gives one tab's view; `close` drops its locks as
 * closing that tab does.
 */
class SharedLocks {
  private readonly held = new Map<string, Request>();
  /**
   * Waiting requests in order of arrival. A name's array is created once and changed in place, so
   * an abort listener that captured it still sees the live queue.
   */
  private readonly queues = new Map<string, Request[]>();
  private clients = 0;

  holder(name: string): number | undefined {
    return this.held.get(name)?.client;
  }

  tab(): { readonly locks: LockManager; readonly close: () => void } {
    const client = ++this.clients;
    const locks = {
      request: (name: string, options: LockOptions, callback: LockGrantedCallback<unknown>) =>
        this.request(client, name, options, callback),
      query: async () => ({}),
    } as unknown as LockManager;
    return { locks, close: () => this.close(client) };
  }

  private request(
    client: number,
    name: string,
    options: LockOptions,
    callback: LockGrantedCallback<unknown>,
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      // A signal that has already fired sends no further event, so the listener below would never
      // reject this request.
      if (options.signal?.aborted) return reject(new DOMException('aborted', 'AbortError'));
      const queue = this.queues.get(name) ?? [];
      this.queues.set(name, queue);
      if (options.ifAvailable && (this.held.has(name) || queue.length > 0)) {
        Promise.resolve(callback(null)).then(resolve, reject);
        return;
      }
      const request: Request = {
        client,
        abort: reject,
        grant: () => {
          this.held.set(name, request);
          Promise.resolve(callback({ name, mode: 'exclusive' } as Lock)).then((value) => {
            // A stolen or dropped lock may already belong to another request; without this check,
            // the late end of the old callback would release the new holder's lock.
            if (this.held.get(name) !== request) return;
            this.release(name);
            resolve(value);
          }, reject);
        },
      };
      if (options.steal) {
        // The rejection is handled in a later microtask, so when the old tab hears of the theft,
        // the lock already belongs to the new request. Queued requests are passed over and stay
        // queued.
        this.held.get(name)?.abort(new DOMException('stolen', 'AbortError'));
        this.held.delete(name);
        request.grant();
        return;
      }
      options.signal?.addEventListener('abort', () => {
        const at = queue.indexOf(request);
        if (at < 0) return;
        queue.splice(at, 1);
        reject(new DOMException('aborted', 'AbortError'));
      });
      queue.push(request);
      this.next(name);
    });
  }

  private release(name: string): void {
    this.held.delete(name);
    this.next(name);
  }

  private next(name: string): void {
    if (this.held.has(name)) return;
    this.queues.get(name)?.shift()?.grant();
  }

  private close(client: number): void {
    // Releasing grants the lock to the next in the queue and so changes the map, hence the copy.
    // The closed tab's own promises stay unsettled, as for a page that is gone.
    for (const [name, request] of [...this.held]) if (request.client === client) this.release(name);
  }
}

/**
 * The timer fires after the pending microtasks, so a promise still unsettled afterwards is really
 * waiting for something.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WebAppInstance', () => {
  it('lets one tab run the app; a second tab waits and starts once the first is closed', async () => {
    const shared = new SharedLocks();
    const first = shared.tab();
    const second = shared.tab();
    const one = new WebAppInstance(first.locks);
    const two = new WebAppInstance(second.locks);

    expect(await one.tryClaim()).toBe(true);
    expect(await two.tryClaim()).toBe(false);
    let started = false;
    const waiting = two.waitForClaim().then(() => {
      started = true;
    });
    await settle();
    expect(started).toBe(false);

    first.close();
    await waiting;
    expect(shared.holder(INSTANCE_LOCK)).toBe(2);
    expect(shared.holder(WRITER_LOCK)).toBe(2);
    expect(two.fence.isOpen).toBe(true);
  });

  it('takes the app over: the first tab stops writing before the second one goes on', async () => {
    const shared = new SharedLocks();
    const one = new WebAppInstance(shared.tab().locks);
    const two = new WebAppInstance(shared.tab().locks);
    await one.tryClaim();
    const events: string[] = [];
    one.onLost(() => events.push(`lost, fence ${one.fence.isOpen ? 'open' : 'closed'}`));
    const waiting = two.waitForClaim();

    // Stealing the instance lock makes the first tab close its fence, release the writer lock and
    // call its listeners in one go. This call resolves only once the second tab's queued writer
    // request is granted, which fixes the order of the events below.
    await two.takeOver();
    events.push('taken over');
    await expect(waiting).rejects.toThrow();
    expect(events).toEqual(['lost, fence closed', 'taken over']);
    expect(shared.holder(INSTANCE_LOCK)).toBe(2);
    expect(shared.holder(WRITER_LOCK)).toBe(2);
    expect(() => one.fence.check()).toThrow(InstanceClosedError);
    // Losing the app is final for an instance: it answers false without requesting the lock again.
    expect(await one.tryClaim()).toBe(false);
  });

  it('waits for the writer lock when the tab taken over has not let it go yet', async () => {
    const shared = new SharedLocks();
    const stale = shared.tab();
    // A tab that holds the writer lock without the instance lock, as one still closing its fence does.
    let release = () => {};
    // The lock is free, so the callback runs during this call and `release` is set before the next
    // line.
    void stale.locks.request(WRITER_LOCK, {}, () => new Promise<void>((done) => (release = done)));
    const two = new WebAppInstance(shared.tab().locks);
    let claimed: boolean | null = null;
    const claiming = two.tryClaim().then((result) => {
      claimed = result;
    });
    await settle();
    // Null means still pending: "ifAvailable" goes with the instance lock only, while the writer
    // lock is queued for.
    expect(claimed).toBeNull();
    release();
    await claiming;
    expect(claimed).toBe(true);
  });
});

describe('Fenced stores', () => {
  it('write until the fence closes, then refuse every change and keep reading', async () => {
    const fence = new WriteFence();
    const storage = new MemoryStorage();
    const indexedDB = new IDBFactory();
    const preferences = new WebPreferences({ storage: new FencedStorage(storage, fence), indexedDB, fence });
    await preferences.load();
    const secure = new FencedSecureStore(new MemorySecureStore(), fence);
    await preferences.setString('a', 'one');
    await secure.write('s', 'secret');

    fence.close();
    await expect(preferences.setString('a', 'two')).rejects.toThrow(InstanceClosedError);
    await expect(preferences.clear()).rejects.toThrow(InstanceClosedError);
    await expect(secure.write('s', 'other')).rejects.toThrow(InstanceClosedError);
    await expect(secure.delete('s')).rejects.toThrow(InstanceClosedError);
    await expect(secure.deleteAll()).rejects.toThrow(InstanceClosedError);
    expect(preferences.getString('a')).toBe('one');
    // Reads the same stores without a fence, to show that neither the refused change nor the
    // refused clear reached them.
    const stored = new WebPreferences({ storage, indexedDB });
    await stored.load();
    expect(stored.getString('a')).toBe('one');
    expect(await secure.read('s')).toBe('secret');
  });
});
