import type { Navigation } from './navigation';
import { BackResult } from './navigator';

/** The parts of `window` the history binding uses. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const DEPTH_KEY = 'nivaroDepth';

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/**
 * Keeps one browser history entry per open route of the root navigator, so the browser's back
 * button closes the top route. When a guard refuses (or the lock overlay is shown) the entry is
 * put back. Our own traversals (`go`) are asynchronous; nothing else is done until they land.
 */
class HistorySync {
  private historyDepth = 0;
  private traversing = false;
  private handlingBack = false;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly navigation: Navigation,
    private readonly host: HistoryHost,
  ) {}

  start(): void {
    const state: unknown = this.host.history.state;
    this.historyDepth = depthOf(state);
    if (this.historyDepth === 0) {
      const base = typeof state === 'object' && state !== null ? state : {};
      this.host.history.replaceState({ ...base, [DEPTH_KEY]: 0 }, '');
    }
    this.host.addEventListener('popstate', this.onPopState);
    this.unsubscribe = this.navigation.root.subscribe(() => this.reconcile());
    this.reconcile();
  }

  stop(): void {
    this.host.removeEventListener('popstate', this.onPopState);
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const depth = depthOf(event.state);
    if (this.traversing) {
      this.traversing = false;
      this.historyDepth = depth;
      this.reconcile();
      return;
    }
    const steps = this.historyDepth - depth;
    this.historyDepth = depth;
    if (steps > 0) void this.runBacks(steps);
    else this.reconcile();
  };

  private async runBacks(steps: number): Promise<void> {
    this.handlingBack = true;
    try {
      for (let i = 0; i < steps; i++) {
        if ((await this.navigation.back()) !== BackResult.popped) break;
      }
    } finally {
      this.handlingBack = false;
      this.reconcile();
    }
  }

  private reconcile(): void {
    if (this.traversing || this.handlingBack) return;
    const target = this.navigation.root.depth;
    if (this.historyDepth > target) {
      this.traversing = true;
      this.host.history.go(target - this.historyDepth);
      return;
    }
    while (this.historyDepth < target) {
      this.historyDepth += 1;
      this.host.history.pushState({ [DEPTH_KEY]: this.historyDepth }, '');
    }
  }
}

/** Binds the root navigator to the browser history; returns the unbind function. */
export function bindBrowserHistory(navigation: Navigation, host: HistoryHost = window): () => void {
  const sync = new HistorySync(navigation, host);
  sync.start();
  return () => sync.stop();
}
