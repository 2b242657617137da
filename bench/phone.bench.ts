// The app on a mid-range phone: headless Chromium with its CPU slowed four times (DevTools'
// Emulation.setCPUThrottlingRate), ten devices with full histories stored. Start-up to the first home
// card on the web host and the demo host is timed beside a bare React + MUI page drawing one Card,
// built here in the same run, as the yardstick; then, on the web host, the taps a user makes first:
// a device card (the dashboard), the confirmation sheet of a command, a settings page and the
// messages tab. Runs alternate between the pages, so that a busy machine slows each alike.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium, type Locator, type Page } from '@playwright/test';
import { build } from 'vite';
import { lockScreen, type StoredState, seed, typePin } from '../e2e/support';
import { deviceTexts } from '../src/screens/device/deviceTexts';
import { settingsTexts } from '../src/settings-pages/settingsTexts';
import { HISTORY_LIMIT } from '../src/store';
import { median } from './benchHistory';
import { CPU_SLOWDOWN, nextShown, phoneContext, SHOWN, settled, slowDown } from './phone/phoneSession';
import { PHONE_DEVICES, PHONE_PIN, phoneState } from './phone/phoneState';
import { benchDist, benchPort, chromiumPath, previewBase, ROOT, startPreview } from './previewServer';

const RUNS = 7;
const APP_PORT = benchPort(5198, 3);
const BARE_PORT = benchPort(5199, 4);
const BASELINE_PORT = benchPort(5200, 5);
const APP = previewBase(APP_PORT);
const BARE = previewBase(BARE_PORT);
const BASELINE = previewBase(BASELINE_PORT);
/** Another build of the app (BENCH_BASELINE_DIST), measured in the same runs for a before and after. */
const baselineDist = process.env.BENCH_BASELINE_DIST;

/** The targets, medians under the slowed CPU. */
const targets = Object.freeze({
  webCardRatio: 1.8,
  demoCardRatio: 2.0,
  dashboardMs: 250,
  messagesMs: 150,
  settingsPageMs: 120,
  sheetMs: 120,
  webFirstScreenJsKb: 200,
});

// --- the yardstick: React and MUI alone, built into a folder of its own ---

async function buildBarePage(): Promise<string> {
  // The page's folder lies inside the project, so that its entry finds the project's packages.
  const cache = join(ROOT, 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const source = mkdtempSync(join(cache, 'bare-card-'));
  const entry = relative(source, join(ROOT, 'bench', 'phone', 'bareCard.tsx'));
  writeFileSync(
    join(source, 'index.html'),
    `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="UTF-8"><link rel="icon" href="data:,">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>bare</title></head>` +
      `<body><div id="root"></div><script type="module" src="${entry}"></script></body></html>`,
  );
  const outDir = mkdtempSync(join(tmpdir(), 'bare-card-dist-'));
  try {
    await build({
      root: source,
      configFile: false,
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    rmSync(source, { recursive: true, force: true });
  }
  return outDir;
}

// --- one start ---

type StartTarget = 'bare' | 'web' | 'demo' | 'baselineWeb' | 'baselineDemo';

const origin: Readonly<Record<StartTarget, string>> = {
  bare: BARE,
  web: APP,
  demo: APP,
  baselineWeb: BASELINE,
  baselineDemo: BASELINE,
};

const startAddress: Readonly<Record<StartTarget, string>> = {
  bare: `${BARE}/`,
  web: `${APP}/`,
  demo: `${APP}/?demo`,
  baselineWeb: `${BASELINE}/`,
  baselineDemo: `${BASELINE}/?demo`,
};

/** The first card: on the app, a device card of the home screen (drawn beneath the lock screen). */
const cardSelector = (target: StartTarget) => (target === 'bare' ? 'article' : '[data-layer="app"] article');

interface StartFigures {
  /** Navigation start to the first card in the page. */
  readonly cardMs: number;
  /** Paths of the scripts and fonts the page had fetched when the card appeared. */
  readonly assets: readonly string[];
}

async function measureStart(
  browser: Browser,
  target: StartTarget,
  state: StoredState,
): Promise<StartFigures> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    if (target !== 'bare') await seed(page, state, origin[target]);
    await page.addInitScript(
      ({ selector, shown }) => {
        const marks: { card?: number; assets?: string[] } = {};
        (window as unknown as { __marks: typeof marks }).__marks = marks;
        const observer = new MutationObserver(() => {
          if (marks.card !== undefined || document.querySelector(selector) === null) return;
          marks.card = performance.now();
          marks.assets = performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name).pathname)
            .filter((path) => /\.(js|woff2?)$/.test(path));
          observer.disconnect();
          console.log(shown);
        });
        observer.observe(document, { childList: true, subtree: true });
      },
      { selector: cardSelector(target), shown: SHOWN },
    );
    await slowDown(page);
    const shown = nextShown(page, 30_000);
    await page.goto(startAddress[target]);
    await shown;
    const marks = await page.evaluate(
      () => (window as unknown as { __marks: { card: number; assets: string[] } }).__marks,
    );
    return { cardMs: marks.card, assets: marks.assets };
  } finally {
    await context.close();
  }
}

// --- the first taps on the web host ---

/** What must be in the page for a tap to count as answered. */
type Awaited = 'dashboard' | 'sheet' | 'page' | 'messages';

/**
 * Arms a one-shot watch in the page: the time of the next click (its event time), the time the DOM
 * first holds what `awaited` names, and the end of the frame after that.
 */
async function watchNextTap(page: Page, awaited: Awaited): Promise<void> {
  await page.evaluate(
    ({ awaited, historySize, shown }) => {
      const marks = { tap: Number.NaN, ready: Number.NaN, painted: Number.NaN };
      (window as unknown as { __tap: typeof marks }).__tap = marks;
      const headings = document.querySelectorAll('h1').length;
      document.addEventListener('click', (event) => (marks.tap = event.timeStamp), {
        capture: true,
        once: true,
      });
      const done = (): boolean => {
        switch (awaited) {
          case 'dashboard':
            return (
              document.querySelector('[data-testid="tile-arm-value"]')?.textContent === 'فعال' &&
              document.querySelector('[data-testid="last-update"]') !== null
            );
          case 'sheet':
            return document.querySelector('[data-testid="command-sms-text"]') !== null;
          case 'page':
            return document.querySelectorAll('h1').length > headings;
          case 'messages': {
            // The last bubble drawn: the whole history, or the newest part with its "more" button.
            const list = document.querySelector('[data-testid="messages-tab"] ul');
            if (list === null) return false;
            return (
              list.children.length === historySize ||
              document.querySelector('[data-testid="history-more"]') !== null
            );
          }
        }
      };
      const observer = new MutationObserver(() => {
        if (!Number.isNaN(marks.ready) || Number.isNaN(marks.tap) || !done()) return;
        marks.ready = performance.now();
        observer.disconnect();
        requestAnimationFrame(() =>
          setTimeout(() => {
            marks.painted = performance.now();
            console.log(shown);
          }, 0),
        );
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    { awaited, historySize: HISTORY_LIMIT, shown: SHOWN },
  );
}

/** Taps `target` and resolves with the time from the tap to the end of the frame that showed the answer. */
async function tapTime(page: Page, target: Locator): Promise<number> {
  const painted = nextShown(page, 20_000);
  await target.click();
  await painted;
  return page.evaluate(() => {
    const marks = (window as unknown as { __tap: { tap: number; painted: number } }).__tap;
    return marks.painted - marks.tap;
  });
}

interface TapFigures {
  readonly dashboardMs: number;
  readonly sheetMs: number;
  readonly settingsPageMs: number;
  readonly messagesMs: number;
}

async function measureTaps(browser: Browser, state: StoredState, app: string): Promise<TapFigures> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await seed(page, state, app);
    await slowDown(page);
    await page.goto(`${app}/`);
    await typePin(page, PHONE_PIN);
    await lockScreen(page).waitFor({ state: 'detached' });
    await settled(page);

    await watchNextTap(page, 'dashboard');
    const dashboardMs = await tapTime(page, page.locator('[data-layer="app"] article').first());
    await settled(page);

    await watchNextTap(page, 'sheet');
    const sheetMs = await tapTime(page, page.getByRole('button', { name: 'فعال', exact: true }).first());
    await settled(page);
    await page.keyboard.press('Escape');
    await page.getByTestId('command-sms-text').waitFor({ state: 'detached' });
    await settled(page);

    await page.getByRole('tab', { name: deviceTexts.tabSettings }).click();
    await settled(page);
    await watchNextTap(page, 'page');
    const settingsPageMs = await tapTime(
      page,
      page.getByRole('tabpanel').getByText(settingsTexts.memoriesTitle),
    );
    await settled(page);
    await page.goBack();
    await page.getByRole('tab', { name: deviceTexts.tabMessages }).waitFor();
    await settled(page);

    await watchNextTap(page, 'messages');
    const messagesMs = await tapTime(page, page.getByRole('tab', { name: deviceTexts.tabMessages }));
    return { dashboardMs, sheetMs, settingsPageMs, messagesMs };
  } finally {
    await context.close();
  }
}

// --- the figures ---

function gzippedKb(folder: string, path: string): number {
  const file = readFileSync(join(folder, decodeURIComponent(path)));
  return gzipSync(file, { level: 9 }).length / 1024;
}

const ms = (n: number) => `${n.toFixed(0).padStart(5)} ms`;

function spread(label: string, values: readonly number[]): string {
  return `${label.padEnd(44)} min ${ms(Math.min(...values))}  median ${ms(median(values))}  max ${ms(Math.max(...values))}`;
}

const appFolder = join(ROOT, benchDist());
const bareFolder = await buildBarePage();
const appServer = await startPreview(APP_PORT);
const bareServer = await startPreview(BARE_PORT, bareFolder);
const baselineServer = baselineDist === undefined ? null : await startPreview(BASELINE_PORT, baselineDist);
let browser: Browser | undefined;
try {
  browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const now = Date.now();
  const state = await phoneState(now);
  const starts: Record<StartTarget, StartFigures[]> = {
    bare: [],
    web: [],
    demo: [],
    baselineWeb: [],
    baselineDemo: [],
  };
  const taps: TapFigures[] = [];
  const baselineTaps: TapFigures[] = [];
  const targetsRun: readonly StartTarget[] =
    baselineServer === null
      ? ['bare', 'web', 'demo']
      : ['bare', 'web', 'demo', 'baselineWeb', 'baselineDemo'];
  // A warm-up round first: the server's and the browser's disk caches.
  for (let round = 0; round <= RUNS; round++) {
    for (const target of targetsRun) {
      const figures = await measureStart(browser, target, state);
      if (round > 0) starts[target].push(figures);
    }
    const tapped = await measureTaps(browser, state, APP);
    if (round > 0) taps.push(tapped);
    if (baselineServer !== null) {
      const before = await measureTaps(browser, state, BASELINE);
      if (round > 0) baselineTaps.push(before);
    }
  }

  const cards = (target: StartTarget) => starts[target].map((s) => s.cardMs);
  const bareCard = median(cards('bare'));
  const ratio = (target: StartTarget) => median(cards(target)) / bareCard;
  const firstScreen = (target: StartTarget, folder: string, ext: string) => {
    const files = [...new Set(starts[target].flatMap((s) => s.assets))].filter((f) => f.endsWith(ext));
    return files.reduce((sum, file) => sum + gzippedKb(folder, file), 0);
  };
  const jsKb = {
    bare: firstScreen('bare', bareFolder, '.js'),
    web: firstScreen('web', appFolder, '.js'),
    demo: firstScreen('demo', appFolder, '.js'),
  };
  const fontKb = firstScreen('web', appFolder, '.woff2');
  const tapValues = (key: keyof TapFigures) => taps.map((t) => t[key]);

  console.log(
    `CPU ×${CPU_SLOWDOWN}; ${PHONE_DEVICES} devices × ${HISTORY_LIMIT} history entries, PIN set; ${RUNS} alternating runs`,
  );
  console.log(spread('navigation → card, bare React + MUI', cards('bare')));
  console.log(
    `${spread('navigation → first home card, web host', cards('web'))}  ×${ratio('web').toFixed(2)}`,
  );
  console.log(
    `${spread('navigation → first home card, demo host', cards('demo'))}  ×${ratio('demo').toFixed(2)}`,
  );
  console.log(spread('tap card → dashboard shown', tapValues('dashboardMs')));
  console.log(spread('tap command → confirmation sheet', tapValues('sheetMs')));
  console.log(spread('tap settings entry → settings page', tapValues('settingsPageMs')));
  console.log(spread('tap messages tab → last bubble', tapValues('messagesMs')));
  console.log(
    `JS before the first screen (KB gzip): web ${jsKb.web.toFixed(1)}, demo ${jsKb.demo.toFixed(1)}, bare ${jsKb.bare.toFixed(1)}; font files ${fontKb.toFixed(1)} KB`,
  );

  if (baselineDist !== undefined) {
    const baselineFolder = join(ROOT, baselineDist);
    const before = (key: keyof TapFigures) => baselineTaps.map((t) => t[key]);
    console.log(`\nbaseline build ${baselineDist}, in the same runs:`);
    console.log(
      `${spread('navigation → first home card, web host', cards('baselineWeb'))}  ×${ratio('baselineWeb').toFixed(2)}`,
    );
    console.log(
      `${spread('navigation → first home card, demo host', cards('baselineDemo'))}  ×${ratio('baselineDemo').toFixed(2)}`,
    );
    console.log(spread('tap card → dashboard shown', before('dashboardMs')));
    console.log(spread('tap command → confirmation sheet', before('sheetMs')));
    console.log(spread('tap settings entry → settings page', before('settingsPageMs')));
    console.log(spread('tap messages tab → last bubble', before('messagesMs')));
    console.log(
      `JS before the first screen (KB gzip): web ${firstScreen('baselineWeb', baselineFolder, '.js').toFixed(1)}, demo ${firstScreen('baselineDemo', baselineFolder, '.js').toFixed(1)}; font files ${firstScreen('baselineWeb', baselineFolder, '.woff2').toFixed(1)} KB`,
    );
  }

  const checks: readonly [string, boolean][] = [
    [
      `first home card, web host, at most ×${targets.webCardRatio} of bare`,
      ratio('web') <= targets.webCardRatio,
    ],
    [
      `first home card, demo host, at most ×${targets.demoCardRatio} of bare`,
      ratio('demo') <= targets.demoCardRatio,
    ],
    [
      `dashboard open under ${targets.dashboardMs} ms`,
      median(tapValues('dashboardMs')) < targets.dashboardMs,
    ],
    [`messages tab under ${targets.messagesMs} ms`, median(tapValues('messagesMs')) < targets.messagesMs],
    [
      `settings page under ${targets.settingsPageMs} ms`,
      median(tapValues('settingsPageMs')) < targets.settingsPageMs,
    ],
    [`confirmation sheet under ${targets.sheetMs} ms`, median(tapValues('sheetMs')) < targets.sheetMs],
    [
      `JS before the first screen, web host, at most ${targets.webFirstScreenJsKb} KB gzip`,
      jsKb.web <= targets.webFirstScreenJsKb,
    ],
  ];
  console.log('');
  for (const [label, met] of checks) console.log(`${met ? 'met    ' : 'MISSED '} ${label}`);
  if (checks.some(([, met]) => !met)) process.exitCode = 1;
} finally {
  await browser?.close();
  appServer.kill();
  bareServer.kill();
  baselineServer?.kill();
  rmSync(bareFolder, { recursive: true, force: true });
}
