import type { MessagingApp } from '../messagingApp';

/** A messaging app for tests: keeps every message handed to it; `opens` false makes it fail to open. */
export class MemoryMessagingApp implements MessagingApp {
  readonly composed: { readonly number: string; readonly text: string }[] = [];
  opens = true;

  async compose(number: string, text: string): Promise<boolean> {
    if (!this.opens) return false;
    this.composed.push({ number, text });
    return true;
  }
}
