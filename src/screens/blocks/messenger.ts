import type { ReactNode } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

/** Every notice stays this long. */
export const NOTICE_DURATION_MS = 4000;

export interface NoticeRequest {
  readonly message: string;
  /** Red instead of navy. */
  readonly error?: boolean;
  /** Drawn before the text (the incoming-message notice carries one). */
  readonly icon?: ReactNode;
}

export interface Notice extends NoticeRequest {
  readonly id: number;
  readonly error: boolean;
}

export interface MessengerState {
  readonly notice: Notice | null;
  /** False while the notice on screen is animating out. */
  readonly open: boolean;
}

/**
 * The host of the app's snack-bar notices. One notice is shown at a time: a new one replaces the
 * one on screen at once. With no `MessengerHost` mounted, notices are dropped.
 */
export class Messenger {
  readonly store: StoreApi<MessengerState> = createStore<MessengerState>(() => ({
    notice: null,
    open: false,
  }));
  private hosts = 0;
  private nextId = 1;

  get mounted(): boolean {
    return this.hosts > 0;
  }

  /** Called by the host on mount; returns its detach function. */
  attach(): () => void {
    this.hosts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts -= 1;
      if (this.hosts === 0) this.store.setState({ notice: null, open: false });
    };
  }

  show(request: NoticeRequest): void {
    if (!this.mounted) return;
    const notice: Notice = Object.freeze({ ...request, error: request.error ?? false, id: this.nextId++ });
    this.store.setState({ notice, open: true });
  }

  /** Starts hiding the notice on screen (only `id`'s, when given). */
  hide(id?: number): void {
    const { notice, open } = this.store.getState();
    if (!notice || !open || (id !== undefined && notice.id !== id)) return;
    this.store.setState({ open: false });
  }

  /** The host's exit transition of notice `id` is over. */
  exited(id: number): void {
    if (this.store.getState().notice?.id === id) this.store.setState({ notice: null, open: false });
  }
}

/** The app-wide messenger: notices shown through it outlive the screen that raised them. */
export const appMessenger = new Messenger();

/** Hides the notice on screen, then shows `message` for 4 seconds: red when `error`, else navy. */
export function showNotice(messenger: Messenger, message: string, error = false): void {
  messenger.show({ message, error });
}
