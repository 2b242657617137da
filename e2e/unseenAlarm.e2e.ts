import type { DemoTestApi } from '../src/platform/demo';
import type { PanelEvent } from '../src/simulator';
import { expect, type Page, test } from './fixtures';
import { lockScreen, seed, shot, storedState, topRoute, typePin } from './support';

// An alarm a panel raises stays on the home card and on the dashboard, across a reload of the app, until
// the owner taps "دیدم" on one of them.

const PIN = '1234';
/** The HV-37 among the demo phone's ready panels; its memory 1 holds the phone's first SIM. */
const PANEL_NUMBER = '09361110037';
const DEVICE_NAME = 'منزل';
const HOME_TITLE = 'دستگاه‌های من';
const RED = 'rgb(179, 38, 30)';

async function openApp(page: Page): Promise<void> {
  await page.goto('/?demo');
  await expect(lockScreen(page)).toBeVisible();
  await typePin(page, PIN);
  await expect(lockScreen(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: HOME_TITLE })).toBeVisible();
}

/** Raises `event` on the panel, which answers at once; returns the texts it sent. */
function raise(page: Page, event: PanelEvent): Promise<readonly string[]> {
  return page.evaluate(
    ({ number, event }) => {
      const phone = window.__demoPhone as DemoTestApi;
      phone.setReplyDelay(0);
      return phone.raise(number, event).map((sms) => sms.text);
    },
    { number: PANEL_NUMBER, event },
  );
}

const card = (page: Page) => page.getByRole('article').filter({ hasText: DEVICE_NAME });
const seenButton = `دیدم، هشدار ${DEVICE_NAME}`;

test('an alarm stays on the home card and the dashboard, across a reload, until "دیدم"', async ({ page }) => {
  await seed(
    page,
    await storedState(PIN, [{ name: DEVICE_NAME, simNumber: PANEL_NUMBER, password: '6174' }], Date.now()),
  );
  await openApp(page);
  await page.evaluate(() => {
    window.__demoPhone?.setPermission('sms', 'granted');
    window.__demoPhone?.setPermission('phone', 'granted');
  });
  await expect.poll(() => page.evaluate(() => window.__demoPhone?.watched() ?? [])).toContain(PANEL_NUMBER);
  await expect(card(page).getByTestId('unseen-alarm')).toHaveCount(0);

  // A zone alarm reaches the phone only while the panel is armed: a remote arms it first.
  await raise(page, { kind: 'remote', remote: 1, action: 'arm' });
  expect(await raise(page, { kind: 'zoneAlarm', zone: 3 })).toHaveLength(1);
  await expect(page.getByRole('alert').filter({ hasText: `${DEVICE_NAME}: ` })).toHaveText(
    `${DEVICE_NAME}: هشدار تحریک دزدگیر • زون ۳`,
  );
  const banner = card(page).getByTestId('unseen-alarm');
  await expect(banner.getByTestId('unseen-alarm-line')).toHaveText('هشدار تحریک دزدگیر • زون ۳');
  await expect(banner.getByTestId('unseen-alarm-time')).toHaveText('لحظاتی پیش');
  await expect(banner.getByTestId('unseen-alarm-line')).toHaveCSS('color', RED);
  await shot(page, 'home-unseen-alarm');

  // A restart of the app keeps it.
  await page.reload();
  await openApp(page);
  await expect(banner.getByTestId('unseen-alarm-line')).toContainText('هشدار تحریک دزدگیر • زون ۳');

  // The dashboard shows it too; going back leaves it on the card.
  await card(page).getByRole('heading', { name: DEVICE_NAME }).click();
  const dashboardBanner = topRoute(page).getByTestId('unseen-alarm');
  await expect(dashboardBanner.getByTestId('unseen-alarm-line')).toContainText('هشدار تحریک دزدگیر • زون ۳');
  await shot(page, 'dashboard-unseen-alarm');
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByRole('heading', { name: HOME_TITLE })).toBeVisible();
  await expect(banner).toBeVisible();

  // "دیدم" on the card clears it there, and stays on the home screen.
  await banner.getByRole('button', { name: seenButton }).click();
  await expect(banner).toHaveCount(0);
  await expect(page.getByRole('heading', { name: HOME_TITLE })).toBeVisible();

  // Two more alarms: the dashboard shows the latest with the count, and its "دیدم" clears them.
  await raise(page, { kind: 'zoneAlarm', zone: 1 });
  await expect(banner.getByTestId('unseen-alarm-line')).toContainText('زون ۱');
  await raise(page, { kind: 'zoneAlarm', zone: 2 });
  await expect(banner.getByTestId('unseen-alarm-count')).toHaveText('۲ هشدار دیده\u200cنشده');
  await card(page).getByRole('heading', { name: DEVICE_NAME }).click();
  await expect(dashboardBanner.getByTestId('unseen-alarm-line')).toContainText('هشدار تحریک دزدگیر • زون ۲');
  await expect(dashboardBanner.getByTestId('unseen-alarm-count')).toHaveText('۲ هشدار دیده\u200cنشده');
  await dashboardBanner.getByRole('button', { name: seenButton }).click();
  await expect(dashboardBanner).toHaveCount(0);

  await page.reload();
  await openApp(page);
  await expect(card(page)).toBeVisible();
  await expect(card(page).getByTestId('unseen-alarm')).toHaveCount(0);
});
