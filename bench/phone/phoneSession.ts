// A page as the phone benchmark opens it: a phone-sized window in Persian, the CPU slowed four times
// (DevTools' Emulation.setCPUThrottlingRate), and the wait for the page to come to rest between steps.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { settled as transitionsEnded } from '../../e2e/support';

export const CPU_SLOWDOWN = 4;

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  // tsx keeps function names with a helper the page does not have; functions sent to the page need it.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  return context;
}

export async function slowDown(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Resolves once the page's main thread has been idle twice in a row; it polls nothing in the page. */
export async function idleTwice(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestIdleCallback(() => requestIdleCallback(() => resolve(), { timeout: 5_000 }), {
          timeout: 5_000,
        }),
      ),
  );
}

/** Resolves once the work a tap or a start set going is done, and its transitions have ended. */
export async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await idleTwice(page);
  // Transitions of what just opened or closed end before the next tap.
  await transitionsEnded(page);
}

/**
 * What the page logs once the awaited content is in it (a start) or painted (a tap). The runner waits
 * for the log line: waiting with `waitForFunction` would have Playwright load its own script into the
 * page and run a check every frame, about 70 ms of the slowed main thread amid the app's start.
 */
export const SHOWN = 'bench: shown';

export function nextShown(page: Page, timeout: number): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (message) => message.text() === SHOWN, timeout });
}
