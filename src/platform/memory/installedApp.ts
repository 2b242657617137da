// In-memory service-worker updates, install offer and shared text for tests, each scriptable.
import { Broadcast } from '../broadcast';
import type { AppUpdates, InstallOffer, InstallPrompt, ShareIntake } from '../installedApp';

export class MemoryAppUpdates implements AppUpdates {
  private readonly changes = new Broadcast<void>();
  private isWaiting = false;
  /** How often the user asked for the waiting version. */
  applied = 0;

  get waiting(): boolean {
    return this.isWaiting;
  }

  /** A new version arrives (true) or is gone (false). */
  setWaiting(waiting: boolean): void {
    this.isWaiting = waiting;
    this.changes.emit();
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  async applyUpdate(): Promise<void> {
    this.applied += 1;
  }
}

export class MemoryInstallPrompt implements InstallPrompt {
  private readonly changes = new Broadcast<void>();
  private current: InstallOffer;
  /** What the user answers in the install dialog. */
  accepts = true;
  /** How often the install dialog opened. */
  opened = 0;

  constructor(offer: InstallOffer = 'none') {
    this.current = offer;
  }

  get offer(): InstallOffer {
    return this.current;
  }

  setOffer(offer: InstallOffer): void {
    this.current = offer;
    this.changes.emit();
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  async install(): Promise<boolean> {
    if (this.current !== 'dialog') return false;
    this.opened += 1;
    this.setOffer(this.accepts ? 'none' : 'browserMenu');
    return this.accepts;
  }
}

export class MemoryShareIntake implements ShareIntake {
  constructor(private text: string | null = null) {}

  get pending(): string | null {
    return this.text;
  }

  /** Another app shares `text` (before the app reads it). */
  share(text: string): void {
    this.text = text;
  }

  consume(): void {
    this.text = null;
  }
}
