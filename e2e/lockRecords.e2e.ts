import { expect, test } from '@playwright/test';
import type { DemoTestApi } from '../src/platform/demo';
import { lockScreen, seed, startDemoPhone, storedState, typePin } from './support';

// What the lock keeps in the browser's storage across a reload.

declare global {
  interface Window {
    __demoPhone?: DemoTestApi;
  }
}

const PIN = '1234';
/** The demo phone's ready HV-37. */
const KEPT_PANEL = '09361110037';

let errors: string[] = [];

test.beforeEach(async ({ page }) => {
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} ${message.location().url}`);
  });
  // The app page names no icon, so the browser asks for /favicon.ico, which the server lacks.
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

test('a lock-out outlasts a reload', async ({ page }) => {
  await seed(page, await storedState(PIN, [{ name: 'خانه', simNumber: KEPT_PANEL }], Date.now()));
  await startDemoPhone(page);
  const line = lockScreen(page).getByRole('status');
  for (let attempt = 1; attempt <= 4; attempt++) {
    await typePin(page, '0000');
    await expect(line).toHaveText(`رمز اشتباه است • ${'۴۳۲۱'[attempt - 1]} تلاش باقی مانده`);
  }
  await typePin(page, '0000');
  await expect(line).toHaveText(/^ورود موقتا قفل است؛/);

  await startDemoPhone(page);
  const one = lockScreen(page).getByRole('button', { name: '۱', exact: true });
  await expect(line).toHaveText(/^ورود موقتا قفل است؛ (۳۰|۲\S) ثانیه صبر کنید$/);
  await expect(one).toBeDisabled();
  await page.evaluate(() => window.__demoPhone?.jumpClock(30_000));
  await expect(one).toBeEnabled();
  await typePin(page, PIN);
  await expect(lockScreen(page)).toHaveCount(0);
});
