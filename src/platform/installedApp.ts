// What a browser-installed app has beside the phone's facilities: a new version waiting behind the
// service worker, the browser's install offer, and text shared into the app from another app.

/** A new version of the app that the host keeps waiting until the user takes it. */
export interface AppUpdates {
  /** True once a new version is downloaded and waits for the page to load it. */
  readonly waiting: boolean;
  /** Called whenever `waiting` changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Lets the waiting version take over and loads the page again with it; only on the user's request. */
  applyUpdate(): Promise<void>;
}

/**
 * How this browser installs the app on the home screen: `dialog` when it offers its own install
 * dialog (`install` opens it), `browserMenu` when it installs only from its own menu, `none` when the
 * app already runs installed or the host is not installed from a browser.
 */
export type InstallOffer = 'dialog' | 'browserMenu' | 'none';

export interface InstallPrompt {
  readonly offer: InstallOffer;
  /** Called whenever `offer` changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Opens the browser's install dialog; true when the user installed. */
  install(): Promise<boolean>;
}

/** A text another app shared into this one (a panel SMS from the messaging app), read at start. */
export interface ShareIntake {
  /** The shared text waiting to be handled, or null. */
  readonly pending: string | null;
  /** Forgets the pending text, so that a reload does not bring it again. */
  consume(): void;
}
