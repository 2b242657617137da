import { type Clock, LifecycleState } from '../../platform';

/** Time in the background after which the app locks on its return (strictly more than this). */
export const BACKGROUND_LOCK_MS = 180_000;

export interface BackgroundLockActions {
  /** Locks the app (the lock only acts while it is unlocked). */
  lock(): void;
  /** Brings in what arrived while the app was away. */
  synchronise(): void;
}

/**
 * Watches the app leave and return to the foreground. The first of several background notices
 * counts; the return locks after a long absence and synchronises in every case. A screen that is
 * merely covered (`inactive`) changes nothing.
 */
export class BackgroundLockRule {
  private backgroundedAt: number | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly actions: BackgroundLockActions,
  ) {}

  /** When the app last left the foreground; null while it is in the foreground. */
  get leftAt(): number | null {
    return this.backgroundedAt;
  }

  handle(state: LifecycleState): void {
    switch (state) {
      case LifecycleState.paused:
      case LifecycleState.hidden:
        this.backgroundedAt ??= this.clock.now();
        return;
      case LifecycleState.resumed: {
        const leftAt = this.backgroundedAt;
        this.backgroundedAt = null;
        if (leftAt !== null && this.clock.now() - leftAt > BACKGROUND_LOCK_MS) this.actions.lock();
        this.actions.synchronise();
        return;
      }
      default:
        return;
    }
  }
}
