import { type BrowserContext, test as base, type ConsoleMessage, type Page } from '@playwright/test';

// The `test` every browser test runs with: it watches every page of the test's browser context and fails
// the test at its end when a page threw an uncaught error or wrote an error to its console.

export { type Browser, type BrowserContext, expect, type Locator, type Page } from '@playwright/test';

/** Console message types that report a fault: `console.error` (the browser's own errors too) and a failed `console.assert`. */
const faultTypes: ReadonlySet<string> = new Set(['error', 'assert']);

/** Lists at most this many errors in full; a runaway loop can throw hundreds of the same one. */
const LISTED = 10;

function describeConsole(message: ConsoleMessage): string {
  const { url, lineNumber, columnNumber } = message.location();
  const where = url ? ` (${url}:${lineNumber + 1}:${columnNumber + 1})` : '';
  return `console.${message.type()}: ${message.text()}${where}`;
}

function describePageError(error: Error): string {
  return `page error: ${error.stack ?? `${error.name}: ${error.message}`}`;
}

/** The uncaught errors and console errors of every page of a browser context, in the order they came. */
export class PageFaults {
  readonly errors: string[] = [];
  private readonly pages = new Set<Page>();

  constructor(context: BrowserContext) {
    for (const page of context.pages()) this.watch(page);
    context.on('page', (page) => this.watch(page));
  }

  /** Waits until what the open pages logged so far has arrived: one round trip to each. */
  async settle(): Promise<readonly string[]> {
    await Promise.all(
      [...this.pages].filter((page) => !page.isClosed()).map((page) => page.evaluate(() => 0).catch(() => 0)),
    );
    return this.errors;
  }

  /** The errors as one message, or null when there were none. */
  report(): string | null {
    if (this.errors.length === 0) return null;
    const listed = this.errors.slice(0, LISTED).join('\n\n');
    const more = this.errors.length > LISTED ? `\n\n… and ${this.errors.length - LISTED} more` : '';
    return `${this.errors.length} page or console error(s) during the test:\n\n${listed}${more}`;
  }

  private watch(page: Page): void {
    if (this.pages.has(page)) return;
    this.pages.add(page);
    page.on('pageerror', (error) => this.errors.push(describePageError(error)));
    page.on('console', (message) => {
      if (faultTypes.has(message.type())) this.errors.push(describeConsole(message));
    });
  }
}

export const test = base.extend<{ pageFaults: PageFaults }>({
  pageFaults: [
    async ({ context }, use) => {
      const faults = new PageFaults(context);
      await use(faults);
      await faults.settle();
      const report = faults.report();
      if (report !== null) throw new Error(report);
    },
    { auto: true },
  ],
});
