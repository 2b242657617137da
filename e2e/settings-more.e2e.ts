/*
 * Drives the settings pages from seeded storage to the panel's answer. The shared helpers seed one
 * device, open a page by its entry, and run a command through its confirmation sheet, returning
 * the SMS body so a test can compare it with the exact command text. After that the tests read the
 * page again, so a pressed button or a filled field reflects the answer and not just the click.
 * Two commands in one test need the cooldown ended between them. The HV-37 tests share a setup
 * that opens the settings tab; the HV-33 test does its own and goes on into the messages tab.
 */
import type { DemoTestApi } from '../src/platform/demo';
import { expect, type Locator, type Page, test } from './fixtures';
import { seed, startDemoPhone, storedState, unlock } from './support';

declare global {
  interface Window {
    /**
     * Declared optional, so the page callbacks below cast it to DemoTestApi; one that runs before
     * the demo phone has set it throws, which fails the test.
     */
    __demoPhone?: DemoTestApi;
  }
}

// The zone, remote, siren and sound, security, landline, partitioning and custom-text pages on the
// demo phone: each sends to a virtual panel, the panel answers, and the page shows what was set.

const PIN = '1234';
/** The factory control password, which the demo phone's ready panels still have. */
const PANEL_PASSWORD = '6174';
const DEVICE_NAME = 'خانه';
/**
 * The keys double as the PanelModel type, so a model added here is at once accepted by the
 * helpers, which look up its number by model.
 */
const panels = Object.freeze({ 'HV-37': '09361110037', 'HV-33': '09211110033' });
type PanelModel = keyof typeof panels;

/** Seeds one device, starts the demo phone, unlocks and opens the device's settings tab. */
async function openSettingsTab(page: Page, model: PanelModel): Promise<void> {
  await seed(
    page,
    await storedState(
      PIN,
      [{ name: DEVICE_NAME, simNumber: panels[model], model, password: PANEL_PASSWORD }],
      Date.now(),
    ),
  );
  await startDemoPhone(page);
  await unlock(page, PIN);
  await page.getByText(DEVICE_NAME, { exact: true }).click();
  await page.getByRole('tab', { name: 'تنظیمات', exact: true }).click();
}

async function openPage(page: Page, entry: string, title: string): Promise<void> {
  await page.getByTestId(`settings-entry-${entry}`).click();
  // Waiting for the level 1 heading keeps the steps that follow from acting on the page being
  // left.
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
}

async function back(page: Page): Promise<void> {
  // Takes the last match in document order, since more than one back button may be in the document
  // at once.
  await page.getByRole('button', { name: 'بازگشت' }).last().click();
}

/**
 * Scopes lookups to one section by its exact level 2 heading, so a button name used in several
 * cards still resolves to one button.
 */
const card = (page: Page, title: string): Locator =>
  page.locator('section').filter({ has: page.getByRole('heading', { level: 2, name: title, exact: true }) });

/** SMS from the panel that reached the phone so far. */
const panelReplies = (page: Page, model: PanelModel) =>
  page.evaluate(
    (number) => (window.__demoPhone as DemoTestApi).inbox().filter((sms) => sms.sender === number).length,
    panels[model],
  );

/**
 * Confirms the open command sheet, waits until the SMS has gone and the panel's answer has come
 * back, and returns the SMS text that was sent.
 */
async function confirmAndAwaitReply(page: Page, model: PanelModel): Promise<string> {
  // Both counts must be taken before the click. Taken after it, a quick answer could already be in
  // the baseline, and the wait for a higher count would time out.
  const replies = await panelReplies(page, model);
  const sent = await page.evaluate(() => (window.__demoPhone as DemoTestApi).sent().length);
  await page.getByRole('dialog').getByRole('button', { name: 'ارسال دستور' }).click();
  await expect
    .poll(() => page.evaluate(() => (window.__demoPhone as DemoTestApi).sent().length))
    .toBe(sent + 1);
  // Any increase is enough here, so a panel that answers one command with several messages passes
  // too.
  await expect.poll(() => panelReplies(page, model)).toBeGreaterThan(replies);
  return page.evaluate(() => (window.__demoPhone as DemoTestApi).sent().at(-1)?.body ?? '');
}

/** Moves the demo phone's clock past the SMS interval and waits for the page to see it. */
async function endCooldown(page: Page): Promise<void> {
  await page.evaluate(() => (window.__demoPhone as DemoTestApi).jumpClock(21_000));
  // The clock jump is simulated, but this wait runs in real time: the page has up to three seconds
  // to drop the banner.
  await expect(page.getByTestId('cooldown-banner')).toHaveCount(0, { timeout: 3000 });
}

test.describe('HV-37 settings pages', () => {
  test.beforeEach(async ({ page }) => {
    await openSettingsTab(page, 'HV-37');
  });

  test('siren and sound: the silent row is selected, and the siren time is in the field after reopening', async ({
    page,
  }) => {
    await openPage(page, 'sirenSound', 'آژیر و صدا');
    const sound = card(page, 'حالت تک‌آژیر (صدای فعال/غیرفعال شدن)');
    const silent = sound.getByRole('button', { name: 'بلندگو و پیزو غیرفعال' });
    // Nothing is pressed before the command, so the pressed state checked later can't have been
    // there from the start.
    await expect(sound.getByRole('button', { pressed: true })).toHaveCount(0);
    await silent.click();
    expect(await confirmAndAwaitReply(page, 'HV-37')).toBe(`M2${PANEL_PASSWORD}`);
    await expect(silent).toHaveAttribute('aria-pressed', 'true');

    await endCooldown(page);
    const siren = card(page, 'زمان آژیر');
    // Typed in Persian digits; the command must still end in Latin ones padded to three places, ۴۵
    // becoming 045, and the reopened field shows 45.
    await siren.getByLabel('مدت آژیر').fill('۴۵');
    await siren.getByRole('button', { name: 'ارسال زمان آژیر' }).click();
    expect(await confirmAndAwaitReply(page, 'HV-37')).toMatch(/045$/);
    await back(page);
    await openPage(page, 'sirenSound', 'آژیر و صدا');
    await expect(card(page, 'زمان آژیر').getByLabel('مدت آژیر')).toHaveValue('45');
  });

  test('security and reports: the security chip shows the level the panel confirmed', async ({ page }) => {
    await openPage(page, 'securityReports', 'سطح امنیت و گزارش‌ها');
    const security = card(page, 'سطح امنیت');
    // No chip while the level is unknown; without this check, a chip already showing the level
    // would pass the test.
    await expect(security.getByTestId('choice-chip')).toHaveCount(0);
    await security.getByRole('button', { name: 'بالا', exact: true }).click();
    await confirmAndAwaitReply(page, 'HV-37');
    await expect(security.getByTestId('choice-chip')).toHaveText('بالا');
    await expect(security.getByRole('button', { name: 'بالا', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('zone settings: a delayed NO zone is shown again when its zone is chosen', async ({ page }) => {
    await openPage(page, 'zoneSettings', 'تنظیمات زون‌ها');
    const zones = card(page, 'انتخاب زون');
    // The button name matches as a substring, so a digit must occur in a single chip of the group;
    // a click on several matches fails.
    const zoneChip = (n: string) =>
      zones.getByRole('group', { name: 'زون', exact: true }).getByRole('button', { name: n });
    await zoneChip('۲').click();
    await zones.getByRole('button', { name: 'NO (باز)' }).click();
    await zones.getByRole('button', { name: 'تاخیری' }).click();
    await zones.getByLabel('زمان تاخیر').fill('30');
    await zones.getByRole('button', { name: 'ارسال تنظیمات زون ۲' }).click();
    // The whole body is compared: zone 2 with a delay of 30 gives Z26174002030.
    expect(await confirmAndAwaitReply(page, 'HV-37')).toBe(`Z2${PANEL_PASSWORD}002030`);
    // Switching to zone 1, which shows no delay field, clears the form, so the values seen on
    // return to zone 2 were kept for that zone.
    await zoneChip('۱').click();
    await expect(zones.getByLabel('زمان تاخیر')).toHaveCount(0);
    await zoneChip('۲').click();
    await expect(zones.getByRole('button', { name: 'NO (باز)' })).toHaveAttribute('aria-pressed', 'true');
    await expect(zones.getByRole('button', { name: 'تاخیری' })).toHaveAttribute('aria-pressed', 'true');
    await expect(zones.getByLabel('زمان تاخیر')).toHaveValue('30');
  });

  test('remotes: deleting remote 3 is answered by the panel', async ({ page }) => {
    await openPage(page, 'remotes', 'ریموت‌ها');
    const remove = card(page, 'حذف ریموت از راه دور');
    // 31 is just past the upper bound of 30 and must bring up the range message; 3 is then
    // accepted and sent padded, as L6174003.
    await remove.getByLabel('شماره ریموت').fill('31');
    await remove.getByRole('button', { name: 'ارسال حذف ریموت از راه دور' }).click();
    await expect(remove.getByText('عددی بین ۱ تا ۳۰ وارد کنید')).toBeVisible();
    await remove.getByLabel('شماره ریموت').fill('3');
    await remove.getByRole('button', { name: 'ارسال حذف ریموت از راه دور' }).click();
    expect(await confirmAndAwaitReply(page, 'HV-37')).toBe(`L${PANEL_PASSWORD}003`);
    await expect(card(page, 'راهنمای دکمه‌های ریموت')).toBeVisible();
  });

  test('landline: the dial mode chip shows pulse once the panel answered', async ({ page }) => {
    await openPage(page, 'landline', 'خط تلفن ثابت');
    const dial = card(page, 'نوع شماره‌گیری');
    await dial.getByRole('button', { name: 'پالس', exact: true }).click();
    await confirmAndAwaitReply(page, 'HV-37');
    await expect(dial.getByTestId('choice-chip')).toHaveText('پالس');
  });

  test('partitioning: partition mode is shown on once the panel answered', async ({ page }) => {
    await openPage(page, 'partitioning', 'پارتیشن‌بندی');
    const mode = card(page, '۱. حالت پارتیشن‌بندی');
    // The exact match matters: فعال is also part of غیرفعال, the opposite choice.
    await mode.getByRole('button', { name: 'فعال', exact: true }).click();
    await confirmAndAwaitReply(page, 'HV-37');
    await expect(mode.getByTestId('choice-chip')).toHaveText('فعال');
  });
});

// Stands outside the describe block because its beforeEach would open an HV-37 first.
test('a custom arm text set on an HV-33 is read as the arming when the panel sends it', async ({ page }) => {
  const text = 'خانه امن شد';
  await openSettingsTab(page, 'HV-33');
  await openPage(page, 'customTexts', 'متن پیام‌های دستگاه');
  const row = page.getByTestId('slot-AI');
  await expect(row).toContainText('متن فعال شدن پنل');
  await expect(row).toContainText('متن پیش‌فرض دستگاه');
  await row.click();
  // The spaces around the text must be gone from the SMS, while those between its words stay.
  await page.getByLabel('متن جدید').fill(`  ${text} `);
  await page.getByRole('button', { name: 'ادامه' }).click();
  expect(await confirmAndAwaitReply(page, 'HV-33')).toBe(`AI${PANEL_PASSWORD}${text}`);
  await expect(row).toContainText(text);

  // A remote arms the panel, which announces it with the new text.
  const announced = await page.evaluate(
    (number) =>
      (window.__demoPhone as DemoTestApi)
        .raise(number, { kind: 'remote', remote: 1, action: 'arm' })
        .map((sms) => sms.text),
    panels['HV-33'],
  );
  // Compares whole array entries, so one announced SMS must be exactly the custom text, with
  // nothing added.
  expect(announced).toContain(text);
  await back(page);
  await page.getByRole('tab', { name: 'پیام‌ها', exact: true }).click();
  // The panel's echo of the new text reads as the text stored; its announcement as the arming.
  const incoming = page.locator('li[data-direction="incoming"]');
  await expect(incoming.filter({ hasText: 'OK>>' })).toContainText('متن فعال شدن پنل ثبت شد');
  // Two incoming messages carry the custom text. A count of one shows that the echo was not also
  // read as an arming, and the missing OK below confirms that the match is the announcement.
  const announcement = incoming.filter({ hasText: 'دزدگیر فعال شد' });
  await expect(announcement).toHaveCount(1);
  await expect(announcement).toContainText(text);
  await expect(announcement).not.toContainText('OK');
});
