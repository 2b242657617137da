import { type AppLifecycle, LifecycleState } from '../appLifecycle';
import { Broadcast } from '../broadcast';

/**
 * The app's lifecycle in a browser page: hidden and paused when the page is hidden, resumed when it shows
 * again; a host may also report that a window of its own covers the app or took it to the background.
 */
export class BrowserLifecycle implements AppLifecycle {
  private readonly changes = new Broadcast<LifecycleState>();
  private away = false;
  private readonly onVisibility: () => void;

  constructor(private readonly document: Document | undefined = globalThis.document) {
    this.onVisibility = () => {
      if (this.document?.visibilityState === 'hidden') this.leave();
      else this.comeBack();
    };
    this.document?.addEventListener('visibilitychange', this.onVisibility);
  }

  subscribe(listener: (state: LifecycleState) => void): () => void {
    return this.changes.subscribe(listener);
  }

  /** The app is in the background. */
  get inBackground(): boolean {
    return this.away;
  }

  /** A window of the phone covers the app: it stays visible but gets no input. */
  cover(): void {
    if (!this.away) this.changes.emit(LifecycleState.inactive);
  }

  uncover(): void {
    if (!this.away) this.changes.emit(LifecycleState.resumed);
  }

  /** The user leaves the app; nothing happens when it is already in the background. */
  leave(): void {
    if (this.away) return;
    this.away = true;
    this.changes.emit(LifecycleState.inactive);
    this.changes.emit(LifecycleState.hidden);
    this.changes.emit(LifecycleState.paused);
  }

  /** The user returns to the app; nothing happens when it is already in the foreground. */
  comeBack(): void {
    if (!this.away) return;
    this.away = false;
    this.changes.emit(LifecycleState.resumed);
  }

  dispose(): void {
    this.document?.removeEventListener('visibilitychange', this.onVisibility);
  }
}
