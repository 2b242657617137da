import type { ShareIntake } from '../installedApp';
import { readSharedText } from './shareTarget';

type PageAddress = Pick<Location, 'pathname' | 'search' | 'hash'>;
type PageHistory = Pick<History, 'replaceState' | 'state'>;

/**
 * The text shared into the installed web app: read from the page's address at start. Once handled,
 * the share target's parameters leave the address, so that a reload does not bring the text again.
 */
export class WebShareIntake implements ShareIntake {
  private text: string | null;

  constructor(
    private readonly address: PageAddress = globalThis.location,
    private readonly history: PageHistory = globalThis.history,
  ) {
    const read = readSharedText(address.search);
    this.text = read.text;
    // An empty share has nothing to handle; its parameters go at once.
    if (read.shared && read.text === null) this.clearAddress();
  }

  get pending(): string | null {
    return this.text;
  }

  consume(): void {
    this.text = null;
    this.clearAddress();
  }

  private clearAddress(): void {
    const { shared, rest } = readSharedText(this.address.search);
    if (!shared) return;
    this.history.replaceState(this.history.state, '', `${this.address.pathname}${rest}${this.address.hash}`);
  }
}
