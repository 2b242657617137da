import { expect, type Page, test } from './fixtures';

test('the app page loads right-to-left in Persian', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await expect(page).toHaveTitle('Nivaro');
  // A fresh start has no PIN: the welcome screen, laid out from the right.
  const title = page.getByRole('heading', { name: 'دزدگیر سیم‌کارتی Nivaro' });
  await expect(title).toBeVisible();
  await expect(title).toHaveCSS('direction', 'rtl');
  await expect(page.getByRole('button', { name: 'ثبت اولین دستگاه' })).toBeVisible();
});

test('the served page is titled Nivaro before any script runs, and its icons are there', async ({
  request,
}) => {
  const html = await (await request.get('/')).text();
  expect(html).toMatch(/<title>Nivaro<\/title>/);
  const icons = [...html.matchAll(/<link rel="(?:icon|apple-touch-icon)"[^>]*href="([^"]+)"/g)].map(
    (m) => m[1] ?? '',
  );
  expect(icons.length).toBeGreaterThanOrEqual(2);
  for (const icon of icons) {
    const response = await request.get(icon);
    expect(response.status(), icon).toBe(200);
    expect(response.headers()['content-type'], icon).toMatch(/^image\//);
  }
});

test("the scripts open with V8's compile hint, before any code", async ({ request }) => {
  const html = await (await request.get('/')).text();
  const start = html.match(/<script type="module"[^>]*src="([^"]+)"/)?.[1] ?? '';
  const startCode = await (await request.get(start)).text();
  // The start file, and one it loads later: a screen's module, fetched on demand.
  const screen = startCode.match(/assets\/device-[\w-]+\.js/)?.[0] ?? '';
  expect([start, screen]).not.toContain('');
  for (const script of [start, `/${screen}`]) {
    const code = await (await request.get(script)).text();
    expect(code.startsWith('//# allFunctionsCalledOnLoad\n'), script).toBe(true);
  }
});

/** Where the page's splash draws the logo, and what it draws it on. */
async function splashLook(page: Page, background: string, logo: string) {
  return {
    background: await page
      .locator(background)
      .evaluate((element) => getComputedStyle(element).backgroundImage),
    logo: await page.locator(logo).boundingBox(),
  };
}

test("the page draws the splash before its scripts run, as the app's own splash, which takes its place", async ({
  page,
}) => {
  // The start's script is held back: what shows meanwhile is the page's markup alone.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const pageSplash = page.locator('#root > .start-splash');
  await expect(pageSplash.getByRole('img', { name: 'Nivaro' })).toBeVisible();
  const drawnByPage = await splashLook(page, '#root > .start-splash', '#root > .start-splash img');
  expect(drawnByPage.background).toMatch(/^linear-gradient/);
  const viewport = page.viewportSize();
  const logo = drawnByPage.logo;
  expect(logo && viewport).toBeTruthy();
  if (logo && viewport) {
    expect(logo.x + logo.width / 2).toBeCloseTo(viewport.width / 2, 0);
    expect(logo.y + logo.height / 2).toBeCloseTo(viewport.height / 2, 0);
  }

  // Let go, the app's first render takes the markup's place: a first start, the welcome screen.
  release();
  await expect(page.getByRole('button', { name: 'ثبت اولین دستگاه' })).toBeVisible();
  await expect(pageSplash).toHaveCount(0);

  // A secure store slow to open keeps the app on its own splash, to be held against the page's.
  await page.addInitScript(() => {
    const open = indexedDB.open.bind(indexedDB);
    indexedDB.open = (name: string, version?: number) =>
      name === 'nivaro-secure' ? (new EventTarget() as IDBOpenDBRequest) : open(name, version);
  });
  await page.reload();
  const appSplash = page.getByTestId('splash');
  await expect(appSplash).toBeVisible();
  await expect(pageSplash).toHaveCount(0);
  expect(await splashLook(page, '[data-testid="splash"] >> xpath=..', '[data-testid="splash"] img')).toEqual(
    drawnByPage,
  );
});
