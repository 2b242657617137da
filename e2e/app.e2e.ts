import type { DemoTestApi } from '../src/platform/demo';
import { copyStatus, emptyStatus } from '../src/records';
import { expect, type Page, test } from './fixtures';
import {
  lockLine,
  lockScreen,
  painted,
  type SeedDevice,
  seed,
  storedForApp,
  storedState,
  typePin,
} from './support';

declare global {
  interface Window {
    __demoPhone?: DemoTestApi;
  }
}

// The app as a person meets it on the demo phone: the start, the lock, the lock-out, the background
// timeout, the phone's own windows over the lock screen, a panel's alarm arriving, and the full reset.

const PIN = '1234';
const WRONG_PIN = '0000';
/** The HV-37 among the demo phone's ready panels; its memory 1 holds the phone's first SIM. */
const PANEL_NUMBER = '09361110037';
const DEVICE_NAME = 'خانه';

const texts = Object.freeze({
  lockTitle: 'رمز ورود را وارد کنید',
  homeTitle: 'دستگاه‌های من',
  welcomeStart: 'ثبت اولین دستگاه',
  reset: 'بازگشت به تنظیمات اولیه',
  resetConfirm: 'حذف و شروع مجدد',
  oneTryLeft: 'رمز اشتباه است • ۱ تلاش باقی مانده',
  lockedOut: 'ورود موقتا قفل است؛ ۳۰ ثانیه صبر کنید',
  fingerprintKey: 'اثر انگشت',
  /** The demo phone's own: the simulator drawer and the system's fingerprint prompt. */
  drawer: 'شبیه‌ساز گوشی',
  biometricPrompt: 'احراز هویت لازم است',
  biometricCancel: 'لغو',
});

/** Records, from the very first frame, the order in which the splash and the lock screen appear. */
async function watchAppearances(page: Page): Promise<void> {
  await page.addInitScript((lockTitle) => {
    const seen: string[] = [];
    (window as unknown as { __appearances: string[] }).__appearances = seen;
    const check = () => {
      if (!seen.includes('splash') && document.querySelector('[data-testid="splash"]')) seen.push('splash');
      const overlay = document.querySelector('[data-layer="overlay"]');
      if (!seen.includes('lock') && overlay?.textContent?.includes(lockTitle)) seen.push('lock');
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  }, texts.lockTitle);
}

async function startLocked(
  page: Page,
  devices: readonly SeedDevice[] = [{ name: DEVICE_NAME, simNumber: PANEL_NUMBER }],
  options: { readonly biometricUnlock?: boolean } = {},
) {
  await seed(page, await storedState(PIN, devices, Date.now(), options));
  await page.goto('/?demo');
  await expect(lockScreen(page).getByText(texts.lockTitle)).toBeVisible();
}

const appLayer = (page: Page) => page.locator('[data-layer="app"]');

async function unlock(page: Page): Promise<void> {
  await typePin(page, PIN);
  await expect(lockScreen(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: texts.homeTitle })).toBeVisible();
}

test('a start with a stored PIN shows the splash, then the lock screen over the home screen', async ({
  page,
}) => {
  await watchAppearances(page);
  await startLocked(page);
  expect(await page.evaluate(() => (window as unknown as { __appearances: string[] }).__appearances)).toEqual(
    ['splash', 'lock'],
  );
  // The home list is there beneath, but neither visible nor reachable.
  await expect(
    appLayer(page).getByRole('heading', { name: texts.homeTitle, includeHidden: true }),
  ).toBeAttached();
  await expect(appLayer(page).getByText(DEVICE_NAME)).toBeHidden();
  await expect(appLayer(page)).toHaveAttribute('inert', '');
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('beneath the lock screen of a start, home is laid out only once the first frame is drawn', async ({
  page,
}) => {
  // The page's animation frames wait until the test lets them go.
  await page.addInitScript(() => {
    const held: FrameRequestCallback[] = [];
    const request = window.requestAnimationFrame.bind(window);
    let holding = true;
    window.requestAnimationFrame = (callback) => {
      if (!holding) return request(callback);
      held.push(callback);
      return 0;
    };
    Object.assign(window, {
      __releaseFrames: () => {
        holding = false;
        for (const callback of held.splice(0)) request(callback);
      },
    });
  });
  await startLocked(page);
  await expect(appLayer(page)).toHaveCSS('content-visibility', 'hidden');
  await page.evaluate(() => (window as unknown as { __releaseFrames: () => void }).__releaseFrames());
  await expect(appLayer(page)).toHaveCSS('content-visibility', 'visible');
  await expect(appLayer(page)).toHaveCSS('visibility', 'hidden');
  await unlock(page);
  await expect(appLayer(page).getByText(DEVICE_NAME)).toBeVisible();
});

test('the right PIN unlocks', async ({ page }) => {
  await startLocked(page);
  await typePin(page, '12');
  await expect(lockScreen(page).locator('[data-testid="pin-dot"][data-filled="true"]')).toHaveCount(2);
  await typePin(page, '34');
  await expect(lockScreen(page)).toHaveCount(0);
  await expect(page.getByText(DEVICE_NAME)).toBeVisible();
  await expect(appLayer(page)).not.toHaveAttribute('inert', '');
});

test('five wrong PINs lock the pad for 30 seconds with the countdown line', async ({ page }) => {
  await startLocked(page);
  const line = lockLine(page);
  for (let attempt = 1; attempt <= 4; attempt++) {
    await typePin(page, WRONG_PIN);
    await expect(line).toHaveText(`رمز اشتباه است • ${'۴۳۲۱'[attempt - 1]} تلاش باقی مانده`);
  }
  await expect(line).toHaveText(texts.oneTryLeft);
  await typePin(page, WRONG_PIN);
  await expect(line).toHaveText(texts.lockedOut);
  const one = lockScreen(page).getByRole('button', { name: '۱', exact: true });
  await expect(one).toBeDisabled();
  // The countdown moves every second.
  await expect(line).toHaveText('ورود موقتا قفل است؛ ۲۹ ثانیه صبر کنید', { timeout: 2500 });
  // Typing during the lock-out is not accepted, from the keys or the keyboard.
  await page.keyboard.type(PIN);
  await expect(lockScreen(page).locator('[data-testid="pin-dot"][data-filled="true"]')).toHaveCount(0);
  // Past the 30 seconds the pad is back, the line is empty and the right PIN opens the app.
  await page.evaluate(() => window.__demoPhone?.jumpClock(30_000));
  await expect(one).toBeEnabled({ timeout: 2500 });
  await expect(line).toHaveText('');
  await unlock(page);
});

test('leaving the app for 181 seconds locks it; 170 seconds does not', async ({ page }) => {
  await startLocked(page);
  await unlock(page);
  await page.evaluate(() => window.__demoPhone?.leaveApp(170));
  await painted(page);
  await expect(lockScreen(page)).toHaveCount(0);
  await expect(page.getByText(DEVICE_NAME)).toBeVisible();
  await page.evaluate(() => window.__demoPhone?.leaveApp(181));
  await expect(lockScreen(page).getByText(texts.lockTitle)).toBeVisible();
  await expect(page.getByText(DEVICE_NAME)).toBeHidden();
});

test('the simulator drawer left open when the app locks keeps the keyboard until it is closed', async ({
  page,
}) => {
  await startLocked(page);
  await unlock(page);
  await page.getByRole('button', { name: texts.drawer }).click();
  const drawer = page.getByRole('dialog', { name: texts.drawer });
  await drawer.getByRole('button', { name: 'خروج از برنامه به مدت ۳ دقیقه' }).click();
  await expect(lockScreen(page).getByText(texts.lockTitle)).toBeVisible();
  await expect(appLayer(page)).toHaveAttribute('inert', '');

  // The drawer is the phone's, drawn over the lock screen: its fields take the focus and the typing.
  const from = drawer.getByLabel('از شماره');
  await from.clear();
  await page.keyboard.type('09120001122');
  await expect(from).toBeFocused();
  await expect(from).toHaveValue('09120001122');
  await drawer.getByRole('button', { name: 'بستن' }).click();
  await expect(drawer).toHaveCount(0);

  // The lock screen is still over the app and opens with the PIN typed on the keyboard.
  await expect(page.getByText(DEVICE_NAME)).toBeHidden();
  await lockScreen(page).getByTestId('pin-dots').click();
  await page.keyboard.type(PIN);
  await expect(lockScreen(page)).toHaveCount(0);
  await expect(page.getByText(DEVICE_NAME)).toBeVisible();
});

test('the fingerprint prompt over the lock screen holds the focus, and cancelling it gives the PIN pad the keyboard', async ({
  page,
}) => {
  await startLocked(page, undefined, { biometricUnlock: true });
  const prompt = page.getByRole('dialog', { name: texts.biometricPrompt });
  const cancel = prompt.getByRole('button', { name: texts.biometricCancel });
  const pinDots = lockScreen(page).locator('[data-testid="pin-dot"][data-filled="true"]');

  // The prompt the lock screen opens by itself, cancelled: the keyboard types into the pad.
  await cancel.click();
  await expect(prompt).toHaveCount(0);
  await page.keyboard.type('12');
  await expect(pinDots).toHaveCount(2);
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await expect(pinDots).toHaveCount(0);

  // Asked again from the fingerprint key: the phone's prompt has the focus while it is open.
  await lockScreen(page).getByRole('button', { name: texts.fingerprintKey }).click();
  await expect(prompt).toBeFocused();
  await cancel.click();
  await expect(prompt).toHaveCount(0);
  await page.keyboard.type(PIN);
  await expect(lockScreen(page)).toHaveCount(0);
  await expect(page.getByText(DEVICE_NAME)).toBeVisible();
});

test('an alarm raised on a virtual panel shows the red notice and updates the card', async ({ page }) => {
  await startLocked(page, [
    {
      name: DEVICE_NAME,
      simNumber: PANEL_NUMBER,
      status: copyStatus(emptyStatus, { arm: 'armed', power: true, updatedAt: Date.now() - 3_600_000 }),
    },
  ]);
  await unlock(page);
  const card = page.getByRole('article').filter({ hasText: DEVICE_NAME });
  await expect(card.getByTestId('last-message')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.__demoPhone?.watched() ?? [])).toContain(PANEL_NUMBER);

  const sent = await page.evaluate((number) => {
    // The permissions the first-run wizard would have asked for; the panel answers at once.
    window.__demoPhone?.setPermission('sms', 'granted');
    window.__demoPhone?.setPermission('phone', 'granted');
    window.__demoPhone?.setReplyDelay(0);
    return window.__demoPhone?.raise(number, { kind: 'keypadAlarm' }) ?? [];
  }, PANEL_NUMBER);
  expect(sent.length).toBeGreaterThan(0);

  const notice = page.getByRole('alert').filter({ hasText: `${DEVICE_NAME}: ` });
  await expect(notice).toBeVisible();
  await expect(notice).toHaveCSS('background-color', 'rgb(179, 38, 30)');
  await expect(notice.locator('svg')).toBeVisible();
  const noticeText = (await notice.textContent()) ?? '';
  const title = noticeText.slice(noticeText.indexOf(': ') + 2);
  expect(title.length).toBeGreaterThan(0);
  const lastMessage = card.getByTestId('last-message');
  await expect(lastMessage).toContainText(title);
  await expect(lastMessage.getByText(title)).toHaveCSS('color', 'rgb(179, 38, 30)');
});

test('reset from the lock screen ends on the welcome screen with nothing stored', async ({ page }) => {
  await startLocked(page);
  await lockScreen(page).getByRole('button', { name: texts.reset }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('آیا ادامه می‌دهید؟');
  await dialog.getByRole('button', { name: texts.resetConfirm }).click();

  await expect(page.getByRole('button', { name: texts.welcomeStart })).toBeVisible();
  await expect(lockScreen(page)).toHaveCount(0);
  const stored = await storedForApp(page);
  expect(stored).toEqual({ preferences: [], local: [], secure: 0, pending: 0, watched: [] });

  // A fresh start after the reset also shows the welcome screen.
  await page.reload();
  await expect(page.getByRole('button', { name: texts.welcomeStart })).toBeVisible();
});
