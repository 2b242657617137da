import { readFileSync, writeFileSync } from 'node:fs';
import { fullHistory } from '../bench/benchHistory';
import { copyStatus, emptyStatus } from '../src/records';
import { deviceTexts } from '../src/screens/device/deviceTexts';
import { appStyleKey, snapshotFile, snapshotRules } from '../src/screens/theme/styleSnapshot';
import { welcomeTexts } from '../src/screens/welcome/welcomeTexts';
import { settingsTexts } from '../src/settings-pages/settingsTexts';
import { type Browser, expect, type Page, PageFaults, test } from './fixtures';
import { lockScreen, type SeedDevice, seed, settled, storedState, typePin } from './support';

// The style rules the build writes into the page (src/screens/theme/styleSnapshot.css) against those a
// walk through the first screens inserts: the welcome screen of a first start, then the lock screen, home,
// a dashboard, a command's confirmation sheet, a settings page and the messages tab. `npm run styles`
// writes the file again from the same walk.

const SNAPSHOT = new URL('../src/screens/theme/styleSnapshot.css', import.meta.url);
const PIN = '1234';
const PANEL_PASSWORD = '6174';

test.use({ serviceWorkers: 'block' });

async function seedDevices(page: Page): Promise<void> {
  const now = Date.now();
  const devices: SeedDevice[] = [0, 1].map((d) => {
    const simNumber = `0912555000${d}`;
    return {
      name: `دستگاه ${d + 1}`,
      simNumber,
      model: 'HV-37',
      password: PANEL_PASSWORD,
      status: copyStatus(emptyStatus, { arm: 'armed', power: true, antenna: 22, updatedAt: now - 60_000 }),
      history: fullHistory(simNumber, PANEL_PASSWORD, now),
    };
  });
  await seed(page, await storedState(PIN, devices, now, { historiesRead: true }));
}

/**
 * Keeps, in the page, every rule the app's style cache inserts from the start on, and each time the
 * element holding the rules the build wrote is taken out of the document, as a move does.
 */
async function recordInsertedRules(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    const inserted: string[] = [];
    const moved: string[] = [];
    Object.assign(window, { __insertedRules: inserted, __movedStyles: moved });
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.removedNodes)
          if (node instanceof HTMLStyleElement && node.dataset.styleSnapshot === key) moved.push(key);
    }).observe(document, { childList: true, subtree: true });
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      if (this.ownerNode instanceof HTMLElement && this.ownerNode.dataset.emotion === key)
        inserted.push(rule);
      return insertRule.call(this, rule, index);
    };
  }, appStyleKey);
}

const insertedRules = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __insertedRules: string[] }).__insertedRules);
const movedStyles = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __movedStyles: string[] }).__movedStyles);

/** Serves the page without the rules the build wrote into it, as a build without the file would be. */
async function withoutSnapshot(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      const response = await route.fetch();
      const html = (await response.text())
        .replace(/<style data-style-snapshot=[^>]*>.*?<\/style>/s, '')
        .replace(/<style data-emotion=[^>]*><\/style>/, '');
      await route.fulfill({ response, body: html });
    },
  );
}

async function walkFirstScreens(page: Page): Promise<void> {
  await page.goto('/');
  await typePin(page, PIN);
  await expect(lockScreen(page)).toHaveCount(0);
  await page.locator('[data-layer="app"] article').first().click();
  await expect(page.getByTestId('tile-arm-value')).toBeVisible();
  await expect(page.getByRole('heading', { name: deviceTexts.quickSection })).toBeVisible();
  await page.getByRole('button', { name: 'فعال', exact: true }).first().click();
  await expect(page.getByTestId('command-sms-text')).toBeVisible();
  await settled(page);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('command-sms-text')).toHaveCount(0);
  await page.getByRole('tab', { name: deviceTexts.tabSettings }).click();
  await page.getByRole('tabpanel').getByText(settingsTexts.memoriesTitle).click();
  await expect(page.getByRole('heading', { name: settingsTexts.memoriesTitle, level: 1 })).toBeVisible();
  await settled(page);
  await page.goBack();
  await page.getByRole('tab', { name: deviceTexts.tabMessages }).click();
  await expect(page.getByTestId('history-more')).toBeVisible();
  await settled(page);
}

interface Walked {
  /** The rules the app's style cache inserted, in their order. */
  readonly inserted: readonly string[];
  /** Each time the element with the page's own rules was taken out of the document. */
  readonly moved: readonly string[];
}

/** What a page's walk left on record. */
async function walked(page: Page): Promise<Walked> {
  return { inserted: await insertedRules(page), moved: await movedStyles(page) };
}

/** The welcome screen of a first start, nothing stored: in a browser context of its own, watched alike. */
async function walkWelcome(browser: Browser, asBuilt: boolean): Promise<Walked> {
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    serviceWorkers: 'block',
  });
  const faults = new PageFaults(context);
  try {
    const page = await context.newPage();
    if (!asBuilt) await withoutSnapshot(page);
    await recordInsertedRules(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: welcomeTexts.start })).toBeVisible();
    await settled(page);
    const result = await walked(page);
    expect((await faults.settle()).join('\n')).toBe('');
    return result;
  } finally {
    await context.close();
  }
}

/** Both walks: the welcome screen, then the everyday screens of `page`; `asBuilt` false serves the page bare. */
async function walkAll(browser: Browser, page: Page, asBuilt: boolean): Promise<Walked> {
  const welcome = await walkWelcome(browser, asBuilt);
  await seedDevices(page);
  if (!asBuilt) await withoutSnapshot(page);
  await recordInsertedRules(page);
  await walkFirstScreens(page);
  const everyday = await walked(page);
  return {
    inserted: [...welcome.inserted, ...everyday.inserted],
    moved: [...welcome.moved, ...everyday.moved],
  };
}

test('the rules written into the page are those the first screens insert', async ({ browser, page }) => {
  const walkedFile = snapshotFile((await walkAll(browser, page, false)).inserted);
  if (test.info().config.updateSnapshots === 'all' || test.info().config.updateSnapshots === 'changed') {
    writeFileSync(SNAPSHOT, walkedFile);
  }
  const written = new Set(snapshotRules(readFileSync(SNAPSHOT, 'utf8')));
  const inserted = new Set(snapshotRules(walkedFile));
  const stale = 'the style snapshot is out of date: `npm run styles` writes it again';
  expect(
    [...inserted].filter((rule) => !written.has(rule)),
    `${stale} (rules missing)`,
  ).toEqual([]);
  expect(
    [...written].filter((rule) => !inserted.has(rule)),
    `${stale} (rules no screen inserts)`,
  ).toEqual([]);
});

test('with the rules in the page, the first screens insert none of their own', async ({ browser, page }) => {
  const { inserted, moved } = await walkAll(browser, page, true);
  expect(inserted).toEqual([]);
  // Left where the build put them: a move makes the browser build the whole sheet again.
  expect(moved).toEqual([]);
});
