import type { DemoTestApi } from '../src/platform/demo';
import { deviceTexts } from '../src/screens/device/deviceTexts';
import { homeTexts } from '../src/screens/home/homeTexts';
import { replyEntryTexts } from '../src/screens/messages/messagesTexts';
import { expect, type Locator, type Page, test } from './fixtures';
import { jumpPastCooldown, seed, shot, startDemoPhone, storedState, topRoute, unlock } from './support';

// What floats over the screens (the cooldown bubble, the notices) never covers what the user must tap,
// and the end of a wait moves nothing under the user's finger.

const PIN = '1234';
const PANEL_PASSWORD = '6174';
const HOME = { name: 'خانه', model: 'HV-37', simNumber: '09361110037' } as const;
const STORE = { name: 'انبار', model: 'HV-33', simNumber: '09211110033' } as const;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Every control a finger may aim at: buttons, links, fields, radios, tabs, chips, clickable labels. */
const CONTROLS = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  'label',
  '[role="button"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="combobox"]',
  '.MuiChip-root',
].join(', ');

async function start(page: Page, options: { readonly smsIntervalSeconds?: number } = {}): Promise<void> {
  const devices = [HOME, STORE].map((device) => ({ ...device, password: PANEL_PASSWORD }));
  await seed(page, await storedState(PIN, devices, Date.now(), options));
  await startDemoPhone(page);
  await unlock(page, PIN);
}

const bubble = (page: Page) => page.getByTestId('cooldown-bubble');
/** The page in view. */
const inView = topRoute;
const banner = (page: Page) => inView(page).getByTestId('cooldown-banner');
const confirmButton = (page: Page) => page.getByRole('button', { name: 'ارسال دستور' });
const sentCount = (page: Page) => page.evaluate(() => (window.__demoPhone as DemoTestApi).sent().length);

async function openDevice(page: Page, name: string): Promise<void> {
  await page.getByRole('article').filter({ hasText: name }).click();
  await expect(page.getByRole('tab', { name: 'کنترل', exact: true })).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'بازگشت' }).last().click();
}

/** Taps a sending control, confirms the sheet and waits until the phone has sent the SMS. */
async function send(page: Page, control: Locator): Promise<void> {
  const before = await sentCount(page);
  await control.click();
  await confirmButton(page).click();
  await expect.poll(() => sentCount(page)).toBe(before + 1);
}

/** Resolves once nothing on the page is moving (the bubble has docked, the pages have come in). */
async function still(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every(
      (animation) =>
        animation.playState !== 'running' ||
        animation.effect?.getComputedTiming().iterations === Infinity ||
        // The bubble's ring moves on every tick; its place is what matters here.
        (animation.effect instanceof KeyframeEffect &&
          animation.effect.target instanceof Element &&
          animation.effect.target.closest('[data-testid="cooldown-bubble"]') !== null &&
          animation.effect.target.getAttribute('data-testid') !== 'cooldown-bubble'),
    ),
  );
}

/** The boxes of the controls on the screen in view: not on pages covered by another one, nor under a sheet. */
function controlBoxes(page: Page): Promise<readonly (Box & { readonly name: string })[]> {
  return page.evaluate((selector) => {
    const inView = (element: Element) =>
      element.closest('[inert], [aria-hidden="true"], [data-testid="cooldown-bubble"]') === null &&
      element.checkVisibility({ visibilityProperty: true });
    return [...document.querySelectorAll(selector)].filter(inView).flatMap((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      const name = (element.getAttribute('aria-label') ?? element.textContent ?? element.tagName).trim();
      return width > 0 && height > 0 ? [{ x, y, width, height, name }] : [];
    });
  }, CONTROLS);
}

function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on screen');
  return box;
}

/** The bubble is shown, and no control in view lies under it. Returns how many controls were checked. */
async function expectBubbleClear(page: Page): Promise<number> {
  await expect(bubble(page)).toBeVisible();
  await still(page);
  const own = await boxOf(bubble(page));
  const controls = await controlBoxes(page);
  const covered = controls.filter((control) => overlap(own, control)).map((control) => control.name);
  expect(covered).toEqual([]);
  return controls.length;
}

test('on its own dashboard the bubble gives way to the banner, and on another device’s it covers no arm button', async ({
  page,
}) => {
  await start(page, { smsIntervalSeconds: 120 });
  await openDevice(page, HOME.name);
  await send(page, page.getByRole('button', { name: 'استعلام وضعیت', exact: true }));
  await expect(banner(page)).toBeVisible();
  await expect(bubble(page)).toBeHidden();
  await shot(page, 'dashboard-cooldown');
  // Its settings pages show the same banner: still no bubble.
  await page.getByRole('tab', { name: 'تنظیمات', exact: true }).click();
  await page.getByTestId('settings-entry-sirenSound').click();
  await expect(banner(page)).toBeVisible();
  await expect(bubble(page)).toBeHidden();
  await back(page);
  await back(page);

  // Home has no banner: the bubble is back, with the waiting device's name.
  await expect(bubble(page)).toHaveText(/^۰[۰-۲]:[۰-۹]{2}خانه$/);
  await openDevice(page, STORE.name);
  await expect(page.getByTestId('cooldown-banner')).toHaveCount(0);
  await expectBubbleClear(page);
  const bubbleBox = await boxOf(bubble(page));
  const armButtons = page
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: 'وضعیت دزدگیر' }) })
    .getByRole('button');
  const arms = await armButtons.all();
  expect(arms.length).toBeGreaterThanOrEqual(2);
  for (const arm of arms) expect(overlap(bubbleBox, await boxOf(arm))).toBe(false);
});

test('elsewhere the bubble docks clear of every button, radio and chip in view', async ({ page }) => {
  await start(page, { smsIntervalSeconds: 120 });
  await openDevice(page, STORE.name);
  await send(page, page.getByRole('button', { name: 'استعلام وضعیت', exact: true }));
  await back(page);
  expect(await expectBubbleClear(page)).toBeGreaterThan(2);

  // Settings pages of the other device, at their top and scrolled to their end.
  await openDevice(page, HOME.name);
  await page.getByRole('tab', { name: 'تنظیمات', exact: true }).click();
  for (const entry of ['sirenSound', 'zoneSettings', 'securityReports', 'memories']) {
    await page.getByTestId(`settings-entry-${entry}`).click();
    await expect(inView(page).getByRole('heading', { level: 1 })).toBeVisible();
    expect(await expectBubbleClear(page)).toBeGreaterThan(3);
    if (entry === 'sirenSound') await shot(page, 'settings-bubble-docked');
    await inView(page)
      .locator('main')
      .evaluate((main) => {
        main.scrollTop = main.scrollHeight;
      });
    expect(await expectBubbleClear(page)).toBeGreaterThan(3);
    await back(page);
  }
  await back(page);

  // The app settings, with its chips of the sending interval.
  await page.getByRole('button', { name: homeTexts.settings }).click();
  await expect(page.getByRole('button', { name: '۱۰ ثانیه' })).toBeVisible();
  expect(await expectBubbleClear(page)).toBeGreaterThan(5);
});

test('the end of a wait moves nothing: the siren page’s send button stays where it was', async ({ page }) => {
  await start(page);
  await openDevice(page, HOME.name);
  await page.getByRole('tab', { name: 'تنظیمات', exact: true }).click();
  await page.getByTestId('settings-entry-sirenSound').click();
  const sendSiren = page.getByRole('button', { name: 'ارسال زمان آژیر' });
  await page.getByLabel('مدت آژیر').fill('45');
  await send(page, sendSiren);
  await expect(banner(page)).toBeVisible();
  await still(page);
  const during = await boxOf(sendSiren);

  await jumpPastCooldown(page);
  await expect(page.getByTestId('cooldown-banner')).toHaveCount(0);
  await expect(sendSiren).toBeEnabled();
  await still(page);
  const after = await boxOf(sendSiren);
  expect(Math.abs(after.y - during.y)).toBeLessThan(1);
  expect(Math.abs(after.x - during.x)).toBeLessThan(1);
});

/** The notice on screen. */
const notice = (page: Page) => page.locator('.MuiSnackbar-root');

/** An SMS from the panel that the app reads as it comes, with a notice. */
async function panelSays(page: Page, number: string): Promise<void> {
  await page.evaluate((from) => (window.__demoPhone as DemoTestApi).injectSms(from, 'OK'), number);
  await expect(notice(page)).toBeVisible();
  await still(page);
}

test('a notice on home lies above the add-device button, and the bubble keeps clear of both', async ({
  page,
}) => {
  await start(page, { smsIntervalSeconds: 120 });
  await openDevice(page, HOME.name);
  await send(page, page.getByRole('button', { name: 'استعلام وضعیت', exact: true }));
  await back(page);
  await expect(notice(page)).toHaveCount(0);
  await panelSays(page, HOME.simNumber);

  const fab = await boxOf(page.getByRole('button', { name: homeTexts.addDevice }));
  const shown = await boxOf(notice(page));
  expect(overlap(shown, fab)).toBe(false);
  expect(shown.y + shown.height).toBeLessThanOrEqual(fab.y);
  await expectBubbleClear(page);
  expect(overlap(await boxOf(bubble(page)), shown)).toBe(false);
  await shot(page, 'home-notice');
});

test('a notice on the reply screen lies above its "ثبت پاسخ" button', async ({ page }) => {
  await start(page);
  await openDevice(page, HOME.name);
  await page.getByRole('button', { name: deviceTexts.menu }).click();
  await page.getByRole('menuitem', { name: deviceTexts.menuManualReply }).click();
  await page
    .getByRole('textbox', { name: replyEntryTexts.textSection })
    .fill('Armed\nPower: OK\nBattery: 12.8V\nAntenna: 23');
  const register = page.getByRole('button', { name: replyEntryTexts.register });
  await expect(register).toBeEnabled();
  // The button at the end of the page, at the bottom of the screen.
  await inView(page)
    .locator('main')
    .evaluate((main) => {
      main.scrollTop = main.scrollHeight;
    });
  await still(page);
  await panelSays(page, HOME.simNumber);
  const button = await boxOf(register);
  const shown = await boxOf(notice(page));
  expect(overlap(shown, button)).toBe(false);
  await register.click();
});
