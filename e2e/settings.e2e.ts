import type { DemoTestApi } from '../src/platform/demo';
import { expect, type Page, test } from './fixtures';
import { seed, startDemoPhone, storedState, unlock } from './support';

// The settings pages of an HV-37 on the demo phone: each command goes to the virtual panel, and the
// panel's answer comes back into the app.

const PIN = '1234';
/** The demo phone's ready HV-37; it leaves the factory with the control password 6174. */
const PANEL_NUMBER = '09361110037';
const FACTORY_PASSWORD = '6174';
const DEVICE_NAME = 'خانه';
/** A little more than the app's default interval between two SMS to one device. */
const PAST_COOLDOWN_MS = 21_000;

const api = (page: Page) => ({
  panel: () =>
    page.evaluate(
      (number) =>
        (window.__demoPhone as DemoTestApi).panels().find((panel) => panel.number === number)?.state,
      PANEL_NUMBER,
    ),
  lastSent: () => page.evaluate(() => (window.__demoPhone as DemoTestApi).sent().at(-1)?.body),
  jumpClock: (ms: number) => page.evaluate((by) => (window.__demoPhone as DemoTestApi).jumpClock(by), ms),
});

/** Unlocks the seeded app, opens the HV-37's dashboard and its settings tab. */
async function openSettings(page: Page): Promise<void> {
  // The HV-37 registered with the factory password, sending from SIM 1, under the app PIN.
  await seed(
    page,
    await storedState(
      PIN,
      [{ name: DEVICE_NAME, simNumber: PANEL_NUMBER, password: FACTORY_PASSWORD }],
      Date.now(),
    ),
  );
  await startDemoPhone(page);
  await unlock(page, PIN);
  await page.getByRole('article').filter({ hasText: DEVICE_NAME }).click();
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
}

/**
 * Confirms the command sheet and waits for `body` to leave the phone. (The sent notice is soon
 * replaced by the notice of the panel's answer, so the SMS itself is what is waited for.)
 */
async function confirmSheet(page: Page, body: string): Promise<void> {
  await page.getByRole('button', { name: 'ارسال دستور', exact: true }).click();
  await expect.poll(() => api(page).lastSent()).toBe(body);
}

/** The notice of an SMS of the device caught live, "خانه: " and what the app read in it. */
const replyNotice = (page: Page) =>
  page
    .getByRole('alert')
    .or(page.getByRole('status'))
    .filter({ hasText: `${DEVICE_NAME}: ` });

test('the memories page asks for the memories and writes one; the panel answers both', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: /حافظه‌های تلفن/ }).click();
  await expect(page.getByRole('heading', { name: 'حافظه‌های تلفن', level: 1 })).toBeVisible();
  await expect(page.getByTestId('memory-1')).toContainText('نامشخص');

  await page.getByRole('button', { name: 'استعلام حافظه‌ها' }).click();
  await confirmSheet(page, `C${FACTORY_PASSWORD}`);
  // The panel's memory list fills the rows: the installer's number in memory 1, the rest empty.
  await expect(page.getByTestId('memory-1')).not.toContainText('نامشخص');
  await expect(page.getByTestId('memory-15')).toContainText('خالی');

  await api(page).jumpClock(PAST_COOLDOWN_MS);
  await page.getByTestId('memory-15').click();
  const sheet = page.getByRole('dialog').filter({ hasText: 'ثبت شماره در حافظه ۱۵' });
  await sheet.getByRole('textbox', { name: 'شماره تلفن (ثابت یا همراه)' }).fill('02112345678');
  await sheet.getByRole('button', { name: 'ادامه' }).click();
  await confirmSheet(page, `E${FACTORY_PASSWORD}1502112345678`);
  // The panel stores it and its confirmation updates the row.
  await expect(page.getByTestId('memory-15')).toContainText('02112345678');
  expect((await api(page).panel())?.memories[14]).toBe('02112345678');
});

test('a new device password is used from then on: the panel arms with it', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: /رمز دستگاه/ }).click();
  await expect(page.getByRole('heading', { name: 'رمز دستگاه', level: 1 })).toBeVisible();

  await page.getByLabel('رمز جدید ۴ رقمی').fill('1357');
  await page.getByLabel('تکرار رمز جدید').fill('1357');
  await page.getByRole('button', { name: 'ارسال دستور تغییر رمز' }).click();
  await confirmSheet(page, `0${FACTORY_PASSWORD}1357`);
  // The page closes; the panel confirms the change and now holds the new password.
  await expect(page.getByRole('heading', { name: 'رمز دستگاه', level: 1 })).toHaveCount(0);
  await expect(replyNotice(page)).toBeVisible();
  expect((await api(page).panel())?.password).toBe('1357');

  await api(page).jumpClock(PAST_COOLDOWN_MS);
  await page.getByRole('tab', { name: 'کنترل', exact: true }).click();
  const arm = page.getByRole('button', { name: 'فعال', exact: true });
  await arm.click();
  await confirmSheet(page, '51357');
  // The panel accepts the new password, arms, and its answer shows the dashboard armed.
  await expect.poll(async () => (await api(page).panel())?.arm).toBe('armed');
  await expect(arm).toHaveAttribute('aria-pressed', 'true');
});
