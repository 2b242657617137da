import { modelByName } from '../src/catalog';
import { CommandBuilder } from '../src/commands';
import type { DemoTestApi } from '../src/platform/demo';
import { FACTORY_DEVICE_PASSWORD } from '../src/store';
import { expect, type Page, test } from './fixtures';
import { lockLine, lockScreen, seed, startDemoPhone, storedState, tapPin, typePin } from './support';

// What the lock keeps in the browser's storage across a reload: a running lock-out stays; and a PIN
// entry deleted by hand must not leave the device passwords kept under it to whoever sets a new PIN.

declare global {
  interface Window {
    __demoPhone?: DemoTestApi;
  }
}

const PIN = '1234';
const NEW_PIN = '8642';
/** The control password the user had stored for the panel; the panel itself still has the factory one. */
const OLD_PASSWORD = '4821';
/** The demo phone's ready HV-37 (kept from before) and HV-31+ (registered in the wizard). */
const KEPT_PANEL = '09361110037';
const NEW_PANEL = '09191110131';
const notice = 'رمز ورود برنامه پیدا نشد؛ برای امنیت، رمزهای دستگاه\u200cها پاک شد و باید دوباره وارد شوند';

test('a lock-out outlasts a reload', async ({ page }) => {
  await seed(page, await storedState(PIN, [{ name: 'خانه', simNumber: KEPT_PANEL }], Date.now()));
  await startDemoPhone(page);
  const line = lockLine(page);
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

/** Removes only the "pin_hash" entry of the browser's secure store. */
async function deletePinHash(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('nivaro-secure', 1);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    await new Promise<void>((resolve, reject) => {
      const transaction = database.transaction('values', 'readwrite');
      transaction.objectStore('values').delete('pin_hash');
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    database.close();
  });
}

test('a deleted PIN entry clears the device passwords before the wizard sets a new PIN', async ({ page }) => {
  await seed(
    page,
    await storedState(PIN, [{ name: 'خانه', simNumber: KEPT_PANEL, password: OLD_PASSWORD }], Date.now()),
  );
  await startDemoPhone(page);
  await expect(lockScreen(page).getByText('رمز ورود را وارد کنید')).toBeVisible();

  await deletePinHash(page);
  await startDemoPhone(page);
  await expect(page.getByText(notice)).toBeVisible();
  await page.getByRole('button', { name: 'ثبت اولین دستگاه' }).click();
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: /^HV-31\+/ }).click();
  await page.getByLabel('نام دستگاه').fill('مغازه');
  await page.getByLabel('شماره سیم‌کارت دستگاه').fill(NEW_PANEL);
  await page.getByRole('button', { name: 'ادامه' }).click();
  await tapPin(page, NEW_PIN);
  await expect(page.getByRole('heading', { name: 'رمز ورود را دوباره وارد کنید' })).toBeVisible();
  await tapPin(page, NEW_PIN);
  await page.getByRole('switch', { name: /فعال‌سازی ورود با اثر انگشت/ }).uncheck();
  await page.getByRole('button', { name: 'تکمیل ثبت' }).click();
  await expect(page.getByRole('heading', { name: 'دستگاه‌های من' })).toBeVisible();

  // The panel kept from before is still listed, and its commands carry the default password.
  await page.getByRole('article').filter({ hasText: 'خانه' }).click();
  await page.getByRole('button', { name: 'غیرفعال', exact: true }).first().click();
  await page.getByRole('button', { name: 'ارسال دستور' }).click();
  await expect
    .poll(() =>
      page.evaluate((to) => window.__demoPhone?.sent().filter((sms) => sms.number === to), KEPT_PANEL),
    )
    .toEqual([
      expect.objectContaining({
        body: new CommandBuilder(modelByName('HV-37'), FACTORY_DEVICE_PASSWORD).disarmPanel().text,
      }),
    ]);
  const bodies = await page.evaluate(() => window.__demoPhone?.sent().map((sms) => sms.body) ?? []);
  expect(bodies.filter((body) => body.includes(OLD_PASSWORD))).toEqual([]);
});
