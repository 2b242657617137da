/** What the host reports about the app moving between the foreground and the background. */
export const LifecycleState = Object.freeze({
  /** Still visible but not receiving input (a system dialog, the app switcher). */
  inactive: 'inactive',
  hidden: 'hidden',
  paused: 'paused',
  resumed: 'resumed',
} as const);
export type LifecycleState = (typeof LifecycleState)[keyof typeof LifecycleState];

export interface AppLifecycle {
  /** Listens to lifecycle changes; returns the unsubscribe function. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
