/*
 * Tests when the service worker is registered, how a waiting version is announced and when the
 * page reloads. The page is replaced by functions the test controls: loading ends when the test
 * says so, and reloads are only counted. Worker events are fired by hand through the fake, so each
 * test sets their order itself.
 */
import { describe, expect, it } from 'vitest';
import { type ServiceWorkerWindow, WebAppUpdates } from './webAppUpdates';

type WorkerEvent = 'waiting' | 'activated' | 'controlling';

/** workbox-window's part, driven by the test: it fires the worker's events and counts the calls. */
class FakeWorkbox implements ServiceWorkerWindow {
  readonly listeners = new Map<WorkerEvent, (() => void)[]>();
  registered = 0;
  skipWaitingAsked = 0;

  addEventListener(type: WorkerEvent, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  async register(): Promise<void> {
    this.registered += 1;
  }
  messageSkipWaiting(): void {
    this.skipWaitingAsked += 1;
  }
  fire(type: WorkerEvent): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

function setUp(supported = true) {
  const workbox = new FakeWorkbox();
  const opened: string[] = [];
  let reloads = 0;
  let markLoaded = () => {};
  // The executor runs at once, so `markLoaded` is the real resolver by the time the helper returns
  // it.
  const loaded = new Promise<void>((resolve) => {
    markLoaded = resolve;
  });
  const updates = new WebAppUpdates({
    supported: () => supported,
    loaded: () => loaded,
    open: async (url) => {
      opened.push(url);
      return workbox;
    },
    reload: () => {
      reloads += 1;
    },
  });
  // The count is handed out as a function, because a plain number would stay at its value of 0
  // from this moment.
  return { updates, workbox, opened, markLoaded, reloads: () => reloads };
}

describe('WebAppUpdates', () => {
  it('registers the worker only once the page has loaded, and only once', async () => {
    const { updates, workbox, opened, markLoaded } = setUp();
    const registering = updates.register('/sw.js');
    await Promise.resolve();
    expect(opened).toEqual([]);
    markLoaded();
    await registering;
    await updates.register('/sw.js');
    expect(opened).toEqual(['/sw.js']);
    expect(workbox.registered).toBe(1);
  });

  it('does nothing where the browser has no service workers', async () => {
    const { updates, opened, markLoaded } = setUp(false);
    // With loading already finished, the missing registration can only come from the lack of
    // support.
    markLoaded();
    await updates.register('/sw.js');
    expect(opened).toEqual([]);
    await updates.applyUpdate();
    expect(updates.waiting).toBe(false);
  });

  it('tells its subscribers when a version waits, and loads it only when asked', async () => {
    const { updates, workbox, markLoaded, reloads } = setUp();
    markLoaded();
    await updates.register('/sw.js');
    const heard: boolean[] = [];
    updates.subscribe(() => heard.push(updates.waiting));
    // Nothing waits: asking does nothing.
    await updates.applyUpdate();
    expect(workbox.skipWaitingAsked).toBe(0);

    workbox.fire('waiting');
    expect(heard).toEqual([true]);
    // A new worker taking over that this page did not ask for (another window) leaves the page alone.
    workbox.fire('controlling');
    expect(reloads()).toBe(0);

    await updates.applyUpdate();
    // The second request stops at the flag the first one set, so the worker is messaged once.
    await updates.applyUpdate();
    expect(workbox.skipWaitingAsked).toBe(1);
    expect(reloads()).toBe(0);
    // Both events lead to the same reload handler; whichever comes first reloads the page, and the
    // other is ignored.
    workbox.fire('activated');
    workbox.fire('controlling');
    expect(reloads()).toBe(1);
  });
});
