/*
 * Exercises the simulated phone from two sides: calls made inside the page on its test object, and
 * clicks in the drawer a person would use. A hook loads a fresh demo page before each test, so
 * every test body can assume the test object exists. Some tests change the phone through one side
 * and read the result through the other, which shows that both act on the same state.
 */
import type { DemoTestApi } from '../src/platform/demo';
import { expect, type Page, test } from './fixtures';

// Browser tests of the demo host: the page opened with "?demo", the simulator's drawer, and the demo
// phone's test controls on `window.__demoPhone`.

const panelNumber = '09361110037';
const drawerName = 'شبیه‌ساز گوشی';

async function openDemo(page: Page): Promise<void> {
  await page.goto('/?demo');
  // Navigation can finish before the app has set the test object, and the call below would then
  // throw on undefined.
  await page.waitForFunction(() => window.__demoPhone !== undefined);
  await page.evaluate(() => (window.__demoPhone as DemoTestApi).setReplyDelay(0));
}

/**
 * The handle and the opened drawer share one accessible name, so the role tells them apart.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: drawerName }).click();
  return page.getByRole('dialog', { name: drawerName });
}

test.beforeEach(async ({ page }) => {
  await openDemo(page);
});

test('the simulator drawer opens from its handle and lists the panels', async ({ page }) => {
  await expect(page.getByRole('button', { name: drawerName })).toBeVisible();
  const drawer = await openDrawer(page);
  await expect(drawer.getByRole('heading', { name: drawerName })).toBeVisible();
  await expect(drawer.getByText(panelNumber).first()).toBeVisible();
});

test('an injected SMS reaches the inbox and, from a watched number, the live queue with an event', async ({
  page,
}) => {
  // One synchronous step, so that the app's own drain cannot empty the queue before it is looked at. The
  // phone catches SMS for the app only while the app holds the SMS permission.
  const seen = await page.evaluate((number) => {
    const api = window.__demoPhone as DemoTestApi;
    const events = api.eventCount();
    api.setPermission('sms', 'granted');
    // Not awaited, since an await would end the synchronous step and let the app's drain run
    // before the queue is read.
    void api.watchNumbers([number]);
    const sms = api.injectSms(number, 'Alarm zone 1');
    return {
      inInbox: api.inbox().some((m) => m.timestamp === sms.timestamp && m.body === 'Alarm zone 1'),
      inQueue: api.pending().some((m) => m.timestamp === sms.timestamp),
      events: api.eventCount() - events,
    };
  }, panelNumber);
  expect(seen).toEqual({ inInbox: true, inQueue: true, events: 1 });

  const drawer = await openDrawer(page);
  await drawer.getByLabel('از شماره').fill('09120001122');
  await drawer.getByLabel('متن پیامک').fill('سلام از شبیه‌ساز');
  await drawer.getByRole('button', { name: 'رسیدن پیامک به گوشی' }).click();
  await expect(drawer.getByRole('list', { name: 'صندوق پیامک' }).getByText('سلام از شبیه‌ساز')).toBeVisible();
  // Reads the last inbox entry, so the SMS sent from the drawer must come after the one injected
  // earlier.
  expect(await page.evaluate(() => (window.__demoPhone as DemoTestApi).inbox().at(-1)?.sender)).toBe(
    '09120001122',
  );
});

test('the clock jumps ahead, from the test controls and from "leave the app for 3 minutes"', async ({
  page,
}) => {
  const jumped = await page.evaluate(() => {
    const api = window.__demoPhone as DemoTestApi;
    const before = api.now();
    api.jumpClock(60_000);
    return api.now() - before;
  });
  // Real time also passes between the two readings, so the difference is at least 60,000 ms, with
  // under ten seconds allowed on top.
  expect(jumped).toBeGreaterThanOrEqual(60_000);
  expect(jumped).toBeLessThan(70_000);

  const drawer = await openDrawer(page);
  await expect(drawer.getByText('(۱ دقیقه جلوتر)')).toBeVisible();
  await drawer.getByRole('button', { name: 'خروج از برنامه به مدت ۳ دقیقه' }).click();
  // Jumps add up: 1 minute from the test controls plus 3 from the button gives 4.
  await expect(drawer.getByText('(۴ دقیقه جلوتر)')).toBeVisible();
});

test('the demo phone keeps its state across a reload', async ({ page }) => {
  await page.evaluate(() => (window.__demoPhone as DemoTestApi).injectSms('09121110031', 'before reload'));
  await page.reload();
  // The reload discards the old window and its test object, so the wait is needed again.
  await page.waitForFunction(() => window.__demoPhone !== undefined);
  const bodies = await page.evaluate(() => (window.__demoPhone as DemoTestApi).inbox().map((m) => m.body));
  expect(bodies).toContain('before reload');
});
