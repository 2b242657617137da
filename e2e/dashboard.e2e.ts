import { expect, type Page, test } from '@playwright/test';
import { AppLock } from '../src/app/appLock';
import type { BiometricPlatform, SecureStore } from '../src/platform';
import type { DemoTestApi } from '../src/platform/demo';
import { WebPreferences } from '../src/platform/web';
import { createDevice } from '../src/records';
import { DeviceStore } from '../src/store';

declare global {
  interface Window {
    __demoPhone?: DemoTestApi;
  }
}

// The dashboard on the demo phone: sending to the virtual panels and seeing their replies arrive.

const PIN = '1234';
/** The factory control password, which the demo phone's ready panels still have. */
const PANEL_PASSWORD = '6174';
const panels = Object.freeze({
  'HV-37': '09361110037',
  'HV-33': '09211110033',
  'HV-31': '09121110031',
  'HV-45': '09331110045',
});
type PanelModel = keyof typeof panels;

interface SeedDevice {
  readonly name: string;
  readonly model: PanelModel;
  readonly partPasswords?: Readonly<Record<number, string>>;
}

class MapStorage implements Storage {
  readonly entries = new Map<string, string>();
  get length(): number {
    return this.entries.size;
  }
  clear(): void {
    this.entries.clear();
  }
  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
  setItem(key: string, value: string): void {
    this.entries.set(key, value);
  }
}

class MapSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  async read(key: string) {
    return this.values.get(key);
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.values.delete(key);
  }
  async deleteAll() {
    this.values.clear();
  }
}

const noBiometrics: BiometricPlatform = {
  canCheckBiometrics: async () => false,
  isDeviceSupported: async () => false,
  enrolledBiometrics: async () => [],
  authenticate: async () => false,
};

/** What the app stores once the devices are registered under the PIN, written by the app's own code. */
async function storedState(devices: readonly SeedDevice[]) {
  const storage = new MapStorage();
  const preferences = new WebPreferences(storage);
  await preferences.load();
  const secure = new MapSecureStore();
  const store = new DeviceStore(preferences, secure);
  const now = Date.now();
  for (const [index, seed] of devices.entries()) {
    const device = createDevice(
      { name: seed.name, simNumber: panels[seed.model], ownerPhone: '', model: seed.model, simSlot: 0 },
      now - (devices.length - index) * 60_000,
    );
    await store.saveDevice(device, PANEL_PASSWORD);
    for (const [part, password] of Object.entries(seed.partPasswords ?? {})) {
      await store.setPartPassword(device.id, Number(part), password);
    }
  }
  await new AppLock(secure, preferences, store, { clear: async () => {} }, noBiometrics).setPin(PIN);
  return { local: Object.fromEntries(storage.entries), secure: Object.fromEntries(secure.values) };
}

/** Writes the state into the page's origin the way the browser host keeps it, before the app runs. */
async function seed(page: Page, devices: readonly SeedDevice[]): Promise<void> {
  const state = await storedState(devices);
  await page.route('**/__seed', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html></html>' }),
  );
  await page.goto('/__seed');
  await page.evaluate(async ({ local, secure }) => {
    for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('nivaro-secure', 1);
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore('keys');
        opening.result.createObjectStore('values');
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const run = <T>(name: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        const transaction = database.transaction(name, mode);
        const request = op(transaction.objectStore(name));
        transaction.oncomplete = () => resolve(request.result);
        transaction.onerror = () => reject(transaction.error);
      });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await run('keys', 'readwrite', (s) => s.put(key, 'master'));
    const encoder = new TextEncoder();
    for (const [name, value] of Object.entries(secure)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      await run('values', 'readwrite', (s) => s.put({ iv, data }, name));
    }
    database.close();
  }, state);
}

const lockLayer = (page: Page) => page.locator('[data-layer="overlay"]');

/** Seeds, starts the demo phone, unlocks and opens the dashboard of the first device. */
async function openDashboard(page: Page, devices: readonly SeedDevice[]): Promise<void> {
  await seed(page, devices);
  await page.goto('/?demo');
  await page.waitForFunction(() => window.__demoPhone !== undefined);
  await page.evaluate(() => {
    const api = window.__demoPhone as DemoTestApi;
    api.setReplyDelay(0);
    // A user of every day: the SMS and phone permissions were granted when the app was set up.
    api.setPermission('sms', 'granted');
    api.setPermission('phone', 'granted');
  });
  for (const digit of PIN) {
    await lockLayer(page)
      .getByRole('button', { name: '۰۱۲۳۴۵۶۷۸۹'[Number(digit)], exact: true })
      .click();
  }
  await expect(lockLayer(page)).toHaveCount(0);
  const first = devices[0];
  if (first) await page.getByText(first.name, { exact: true }).click();
  await expect(page.getByRole('tab', { name: 'کنترل', exact: true })).toBeVisible();
}

const sentCount = (page: Page) => page.evaluate(() => (window.__demoPhone as DemoTestApi).sent().length);

/** Taps a sending control, confirms the command sheet and waits until the phone has sent the SMS. */
async function send(page: Page, control: string): Promise<void> {
  const before = await sentCount(page);
  await page.getByRole('button', { name: control, exact: true }).first().click();
  await page.getByRole('button', { name: 'ارسال دستور' }).click();
  await expect.poll(() => sentCount(page)).toBe(before + 1);
}

/** Moves the demo phone's clock past the SMS interval and waits for the dashboard to see it. */
async function endCooldown(page: Page): Promise<void> {
  await page.evaluate(() => (window.__demoPhone as DemoTestApi).jumpClock(21_000));
  await expect(page.getByTestId('cooldown-banner')).toHaveCount(0, { timeout: 3000 });
}

const tileValue = (page: Page, kind: string) => page.getByTestId(`tile-${kind}-value`);

test('arming an HV-37 turns the tile and the home card to armed, with the source', async ({ page }) => {
  await openDashboard(page, [{ name: 'خانه', model: 'HV-37' }]);
  await expect(tileValue(page, 'arm')).toHaveText('نامشخص');
  await send(page, 'فعال');

  await expect(tileValue(page, 'arm')).toHaveText('فعال');
  await expect(page.getByTestId('tile-arm-caption')).not.toBeEmpty();
  const source = (await page.getByTestId('tile-arm-caption').textContent()) ?? '';
  await expect(page.getByTestId('arm-source')).toHaveText(`توسط ${source}`);
  await expect(page.getByRole('button', { name: 'فعال', exact: true, pressed: true })).toBeVisible();
  await expect(page.getByTestId('last-update')).toContainText('آخرین بهروزرسانی: ');

  await page.getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(page.locator('[data-chip="arm"]')).toHaveText('دزدگیر فعال');
});

test('after a send the banner counts down and every sending control waits', async ({ page }) => {
  await openDashboard(page, [{ name: 'خانه', model: 'HV-37' }]);
  await send(page, 'استعلام وضعیت');

  const countdown = page.getByTestId('cooldown-countdown');
  await expect(page.getByTestId('cooldown-banner')).toContainText('فاصله زمانی بین پیامکها');
  const first = await countdown.textContent();
  await expect(countdown).not.toHaveText(first ?? '', { timeout: 2500 });
  for (const control of ['فعال', 'غیرفعال', 'قدرت آنتن', 'استعلام وضعیت']) {
    await expect(page.getByRole('button', { name: control, exact: true }).first()).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  }
  // A tap still reaches a waiting control (Playwright itself would wait for it to be enabled).
  await page.getByRole('button', { name: 'قدرت آنتن', exact: true }).click({ force: true });
  await expect(page.getByRole('alert')).toContainText(/^تا ارسال بعدی ۰۰:[۰-۹]{2} صبر کنید$/);
  await expect(page.getByRole('button', { name: 'ارسال دستور' })).toHaveCount(0);

  await page.getByRole('tab', { name: 'کنترل پارت' }).click();
  await expect(page.getByRole('button', { name: 'فعال', exact: true }).first()).toBeDisabled();

  await endCooldown(page);
  await page.getByRole('tab', { name: 'کنترل', exact: true }).click();
  await expect(page.getByRole('button', { name: 'فعال', exact: true }).first()).not.toHaveAttribute(
    'aria-disabled',
    'true',
  );
});

test('a status inquiry answered in English fills the battery voltage and the signal', async ({ page }) => {
  await openDashboard(page, [
    { name: 'انبار', model: 'HV-33' },
    { name: 'خانه', model: 'HV-37' },
  ]);
  await expect(tileValue(page, 'battery')).toHaveText('—');
  await send(page, 'استعلام وضعیت');
  await expect(tileValue(page, 'battery')).toHaveText(/^[۰-۹]{2}\.[۰-۹] ولت$/);
  await expect(tileValue(page, 'power')).toHaveText('وصل');

  await page.getByRole('button', { name: 'بازگشت' }).first().click();
  await page.getByText('خانه', { exact: true }).click();
  await expect(tileValue(page, 'antenna')).toHaveText('—');
  await send(page, 'استعلام وضعیت');
  await expect(tileValue(page, 'antenna')).toHaveText('خوب (۲۳)');
});

test('part control sends with the saved part password', async ({ page }) => {
  await openDashboard(page, [{ name: 'خانه', model: 'HV-37', partPasswords: { 1: PANEL_PASSWORD } }]);
  await page.getByRole('tab', { name: 'کنترل پارت' }).click();
  await expect(page.getByText(/زونهای هر قسمت تعریف شده باشد/)).toBeVisible();

  const part1 = page.locator('section').filter({ has: page.getByRole('heading', { name: 'قسمت ۱' }) });
  await expect(part1.getByLabel('رمز کنترلی قسمت')).toHaveValue(PANEL_PASSWORD);
  await expect(part1.getByText('رمز ذخیرهشده در برنامه وارد شده است')).toBeVisible();

  const part2 = page.locator('section').filter({ has: page.getByRole('heading', { name: 'قسمت ۲' }) });
  await part2.getByLabel('رمز کنترلی قسمت').fill('123');
  await part2.getByRole('button', { name: 'فعال', exact: true }).click();
  await expect(part2.getByText('رمز باید ۴ رقم باشد')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ارسال دستور' })).toHaveCount(0);

  await part1.getByRole('button', { name: 'فعال', exact: true }).click();
  await expect(page.getByText('V1A••••')).toBeVisible();
  await page.getByRole('button', { name: 'ارسال دستور' }).click();
  await expect
    .poll(() => page.evaluate(() => (window.__demoPhone as DemoTestApi).sent().at(-1)?.body))
    .toBe(`V1A${PANEL_PASSWORD}`);
  // The demo panel still has partitioning off and says so; the warning follows its reply.
  await expect(page.getByText(/^پارتیشنبندی دستگاه غیرفعال است/)).toBeVisible();
  await expect(part1.getByTestId('part-state')).toHaveCount(0);
});

test('editing the model changes the tabs at once', async ({ page }) => {
  await openDashboard(page, [{ name: 'خانه', model: 'HV-37' }]);
  await expect(page.getByRole('tab')).toHaveCount(4);
  await page.getByRole('button', { name: 'منوی دستگاه' }).click();
  await page.getByRole('menuitem', { name: 'ویرایش دستگاه' }).click();
  await page.getByRole('combobox').first().click();
  await page
    .getByRole('option', { name: /HV-31(?![+])/ })
    .first()
    .click();
  await page.getByRole('button', { name: /ذخیره/ }).click();
  await expect(page.getByRole('tab', { name: 'کنترل', exact: true })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(3);
  await expect(page.getByTestId('device-subtitle')).toContainText('HV-31');
});
