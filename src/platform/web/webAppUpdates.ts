import { Broadcast } from '../broadcast';
import type { AppUpdates } from '../installedApp';

/** The part of workbox-window's `Workbox` used here. */
export interface ServiceWorkerWindow {
  addEventListener(type: 'waiting' | 'activated' | 'controlling', listener: () => void): void;
  register(): Promise<unknown>;
  messageSkipWaiting(): void;
}

async function workboxWindow(scriptUrl: string): Promise<ServiceWorkerWindow> {
  const { Workbox } = await import('workbox-window');
  return new Workbox(scriptUrl);
}

/** What the updates need of the page; the browser's own by default. */
export interface UpdatePage {
  /** The browser runs service workers (a secure page of a browser that has them). */
  readonly supported: () => boolean;
  /** Resolves once the page has loaded and drawn its first screen. */
  readonly loaded: () => Promise<void>;
  readonly open: (scriptUrl: string) => Promise<ServiceWorkerWindow>;
  readonly reload: () => void;
}

/** The page's load event, then a moment the browser has nothing else to do (the first screen is drawn). */
async function pageLoaded(): Promise<void> {
  if (document.readyState !== 'complete') {
    await new Promise((resolve) => globalThis.addEventListener('load', resolve, { once: true }));
  }
  await new Promise((resolve) =>
    'requestIdleCallback' in globalThis
      ? requestIdleCallback(resolve, { timeout: 2000 })
      : setTimeout(resolve, 0),
  );
}

/**
 * The service worker of the installed web app, which keeps the app shell and its fonts for use
 * without a network. A new version it finds waits (`waiting`) until the user asks for it; only then
 * does it take over, and the page loads again under it. An update the page did not ask for (from
 * another window) never reloads this one.
 */
export class WebAppUpdates implements AppUpdates {
  private readonly changes = new Broadcast<void>();
  private worker: ServiceWorkerWindow | null = null;
  private isWaiting = false;
  private applying = false;
  private reloaded = false;

  private readonly page: UpdatePage;

  constructor(page: Partial<UpdatePage> = {}) {
    this.page = {
      supported: () => globalThis.navigator !== undefined && 'serviceWorker' in globalThis.navigator,
      loaded: pageLoaded,
      open: workboxWindow,
      reload: () => globalThis.location.reload(),
      ...page,
    };
  }

  get waiting(): boolean {
    return this.isWaiting;
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  /**
   * Registers the worker at `scriptUrl` once the page has loaded (its code is fetched only then, off
   * the first screen's path). Without service workers (an insecure page, an old browser) it does nothing.
   */
  async register(scriptUrl: string): Promise<void> {
    if (this.worker !== null || !this.page.supported()) return;
    await this.page.loaded();
    const worker = await this.page.open(scriptUrl);
    this.worker = worker;
    worker.addEventListener('waiting', () => {
      this.isWaiting = true;
      this.changes.emit();
    });
    // The new version has taken over: it controls this page from now (or, when this page had no
    // worker yet, is active for the next load). Either way, load the page under it once.
    const reloadOnce = () => {
      if (!this.applying || this.reloaded) return;
      this.reloaded = true;
      this.page.reload();
    };
    worker.addEventListener('controlling', reloadOnce);
    worker.addEventListener('activated', reloadOnce);
    await worker.register();
  }

  async applyUpdate(): Promise<void> {
    if (this.worker === null || !this.isWaiting || this.applying) return;
    this.applying = true;
    this.worker.messageSkipWaiting();
  }
}
