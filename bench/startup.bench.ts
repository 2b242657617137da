// Start-up on the demo host (or, with STARTUP_HOST=web, the plain web host), production build, headless
// Chromium: time from navigation to the home screen's first card with ten devices and full histories
// stored, and the gzipped JavaScript and CSS the page loads before that first screen.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from '@playwright/test';
import { type SeedDevice, type StoredState, seed, storedState } from '../e2e/support';
import { copyStatus, emptyStatus, type HistoryMessage } from '../src/records';
import { HISTORY_LIMIT } from '../src/store';
import { benchDist, benchPort, chromiumPath, previewBase, ROOT, startPreview } from './previewServer';

const TIME_TARGET_MS = 1000;
const JS_BUDGET_KB = 350;
const DEVICES = 10;
const RUNS = 7;
const PORT = benchPort(5197, 2);
const BASE = previewBase(PORT);
const HOST = process.env.STARTUP_HOST === 'web' ? 'web' : 'demo';
const START_PATH = HOST === 'web' ? '/' : '/?demo';

// --- the stored state: ten devices, each with a status and a full history, and a PIN ---

function historyEntry(device: number, i: number, at: number): HistoryMessage {
  const outgoing = i % 3 === 0;
  return {
    id: outgoing ? `${device}-${i}` : `rx-${device}-${i}`,
    direction: outgoing ? 'outgoing' : 'incoming',
    title: outgoing ? 'فعال کردن دزدگیر' : 'وضعیت دستگاه',
    body: outgoing ? '****#1' : 'status:arm out1:on out2:off power:ok vbat:13.1 csq:22',
    detail: outgoing ? null : 'سیستم فعال • خروجی ۱ روشن • خروجی ۲ خاموش • برق وصل • آنتن خوب',
    severity: outgoing ? 'info' : 'success',
    at,
  };
}

function seedDevice(d: number, now: number): SeedDevice {
  return {
    name: `دستگاه ${d + 1}`,
    simNumber: `0912555${String(d).padStart(4, '0')}`,
    registeredAt: now - 86_400_000,
    status: copyStatus(emptyStatus, {
      arm: 'armed',
      power: true,
      battery: true,
      antenna: 22,
      updatedAt: now - 60_000,
    }),
    history: Array.from({ length: HISTORY_LIMIT }, (_, i) =>
      historyEntry(d, i, now - (HISTORY_LIMIT - i) * 60_000),
    ),
  };
}

const devicesStored = (now: number): readonly SeedDevice[] =>
  Array.from({ length: DEVICES }, (_, d) => seedDevice(d, now));

// --- the build and its server ---

function build(): void {
  const run = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', benchDist()], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (run.status !== 0) throw new Error('the production build failed');
}

// --- one start ---

interface StartFigures {
  /** Navigation start to the first device card in the page (beneath the lock screen). */
  readonly firstCardMs: number;
  /** Navigation start to the lock screen's title. */
  readonly lockScreenMs: number;
  /** Script and style sheet paths requested before the first card. */
  readonly assets: readonly string[];
}

async function measureStart(browser: Browser, state: StoredState): Promise<StartFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  // tsx keeps function names with a helper the page does not have; functions sent to the page need it.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  const page = await context.newPage();
  await seed(page, state, BASE);
  const requested: { path: string; at: number }[] = [];
  const started = Date.now();
  page.on('request', (request) => {
    const type = request.resourceType();
    if (type === 'script' || type === 'stylesheet') {
      requested.push({ path: new URL(request.url()).pathname, at: Date.now() - started });
    }
  });
  await page.addInitScript(() => {
    const marks: Record<string, number> = {};
    (window as unknown as { __marks: Record<string, number> }).__marks = marks;
    const check = () => {
      if (marks.card === undefined && document.querySelector('[data-layer="app"] article')) {
        marks.card = performance.now();
      }
      if (marks.lock === undefined && document.querySelector('[data-layer="overlay"] h1')) {
        marks.lock = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${BASE}${START_PATH}`);
  await page.waitForFunction(
    () => {
      const marks = (window as unknown as { __marks?: Record<string, number> }).__marks;
      return marks?.card !== undefined && marks.lock !== undefined;
    },
    undefined,
    { timeout: 20_000 },
  );
  const marks = await page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
  const firstCardMs = marks.card ?? Number.NaN;
  const cardWallMs = Date.now() - started;
  await context.close();
  return {
    firstCardMs,
    lockScreenMs: marks.lock ?? Number.NaN,
    // Requests made before the card appeared (wall-clock, so with a little slack for the measurement).
    assets: [...new Set(requested.filter((r) => r.at <= cardWallMs).map((r) => r.path))],
  };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

function gzippedKb(path: string): number {
  const file = readFileSync(join(ROOT, benchDist(), decodeURIComponent(path)));
  return gzipSync(file, { level: 9 }).length / 1024;
}

const verdict = (ok: boolean) => (ok ? 'PASS' : 'FAIL');

build();
const server = await startPreview(PORT);
let browser: Browser | undefined;
try {
  browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const now = Date.now();
  const state = await storedState('1234', devicesStored(now), now);
  await measureStart(browser, state); // warm-up: disk cache of the server and the browser binary
  const runs: StartFigures[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measureStart(browser, state));

  const firstCard = median(runs.map((r) => r.firstCardMs));
  const lockScreen = median(runs.map((r) => r.lockScreenMs));
  const worst = Math.max(...runs.map((r) => r.firstCardMs));
  const assets = [...new Set(runs.flatMap((r) => r.assets))].sort();
  const js = assets.filter((a) => a.endsWith('.js'));
  const css = assets.filter((a) => a.endsWith('.css'));
  const jsKb = js.reduce((sum, a) => sum + gzippedKb(a), 0);
  const cssKb = css.reduce((sum, a) => sum + gzippedKb(a), 0);

  console.log(
    `${HOST} host; stored: ${DEVICES} devices × ${HISTORY_LIMIT} history entries, PIN set; ${RUNS} cold starts`,
  );
  console.log(
    `navigation → first home card: median ${firstCard.toFixed(0)} ms, worst ${worst.toFixed(0)} ms`,
  );
  console.log(`navigation → lock screen:     median ${lockScreen.toFixed(0)} ms`);
  console.log(`JS before the first screen:  ${jsKb.toFixed(1)} KB gzip in ${js.length} files`);
  for (const file of js) console.log(`  ${file}  ${gzippedKb(file).toFixed(1)} KB`);
  console.log(`CSS before the first screen: ${cssKb.toFixed(1)} KB gzip in ${css.length} files`);
  console.log(`first card under ${TIME_TARGET_MS} ms: ${verdict(firstCard < TIME_TARGET_MS)}`);
  console.log(`JS at most ${JS_BUDGET_KB} KB gzip: ${verdict(jsKb <= JS_BUDGET_KB)}`);
  if (!(firstCard < TIME_TARGET_MS && jsKb <= JS_BUDGET_KB)) process.exitCode = 1;
} finally {
  await browser?.close();
  server.kill();
}
