import { join } from 'node:path';
import { expect, type Page, test } from './fixtures';
import { serveStatic } from './staticServer';
import { lockScreen, type SeedDevice, seed, shot, storedState, typePin } from './support';

// The web host as an installed app, on the production build without "?demo": its manifest and icons,
// the service worker that keeps it working offline and offers its updates, the share target that takes
// a panel SMS in from the messaging app, and the settings' install entry.

const PIN = '1234';

/** Two panels, an HV-37 and an HV-33 whose owner rewrote output 1's announcement. */
const warehouse: SeedDevice = { name: 'انبار', simNumber: '09361110037', model: 'HV-37' };
const pumpHouse: SeedDevice = {
  name: 'موتورخانه',
  simNumber: '09211110033',
  model: 'HV-33',
  config: { textAM: 'پمپ روشن' },
};

/** An HV-37 status report, as the panel writes it. */
const STATUS_SMS = 'status:arm out1:on out2:off power:ok vbat:13.1 csq:22';

async function seedDevices(page: Page, devices: readonly SeedDevice[]): Promise<void> {
  await seed(page, await storedState(PIN, devices, Date.now()));
}

async function unlock(page: Page): Promise<void> {
  await typePin(page, PIN);
  await expect(lockScreen(page)).toHaveCount(0);
}

const deviceCard = (page: Page, name: string) => page.getByRole('article').filter({ hasText: name });

/** Resolves once the page's service worker is active (installed, its precache filled). */
async function serviceWorkerActive(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.scriptURL ?? '';
  });
}

/** Width and height of a PNG, read from its header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('the manifest names the app in Persian, right to left, with its share target and icons that load', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(manifestUrl).not.toBeNull();
  const manifestResponse = await request.get(manifestUrl ?? '');
  expect(manifestResponse.ok()).toBe(true);
  const manifest = await manifestResponse.json();
  expect(manifest).toMatchObject({
    name: 'Nivaro',
    short_name: 'نیوارو',
    lang: 'fa',
    dir: 'rtl',
    display: 'standalone',
    start_url: './',
    scope: './',
    theme_color: '#062A6B',
    background_color: '#062A6B',
    share_target: {
      action: './',
      method: 'GET',
      params: { title: 'shared-title', text: 'shared-text', url: 'shared-url' },
    },
  });
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', manifest.theme_color);

  const icons: { src: string; sizes: string; type: string; purpose?: string }[] = manifest.icons;
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
  for (const icon of icons) {
    const response = await request.get(new URL(icon.src, new URL(manifestUrl ?? '', page.url())).href);
    expect(response.ok(), icon.src).toBe(true);
    expect(response.headers()['content-type']).toBe('image/png');
    const { width, height } = pngSize(await response.body());
    expect(`${width}x${height}`).toBe(icon.sizes);
  }
  // The page's own icons: no 404 for the favicon.
  for (const link of await page.locator('link[rel="icon"], link[rel="apple-touch-icon"]').all()) {
    const href = (await link.getAttribute('href')) ?? '';
    expect((await request.get(href)).ok(), href).toBe(true);
  }
});

test('the service worker installs, and with the network cut a reload shows home with its devices', async ({
  page,
  context,
}) => {
  await seedDevices(page, [warehouse, pumpHouse]);
  await page.goto('/');
  await unlock(page);
  await expect(deviceCard(page, 'انبار')).toBeVisible();
  expect(await serviceWorkerActive(page)).toMatch(/\/sw\.js$/);
  // The app shell and the bundled font are in the worker's cache.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const entry of await (await caches.open(name)).keys()) urls.push(new URL(entry.url).pathname);
    }
    return urls;
  });
  expect(cached).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest']));
  expect(cached.some((path) => path.endsWith('.woff2'))).toBe(true);

  await context.setOffline(true);
  const response = await page.reload();
  expect(response?.fromServiceWorker()).toBe(true);
  await unlock(page);
  await expect(deviceCard(page, 'انبار')).toBeVisible();
  await expect(deviceCard(page, 'موتورخانه')).toBeVisible();
  // The bundled face is drawn, though no request could reach the server.
  expect(await page.evaluate(() => document.fonts.check('16px Vazirmatn'))).toBe(true);
  await shot(page, 'offline-home');
});

test('a new version waits for the user: the prompt reloads into it only when asked', async ({ page }) => {
  // The build on a server of the test's own, so that the test can deploy a next version of it.
  const server = await serveStatic(join(process.cwd(), process.env.E2E_DIST ?? 'dist'));
  try {
    await seed(page, await storedState(PIN, [warehouse], Date.now()), server.url);
    await page.goto(`${server.url}/`);
    await unlock(page);
    await serviceWorkerActive(page);
    const prompt = page.getByTestId('update-prompt');
    await expect(prompt).toHaveCount(0);

    // The next deployment: its service worker differs from the running one.
    const current = await (await fetch(`${server.url}/sw.js`)).text();
    server.replace('/sw.js', `${current}\n// the next build\n`);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });
    await expect(prompt).toContainText('نسخهٔ تازه آماده است');
    await shot(page, 'update-prompt');

    // "Later" leaves the page as it is.
    const started = await page.evaluate(() => performance.timeOrigin);
    await prompt.getByRole('button', { name: 'بعداً' }).click();
    await expect(prompt).toHaveCount(0);
    await expect(deviceCard(page, 'انبار')).toBeVisible();
    expect(await page.evaluate(() => performance.timeOrigin)).toBe(started);

    // Reloaded by hand, the page still runs the old version and offers the new one again.
    await page.reload();
    await unlock(page);
    await expect(prompt).toBeVisible();
    const reloaded = page.waitForEvent('load');
    await prompt.getByRole('button', { name: 'بارگذاری دوباره' }).click();
    await reloaded;
    await unlock(page);
    await expect(deviceCard(page, 'انبار')).toBeVisible();
    const versions = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return {
        waiting: registration?.waiting ?? null,
        controlled: navigator.serviceWorker.controller !== null,
      };
    });
    expect(versions).toEqual({ waiting: null, controlled: true });
    await expect(prompt).toHaveCount(0);
  } finally {
    await server.close();
  }
});

const history = (page: Page) => page.getByRole('list', { name: 'تاریخچه پیام‌ها' }).getByRole('listitem');

test('a panel SMS shared into the app opens its reply entry after the lock, filled in, and is stored', async ({
  page,
}) => {
  await seedDevices(page, [warehouse]);
  await page.goto(`/?shared-text=${encodeURIComponent(STATUS_SMS)}`);
  // Locked first: the reply entry waits behind the PIN.
  await expect(lockScreen(page)).toBeVisible();
  await unlock(page);

  await expect(page.getByRole('heading', { name: 'ثبت پاسخ دستگاه' })).toBeVisible();
  const field = page.getByRole('textbox', { name: 'متن پیامک دستگاه' });
  await expect(field).toHaveValue(STATUS_SMS);
  await expect(page.getByTestId('reply-preview')).toHaveAttribute('data-recognized', 'true');
  // The shared text has left the address.
  expect(new URL(page.url()).search).toBe('');
  await shot(page, 'shared-reply-entry');

  await page.getByRole('button', { name: 'ثبت پاسخ', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'پاسخ ثبت شد: ' })).toBeVisible();
  await page.getByRole('tab', { name: 'پیام‌ها' }).click();
  await expect(history(page)).toHaveCount(1);
  await expect(history(page).first()).toHaveAttribute('data-direction', 'incoming');
  await expect(history(page).first()).toContainText(STATUS_SMS);

  // A reload does not bring the text in again.
  await page.reload();
  await unlock(page);
  await expect(deviceCard(page, 'انبار')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'ثبت پاسخ دستگاه' })).toHaveCount(0);
});

test('with two devices the shared SMS asks for its device, the one whose settings read it chosen', async ({
  page,
}) => {
  await seedDevices(page, [warehouse, pumpHouse]);
  await page.goto(
    `/?shared-title=${encodeURIComponent('پیام‌ها')}&shared-text=${encodeURIComponent('پمپ روشن')}`,
  );
  await unlock(page);

  const choice = page.getByRole('radiogroup', { name: 'این پیامک از کدام دستگاه است؟' });
  await expect(choice.getByRole('radio', { name: 'موتورخانه' })).toHaveAttribute('aria-checked', 'true');
  await expect(choice.getByRole('radio', { name: 'انبار' })).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('shared-text')).toHaveText('پمپ روشن');
  await shot(page, 'shared-reply-device');
  await page.getByRole('button', { name: 'ادامه' }).click();

  await expect(page.getByRole('heading', { name: 'ثبت پاسخ دستگاه' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'متن پیامک دستگاه' })).toHaveValue('پمپ روشن');
  await expect(page.getByTestId('reply-preview')).toContainText('خروجی ۱ روشن شد');
  await page.getByRole('button', { name: 'ثبت پاسخ', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'پاسخ ثبت شد: خروجی ۱ روشن شد' })).toBeVisible();
  // Back on the chosen device's dashboard, whose history now holds the SMS.
  await expect(page.getByRole('heading', { level: 1, name: 'موتورخانه' })).toBeVisible();
  await page.getByRole('tab', { name: 'پیام‌ها' }).click();
  await expect(history(page)).toHaveCount(1);
  await expect(history(page).first()).toContainText('پمپ روشن');
});

declare global {
  interface Window {
    /** How often the test's install offer opened the browser's dialog. */
    __installPrompts?: number;
  }
}

test('the settings explain installing from the browser menu, and offer the dialog once the browser does', async ({
  page,
}) => {
  await seedDevices(page, [warehouse]);
  await page.goto('/');
  await unlock(page);
  await page.getByRole('button', { name: 'تنظیمات برنامه' }).click();
  const section = page.getByRole('region', { name: 'نصب روی صفحهٔ اصلی' });
  await expect(section).toContainText('منوی مرورگر');
  await expect(section.getByRole('button')).toHaveCount(0);

  // The browser finds the app installable and offers its dialog.
  await page.evaluate(() => {
    window.__installPrompts = 0;
    const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: async () => {
        window.__installPrompts = (window.__installPrompts ?? 0) + 1;
      },
      userChoice: Promise.resolve({ outcome: 'accepted' }),
    });
    window.dispatchEvent(offer);
  });
  const install = section.getByRole('button', { name: 'نصب نیوارو روی صفحهٔ اصلی' });
  await expect(install).toBeVisible();
  await section.scrollIntoViewIfNeeded();
  await shot(page, 'install-entry');
  await install.click();
  await expect(page.getByRole('status').filter({ hasText: 'نیوارو روی صفحهٔ اصلی نصب شد' })).toBeVisible();
  expect(await page.evaluate(() => window.__installPrompts)).toBe(1);
  // Installed, the entry is gone.
  await expect(section).toHaveCount(0);
});
