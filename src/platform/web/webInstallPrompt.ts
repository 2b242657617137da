import { Broadcast } from '../broadcast';
import type { InstallOffer, InstallPrompt } from '../installedApp';

/** Chromium's install offer, fired at the page when the app can be installed. */
interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ readonly outcome: 'accepted' | 'dismissed' }>;
}

type InstallWindow = Pick<Window, 'addEventListener' | 'matchMedia'> & {
  readonly navigator: { readonly standalone?: boolean };
};

const STANDALONE = '(display-mode: standalone)';

/**
 * The browser's offer to install the app. Chromium announces it with `beforeinstallprompt`, which is
 * kept (its own small banner held back) until the user asks from the settings; other browsers
 * (Safari, Firefox) install from their own menu. Running from the home screen, there is nothing to offer.
 */
export class WebInstallPrompt implements InstallPrompt {
  private readonly changes = new Broadcast<void>();
  private deferred: BeforeInstallPromptEvent | null = null;
  private installed: boolean;

  constructor(view: InstallWindow = globalThis.window as unknown as InstallWindow) {
    const standalone = view.matchMedia?.(STANDALONE);
    // Safari's home-screen apps say so through `navigator.standalone`.
    this.installed = standalone?.matches === true || view.navigator.standalone === true;
    standalone?.addEventListener?.('change', (event) => {
      if (event.matches) this.markInstalled();
    });
    view.addEventListener('beforeinstallprompt', (event) => {
      event.preventDefault();
      this.deferred = event as BeforeInstallPromptEvent;
      this.changes.emit();
    });
    view.addEventListener('appinstalled', () => this.markInstalled());
  }

  get offer(): InstallOffer {
    if (this.installed) return 'none';
    return this.deferred === null ? 'browserMenu' : 'dialog';
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  async install(): Promise<boolean> {
    const offered = this.deferred;
    if (offered === null) return false;
    // The browser's dialog opens once per offer; it sends a new one when the app can be offered again.
    this.deferred = null;
    this.changes.emit();
    await offered.prompt();
    const choice = await offered.userChoice;
    if (choice.outcome === 'accepted') this.markInstalled();
    return choice.outcome === 'accepted';
  }

  private markInstalled(): void {
    if (this.installed) return;
    this.installed = true;
    this.deferred = null;
    this.changes.emit();
  }
}
