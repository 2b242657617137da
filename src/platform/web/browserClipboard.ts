import type { Clipboard } from '../clipboard';

/**
 * The browser's clipboard, with a copy kept in memory: where the page may not use the system clipboard
 * (no secure context, the permission refused), the text copied last is still pasted back.
 */
export class BrowserClipboard implements Clipboard {
  private kept: string | undefined;

  constructor(private readonly system: globalThis.Clipboard | undefined = globalThis.navigator?.clipboard) {}

  async readText(): Promise<string | undefined> {
    try {
      if (this.system) return await this.system.readText();
    } catch {
      // fall back to the copy kept here
    }
    return this.kept;
  }

  async writeText(text: string): Promise<void> {
    this.kept = text;
    try {
      await this.system?.writeText(text);
    } catch {
      // the copy kept here serves
    }
  }
}
