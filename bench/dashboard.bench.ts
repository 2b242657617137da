import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { lockScreen, type StoredState, seed, storedState, typePin } from '../e2e/support';
import { copyStatus, emptyStatus } from '../src/records';
import { HISTORY_LIMIT } from '../src/store';
import { fullHistory, median } from './benchHistory';
import { benchDist, benchPort, chromiumPath, previewBase, ROOT, startPreview } from './previewServer';

const TARGET_MS = 300;
const RUNS = 7;
const PORT = benchPort(5196, 1);
const PIN = '1234';
const PANEL_PASSWORD = '6174';
const PANEL_NUMBER = '09361110037';
const BASE = previewBase(PORT);

// --- the stored state: one HV-37 whose history is full of commands and the panel's answers ---

async function benchState(now: number): Promise<StoredState> {
  const status = copyStatus(emptyStatus, { arm: 'armed', power: true, antenna: 22, updatedAt: now - 60_000 });
  return storedState(
    PIN,
    [
      {
        name: 'خانه',
        simNumber: PANEL_NUMBER,
        model: 'HV-37',
        password: PANEL_PASSWORD,
        status,
        history: fullHistory(PANEL_NUMBER, PANEL_PASSWORD, now),
      },
    ],
    now,
  );
}

// --- the server of the build ---

// --- one measured tap ---

/** What must be on screen for a tap to count as answered. */
type Awaited = 'dashboard' | 'lastBubble';

interface TapMarks {
  tap: number;
  ready: number;
  painted: number;
}

/**
 * Arms a one-shot watch in the page: the time of the next click (its event time), the time the DOM first
 * holds what `awaited` names, and the end of the frame after that.
 */
async function watchNextTap(page: Page, awaited: Awaited, historySize: number): Promise<void> {
  await page.evaluate(
    ({ awaited, historySize }) => {
      const marks = { tap: Number.NaN, ready: Number.NaN, painted: Number.NaN };
      (window as unknown as { __tap: typeof marks }).__tap = marks;
      document.addEventListener('click', (event) => (marks.tap = event.timeStamp), {
        capture: true,
        once: true,
      });
      const done = () =>
        awaited === 'dashboard'
          ? document.querySelector('[data-testid="tile-arm-value"]')?.textContent === 'فعال' &&
            document.querySelector('[data-testid="last-update"]') !== null
          : // The last bubble drawn: the whole history, or its newest page with the "more" button.
            document.querySelectorAll('[data-testid="messages-tab"] ul > li').length === historySize ||
            document.querySelector('[data-testid="history-more"]') !== null;
      const observer = new MutationObserver(() => {
        if (!Number.isNaN(marks.ready) || Number.isNaN(marks.tap) || !done()) return;
        marks.ready = performance.now();
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (marks.painted = performance.now()), 0));
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    { awaited, historySize },
  );
}

async function tapMarks(page: Page): Promise<TapMarks> {
  await page.waitForFunction(
    () => !Number.isNaN((window as unknown as { __tap: TapMarks }).__tap.painted),
    undefined,
    { timeout: 10_000 },
  );
  return page.evaluate(() => (window as unknown as { __tap: TapMarks }).__tap);
}

interface RunFigures {
  /** Tap on the home card → the dashboard shows the stored status, next frame. */
  readonly openMs: number;
  /** Tap on the messages tab → all bubbles in the list, next frame. */
  readonly messagesMs: number;
}

async function measureRun(browser: Browser, state: StoredState): Promise<RunFigures> {
  const context = await browser.newContext({
    baseURL: BASE,
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
  });
  // tsx keeps function names with a helper the page does not have; functions sent to the page need it.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  const page = await context.newPage();
  try {
    await seed(page, state);
    await page.goto('/?demo');
    await typePin(page, PIN);
    await lockScreen(page).waitFor({ state: 'detached' });
    const card = page.getByRole('article').first();
    await card.waitFor();
    // Let the start's own work (inbox sync, the lock screen fading out) settle first.
    await page.waitForTimeout(500);

    await watchNextTap(page, 'dashboard', HISTORY_LIMIT);
    await card.click();
    const open = await tapMarks(page);
    await page.waitForTimeout(500);

    await watchNextTap(page, 'lastBubble', HISTORY_LIMIT);
    await page.getByRole('tab', { name: 'پیام‌ها' }).click();
    const messages = await tapMarks(page);
    return { openMs: open.painted - open.tap, messagesMs: messages.painted - messages.tap };
  } finally {
    await context.close();
  }
}

const verdict = (ok: boolean) => (ok ? 'PASS' : 'FAIL');

const built = join(ROOT, benchDist(), 'index.html');
if (!existsSync(built)) {
  console.error(`no production build in ${benchDist()}/: run \`npm run build\` first`);
  process.exit(1);
}
const server = await startPreview(PORT);
let browser: Browser | undefined;
try {
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
  });
  const state = await benchState(Date.now());
  await measureRun(browser, state); // warm-up: the server's and the browser's disk caches
  const runs: RunFigures[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measureRun(browser, state));

  console.log(
    `build of ${statSync(built).mtime.toISOString()}; one HV-37 with ${HISTORY_LIMIT} history entries; ${RUNS} runs`,
  );
  let passed = true;
  for (const [label, values] of [
    ['tap on the home card → dashboard with its status', runs.map((r) => r.openMs)],
    ['tap on the messages tab → last bubble in the list', runs.map((r) => r.messagesMs)],
  ] as const) {
    const middle = median(values);
    const ok = middle < TARGET_MS;
    passed &&= ok;
    console.log(
      `${label}: median ${middle.toFixed(0)} ms, worst ${Math.max(...values).toFixed(0)} ms ` +
        `(runs: ${values.map((v) => v.toFixed(0)).join(', ')}); under ${TARGET_MS} ms: ${verdict(ok)}`,
    );
  }
  if (!passed) process.exitCode = 1;
} finally {
  await browser?.close();
  server.kill();
}
