import type { DemoTestApi } from '../src/platform/demo';
import { takeoverTexts } from '../src/screens/takeover/takeoverTexts';
import { expect, type Page, test } from './fixtures';
import { seed, storedRecords, storedState, unlock } from './support';

// The app open in two tabs of one browser profile: it runs in one of them at a time, and what each tab
// stored while it ran is kept.

const PIN = '1234';
const DEVICE = { name: 'خانه', simNumber: '09361110037' };
const FIRST_REPLY = 'دزدگیر فعال شد';
const SECOND_REPLY = 'دزدگیر غیرفعال شد';

const takeover = (page: Page) => page.getByTestId('takeover');

/** The user comes back to the tab of `page` and uses the app there. */
async function useHere(page: Page): Promise<void> {
  await page.bringToFront();
  await takeover(page).getByRole('button', { name: takeoverTexts.useHere }).click();
  await expect(takeover(page)).toHaveCount(0);
}

/** Registers `text` by hand as the device's reply, from the home screen, and comes back home. */
async function registerReply(page: Page, text: string): Promise<void> {
  await page.getByRole('article').filter({ hasText: DEVICE.name }).click();
  await page.getByRole('button', { name: 'ثبت پاسخ دستگاه' }).click();
  await page.getByRole('textbox', { name: 'متن پیامک دستگاه' }).fill(text);
  await page.getByRole('button', { name: 'ثبت پاسخ', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'پاسخ ثبت شد: ' })).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(page.getByRole('heading', { name: 'دستگاه‌های من' })).toBeVisible();
}

test('two tabs of the web host: the second takes the app over, and the replies of both are kept', async ({
  context,
}) => {
  const first = await context.newPage();
  await seed(first, await storedState(PIN, [DEVICE], Date.now()));
  await first.goto('/');
  await unlock(first, PIN);
  await registerReply(first, FIRST_REPLY);

  const second = await context.newPage();
  await second.goto('/');
  await expect(takeover(second).getByRole('heading')).toHaveText(takeoverTexts.title);
  await expect(takeover(first)).toHaveCount(0);

  await useHere(second);
  await expect(takeover(first)).toBeVisible();
  await unlock(second, PIN);
  await registerReply(second, SECOND_REPLY);

  await useHere(first);
  await expect(takeover(second)).toBeVisible();
  await unlock(first, PIN);
  await first.getByRole('article').filter({ hasText: DEVICE.name }).click();
  await first.getByRole('tab', { name: 'پیام‌ها' }).click();
  await expect(first.getByTestId('message-count')).toHaveText('۲ پیام');

  const store = await storedRecords(first);
  const [device] = await store.loadDevices();
  const bodies = (await store.loadHistory(device?.id ?? '')).map((message) => message.body);
  expect(bodies).toEqual([FIRST_REPLY, SECOND_REPLY]);
});

test('two tabs of the demo phone: the phone runs in one tab at a time too', async ({ context }) => {
  const first = await context.newPage();
  await first.goto('/?demo');
  await first.waitForFunction(() => window.__demoPhone !== undefined);

  const second = await context.newPage();
  await second.goto('/?demo');
  await expect(takeover(second)).toBeVisible();
  expect(await second.evaluate(() => window.__demoPhone)).toBeUndefined();

  await useHere(second);
  await second.waitForFunction(() => window.__demoPhone !== undefined);
  await expect(takeover(first)).toBeVisible();
  // What the phone of the second tab keeps is there for the first once it takes the phone back.
  await second.evaluate(() => (window.__demoPhone as DemoTestApi).setPermission('sms', 'granted'));
  await useHere(first);
  await first.waitForFunction(() => window.__demoPhone !== undefined);
  expect(await first.evaluate(() => (window.__demoPhone as DemoTestApi).permission('sms'))).toBe('granted');
});
