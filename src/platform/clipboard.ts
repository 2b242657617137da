export interface Clipboard {
  /** The text on the clipboard, or undefined when it holds none. */
  readText(): Promise<string | undefined>;
  writeText(text: string): Promise<void>;
}
