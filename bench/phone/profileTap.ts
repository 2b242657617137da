// Where the slowed phone's time goes in one step of the phone benchmark, from a trace and a CPU profile
// of that step alone: the start to the first home card (web or demo host), or one of the first taps.
//
//   npx vite build --sourcemap --outDir dist-sm
//   npx tsx bench/phone/profileTap.ts <step> [build folder, default dist-sm]
//
// Steps: start, demo-start, dashboard, sheet, page (a settings page), messages. The figures run slower
// than the benchmark's, the profiler being on; they tell where the time goes, not how much there is.
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { lockScreen, seed, typePin } from '../../e2e/support';
import { deviceTexts } from '../../src/screens/device/deviceTexts';
import { settingsTexts } from '../../src/settings-pages/settingsTexts';
import { benchPort, chromiumPath, previewBase, ROOT, startPreview } from '../previewServer';
import { idleTwice, nextShown, phoneContext, SHOWN, settled, slowDown } from './phoneSession';
import { PHONE_PIN, phoneState } from './phoneState';
import {
  type CpuProfile,
  forcedLayouts,
  profileSummary,
  scriptsOfTask,
  traceSummary,
} from './profileSummary';

const steps = ['start', 'demo-start', 'dashboard', 'sheet', 'page', 'messages'] as const;
type Step = (typeof steps)[number];

const [stepArgument, buildArgument = 'dist-sm'] = process.argv.slice(2);
if (!steps.includes(stepArgument as Step)) {
  console.error(`usage: profileTap.ts <${steps.join('|')}> [build folder]`);
  process.exit(2);
}
const step = stepArgument as Step;
const PORT = benchPort(5210, 6);
const APP = previewBase(PORT);
const CARD_SELECTOR = '[data-layer="app"] article';
const card = (page: Page) => page.locator(CARD_SELECTOR).first();

/** Runs `act` with the profiler and the trace on, and prints what the main thread did meanwhile. */
async function profiled(page: Page, act: () => Promise<void>): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 100 });
  await session.send('Profiler.start');
  const browser = page.context().browser();
  if (browser === null) throw new Error('no browser');
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.stack',
      'v8',
    ],
  });
  await act();
  // What the step set going (the frames after it, work put off to idle time) is part of it; a wait
  // that polled the page would show in the profile.
  await idleTwice(page);
  const trace = JSON.parse((await browser.stopTracing()).toString());
  const { profile } = (await session.send('Profiler.stop')) as { profile: CpuProfile };
  const build = join(ROOT, buildArgument);
  const events = trace.traceEvents ?? trace;
  console.log(traceSummary(events, scriptsOfTask(profile, build)));
  console.log(forcedLayouts(events, build));
  console.log(profileSummary(profile, build));
}

/** Opens the app unlocked, then takes the steps before `step` without profiling them. */
async function upTo(page: Page, target: Step): Promise<void> {
  await page.goto(`${APP}/`);
  await typePin(page, PHONE_PIN);
  await lockScreen(page).waitFor({ state: 'detached' });
  await settled(page);
  if (target === 'dashboard') return;
  await card(page).click();
  await page.getByTestId('last-update').waitFor();
  await settled(page);
  if (target === 'page') {
    await page.getByRole('tab', { name: deviceTexts.tabSettings }).click();
    await settled(page);
  }
}

const taps: Readonly<Record<Exclude<Step, 'start' | 'demo-start'>, (page: Page) => Promise<void>>> = {
  dashboard: async (page) => {
    await card(page).click();
    await page.getByTestId('last-update').waitFor();
  },
  sheet: async (page) => {
    await page.getByRole('button', { name: 'فعال', exact: true }).first().click();
    await page.getByTestId('command-sms-text').waitFor();
  },
  page: async (page) => {
    const headings = await page.locator('h1').count();
    await page.getByRole('tabpanel').getByText(settingsTexts.memoriesTitle).click();
    await page.waitForFunction((before) => document.querySelectorAll('h1').length > before, headings);
  },
  messages: async (page) => {
    await page.getByRole('tab', { name: deviceTexts.tabMessages }).click();
    await page.getByTestId('messages-tab').waitFor();
  },
};

const server = await startPreview(PORT, buildArgument);
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error));
  await seed(page, await phoneState(Date.now()), APP);
  await slowDown(page);
  if (step === 'start' || step === 'demo-start') {
    // Waited for as the benchmark waits: Playwright's own script, loaded by a locator's wait, would take
    // its parse and its checks out of the start's main thread and show them in the profile.
    await page.addInitScript(
      ({ selector, shown }) => {
        const observer = new MutationObserver(() => {
          if (document.querySelector(selector) === null) return;
          observer.disconnect();
          console.log(shown);
        });
        observer.observe(document, { childList: true, subtree: true });
      },
      { selector: CARD_SELECTOR, shown: SHOWN },
    );
    await profiled(page, async () => {
      const shown = nextShown(page, 30_000);
      await page.goto(`${APP}/${step === 'demo-start' ? '?demo' : ''}`);
      await shown;
    });
  } else {
    await upTo(page, step);
    await profiled(page, () => taps[step](page));
  }
} finally {
  await browser.close();
  server.kill();
}
