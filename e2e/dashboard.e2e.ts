import { modelByName } from '../src/catalog';
import type { DemoTestApi } from '../src/platform/demo';
import { parseReply } from '../src/replies';
import { VirtualPanel } from '../src/simulator';
import { deviceSecureKey } from '../src/store';
import { outcomeMessage } from '../src/transport';
import { expect, type Locator, type Page, test } from './fixtures';
import { lockScreen, type StoredState, seed, shot, storedState, typePin } from './support';

// The dashboard on the demo phone: sending to the virtual panels and seeing their replies arrive; and on
// the plain web host, where commands go through the messaging app and replies are pasted in by hand.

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

interface DashboardDevice {
  readonly name: string;
  readonly model: PanelModel;
  readonly partPasswords?: Readonly<Record<number, string>>;
}

/** The secure store's entries for saved part passwords, beside those the devices were stored with. */
function withPartPasswords(state: StoredState, devices: readonly DashboardDevice[]): StoredState {
  // Devices are stored in order, each with its control password under its id.
  const ids = Object.keys(state.secure)
    .filter((key) => key.startsWith(deviceSecureKey.devicePassword))
    .map((key) => key.slice(deviceSecureKey.devicePassword.length));
  const secure: Record<string, string> = { ...state.secure };
  devices.forEach((device, index) => {
    const id = ids[index];
    if (device.partPasswords && id !== undefined) {
      secure[deviceSecureKey.partPasswords + id] = JSON.stringify(device.partPasswords);
    }
  });
  return { ...state, secure };
}

async function seedDevices(page: Page, devices: readonly DashboardDevice[]): Promise<void> {
  const state = await storedState(
    PIN,
    devices.map(({ name, model }) => ({ name, model, simNumber: panels[model], password: PANEL_PASSWORD })),
    Date.now(),
  );
  await seed(page, withPartPasswords(state, devices));
}

async function unlock(page: Page): Promise<void> {
  await typePin(page, PIN);
  await expect(lockScreen(page)).toHaveCount(0);
}

const deviceCard = (page: Page, name: string) => page.getByRole('article').filter({ hasText: name });
const controlTab = (page: Page) => page.getByRole('tab', { name: 'کنترل', exact: true });

async function openCard(page: Page, name: string): Promise<void> {
  await deviceCard(page, name).click();
  await expect(controlTab(page)).toBeVisible();
}

async function goHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(page.getByRole('heading', { name: 'دستگاه‌های من' })).toBeVisible();
}

/** Seeds, starts the demo phone, unlocks and opens the dashboard of the first device. */
async function openDashboard(page: Page, devices: readonly DashboardDevice[]): Promise<void> {
  await seedDevices(page, devices);
  await page.goto('/?demo');
  await page.waitForFunction(() => window.__demoPhone !== undefined);
  await page.evaluate(() => {
    const api = window.__demoPhone as DemoTestApi;
    api.setReplyDelay(0);
    // A user of every day: the SMS and phone permissions were granted when the app was set up.
    api.setPermission('sms', 'granted');
    api.setPermission('phone', 'granted');
  });
  await unlock(page);
  const first = devices[0];
  if (first) await openCard(page, first.name);
}

const sentCount = (page: Page) => page.evaluate(() => (window.__demoPhone as DemoTestApi).sent().length);
const jumpClock = (page: Page, ms: number) =>
  page.evaluate((by) => (window.__demoPhone as DemoTestApi).jumpClock(by), ms);

const smsText = (page: Page) => page.getByTestId('command-sms-text');
const confirmButton = (page: Page) => page.getByRole('button', { name: 'ارسال دستور' });

/** Taps a sending control, confirms the command sheet and waits until the phone has sent the SMS. */
async function send(page: Page, control: string | Locator): Promise<void> {
  const before = await sentCount(page);
  const button =
    typeof control === 'string' ? page.getByRole('button', { name: control, exact: true }).first() : control;
  await button.click();
  await confirmButton(page).click();
  await expect.poll(() => sentCount(page)).toBe(before + 1);
}

/** Moves the demo phone's clock past the SMS interval and waits for the dashboard to see it. */
async function endCooldown(page: Page): Promise<void> {
  await jumpClock(page, 21_000);
  await expect(page.getByTestId('cooldown-banner')).toHaveCount(0, { timeout: 3000 });
}

const tileValue = (page: Page, kind: string) => page.getByTestId(`tile-${kind}-value`);
const bubble = (page: Page) => page.getByTestId('cooldown-bubble');
const history = (page: Page) => page.getByRole('list', { name: 'تاریخچه پیام‌ها' }).getByRole('listitem');

test('arming an HV-37 turns the tile and the home card to armed, with the source', async ({ page }) => {
  await openDashboard(page, [{ name: 'خانه', model: 'HV-37' }]);
  await expect(tileValue(page, 'arm')).toHaveText('نامشخص');
  await send(page, 'فعال');

  await expect(tileValue(page, 'arm')).toHaveText('فعال');
  await expect(page.getByTestId('tile-arm-caption')).not.toBeEmpty();
  const source = (await page.getByTestId('tile-arm-caption').textContent()) ?? '';
  await expect(page.getByTestId('arm-source')).toHaveText(`توسط ${source}`);
  await expect(page.getByRole('button', { name: 'فعال', exact: true, pressed: true })).toBeVisible();
  await expect(page.getByTestId('last-update')).toContainText('آخرین به‌روزرسانی: ');

  await page.getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(page.locator('[data-chip="arm"]')).toHaveText('دزدگیر فعال');
});

test('after a send the banner counts down and every sending control waits', async ({ page }) => {
  await openDashboard(page, [{ name: 'خانه', model: 'HV-37' }]);
  await send(page, 'استعلام وضعیت');

  const countdown = page.getByTestId('cooldown-countdown');
  await expect(page.getByTestId('cooldown-banner')).toContainText('فاصله زمانی بین پیامک‌ها');
  const first = await countdown.textContent();
  await expect(countdown).not.toHaveText(first ?? '', { timeout: 2500 });
  for (const control of ['فعال', 'غیرفعال', 'قدرت آنتن', 'استعلام وضعیت']) {
    await expect(page.getByRole('button', { name: control, exact: true }).first()).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  }
  // A tap still reaches a waiting control (Playwright itself would wait for it to be enabled). The tap
  // goes to the button itself: the notice of the panel's answer may lie over it at the screen's bottom edge.
  await page.getByRole('button', { name: 'قدرت آنتن', exact: true }).dispatchEvent('click');
  await expect(page.getByRole('alert')).toContainText(/^تا ارسال بعدی ۰۰:[۰-۹]{2} صبر کنید$/);
  await expect(confirmButton(page)).toHaveCount(0);

  await page.getByRole('tab', { name: 'کنترل پارت' }).click();
  await expect(page.getByRole('button', { name: 'فعال', exact: true }).first()).toBeDisabled();

  await endCooldown(page);
  await controlTab(page).click();
  await expect(page.getByRole('button', { name: 'فعال', exact: true }).first()).not.toHaveAttribute(
    'aria-disabled',
    'true',
  );
});

test('the bubble shows the longest wait of any device, with that device’s name', async ({ page }) => {
  await openDashboard(page, [
    { name: 'خانه', model: 'HV-37' },
    { name: 'انبار', model: 'HV-33' },
  ]);
  await expect(bubble(page)).toBeHidden();
  await send(page, 'استعلام وضعیت');
  // On its own dashboard the banner counts the wait down; the bubble does not repeat it.
  await expect(page.getByTestId('cooldown-banner')).toBeVisible();
  await expect(bubble(page)).toBeHidden();

  // The second device may send (no banner on its dashboard); the bubble still waits for the first.
  await goHome(page);
  await expect(bubble(page)).toBeVisible();
  await expect(bubble(page)).toHaveText(/^۰۰:[۰-۹]{2}خانه$/);
  await openCard(page, 'انبار');
  await expect(page.getByTestId('cooldown-banner')).toHaveCount(0);
  await expect(bubble(page)).toHaveText(/^۰۰:[۰-۹]{2}خانه$/);
  await shot(page, 'cooldown-bubble');

  // Ten seconds on, a send to the second device: its wait (about 20 s) is now the longer one.
  await jumpClock(page, 10_000);
  await send(page, 'استعلام وضعیت');
  // Its own wait is in its banner; the bubble shows the other device's.
  await expect(bubble(page)).toHaveText(/^۰۰:(۰[۰-۹]|۱۰)خانه$/);
  await goHome(page);
  await expect(bubble(page)).toHaveText(/^۰۰:(۱[۱-۹]|۲۰)انبار$/);
  // Past the first device's wait the bubble goes on for the second.
  await jumpClock(page, 10_500);
  await expect(bubble(page)).toHaveText(/^۰۰:(۰[۰-۹]|۱۰)انبار$/, { timeout: 2500 });
  await jumpClock(page, 10_500);
  await expect(bubble(page)).toBeHidden({ timeout: 2500 });
});

test('switching and pulsing an output; the pulse reply is recorded as momentary', async ({ page }) => {
  await openDashboard(page, [{ name: 'خانه', model: 'HV-37' }]);
  await expect(page.getByTestId('output-row-1').getByRole('heading')).toHaveText('خروجی ۱ (درب‌بازکن)');
  const row = page.getByTestId('output-row-2');
  await expect(row.getByRole('heading')).toHaveText('خروجی ۲');
  await expect(row).toHaveAttribute('data-state', 'unknown');
  await expect(row).toContainText('نامشخص');

  await row.getByRole('button', { name: 'روشن / خاموش' }).click();
  await expect(page.getByRole('heading', { name: 'کنترل دائم خروجی ۲' })).toBeVisible();
  await expect(smsText(page)).toHaveText('2••••');
  const before = await sentCount(page);
  await confirmButton(page).click();
  await expect.poll(() => sentCount(page)).toBe(before + 1);
  await expect(row).toHaveAttribute('data-state', 'on');
  await expect(row).toContainText('روشن');
  await expect(row.getByRole('button', { name: 'خاموش کردن' })).toBeVisible();

  await endCooldown(page);
  await row.getByRole('button', { name: 'لحظه‌ای' }).click();
  await expect(page.getByRole('heading', { name: 'کنترل لحظه‌ای خروجی ۲' })).toBeVisible();
  await expect(smsText(page)).toHaveText('2L••••');
  await confirmButton(page).click();
  await expect.poll(() => sentCount(page)).toBe(before + 2);
  // The panel reports the output on; a pulse is over by then, so it is recorded as pulsed and off.
  await expect(row).toHaveAttribute('data-state', 'off');
  await expect(row.getByRole('button', { name: 'روشن کردن' })).toBeVisible();

  await page.getByRole('tab', { name: 'پیام‌ها' }).click();
  const newest = history(page).first();
  await expect(newest).toHaveAttribute('data-direction', 'incoming');
  await expect(newest).toContainText('خروجی ۲ به‌صورت لحظه‌ای فعال شد');
  await expect(history(page).nth(1)).toContainText('کنترل لحظه‌ای خروجی ۲');
});

test('renaming an output: the 24-character field, a suggestion, and back to the default', async ({
  page,
}) => {
  await openDashboard(page, [{ name: 'خانه', model: 'HV-37' }]);
  const row = page.getByTestId('output-row-2');
  await row.getByRole('button', { name: 'تغییر نام' }).click();
  const dialog = page.getByRole('dialog', { name: 'نام خروجی ۲' });
  await expect(dialog).toContainText('نامی بگذارید که کاربرد خروجی را نشان دهد');
  const field = dialog.getByLabel('نام خروجی');
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('placeholder', 'خروجی ۲');
  await expect(dialog).toContainText('۰/۲۴');
  // An output without a name of its own has no default to go back to.
  await expect(dialog.getByRole('button', { name: 'بازگشت به نام پیش‌فرض' })).toHaveCount(0);

  await field.fill('چراغ حیاط پشتی و راهروی ورودی');
  await expect(field).toHaveValue('چراغ حیاط پشتی و راهروی ورودی'.slice(0, 24));
  await expect(dialog).toContainText('۲۴/۲۴');
  await shot(page, 'output-name-dialog');

  await dialog.getByRole('button', { name: 'پمپ آب' }).click();
  await expect(field).toHaveValue('پمپ آب');
  await expect(dialog).toContainText('۶/۲۴');
  await dialog.getByRole('button', { name: 'ذخیره' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(row.getByRole('heading')).toHaveText('پمپ آب');
  await expect(row).toContainText('خروجی ۲');

  // The name is kept: after a restart the row still has it, and the dialog offers the default back.
  await page.reload();
  await unlock(page);
  await openCard(page, 'خانه');
  await expect(row.getByRole('heading')).toHaveText('پمپ آب');
  await row.getByRole('button', { name: 'تغییر نام' }).click();
  await expect(field).toHaveValue('پمپ آب');
  await dialog.getByRole('button', { name: 'بازگشت به نام پیش‌فرض' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(row.getByRole('heading')).toHaveText('خروجی ۲');
});

test('the sheet hides the password until revealed; the messages tab lists the exchange newest first', async ({
  page,
}) => {
  await openDashboard(page, [{ name: 'خانه', model: 'HV-37' }]);
  await page.getByRole('tab', { name: 'پیام‌ها' }).click();
  await expect(page.getByText('هنوز پیامی ثبت نشده است')).toBeVisible();
  await controlTab(page).click();

  await page.getByRole('button', { name: 'فعال', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'فعال کردن دزدگیر' })).toBeVisible();
  await expect(page.getByText('ارسال به خانه')).toBeVisible();
  await expect(page.getByText('ارسال بعدی پس از ۲۰ ثانیه')).toBeVisible();
  await expect(smsText(page)).toHaveText('5••••');
  await shot(page, 'command-sheet-masked');
  await page.getByRole('button', { name: 'نمایش رمز' }).click();
  await expect(smsText(page)).toHaveText(`5${PANEL_PASSWORD}`);
  await page.mouse.move(0, 0); // no hover tooltip over the text
  await shot(page, 'command-sheet-revealed');
  await page.getByRole('button', { name: 'پنهان کردن رمز' }).click();
  await expect(smsText(page)).toHaveText('5••••');
  const before = await sentCount(page);
  await confirmButton(page).click();
  await expect.poll(() => sentCount(page)).toBe(before + 1);
  await expect(tileValue(page, 'arm')).toHaveText('فعال');

  await endCooldown(page);
  await send(page, 'استعلام وضعیت');
  await expect(tileValue(page, 'antenna')).not.toHaveText('—');

  await page.getByRole('tab', { name: 'پیام‌ها' }).click();
  await expect(page.getByTestId('message-count')).toHaveText('۴ پیام');
  const entries = history(page);
  await expect(entries).toHaveCount(4);
  const directions = await entries.evaluateAll((items) => items.map((item) => item.dataset.direction));
  expect(directions).toEqual(['incoming', 'outgoing', 'incoming', 'outgoing']);
  await expect(entries.nth(1)).toContainText('استعلام وضعیت دستگاه');
  await expect(entries.nth(1)).toContainText('B••••');
  await expect(entries.nth(3)).toContainText('فعال کردن دزدگیر');
  await expect(entries.nth(3)).toContainText('5••••');
  await expect(page.getByTestId('messages-tab')).not.toContainText(PANEL_PASSWORD);
  await shot(page, 'messages-tab');
});

for (const motion of ['no-preference', 'reduce'] as const) {
  test(`the confirmation sheet holds the keyboard and gives it back on Escape (motion: ${motion})`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: motion });
    await openDashboard(page, [{ name: 'خانه', model: 'HV-37' }]);
    const arm = page.getByRole('button', { name: 'فعال', exact: true }).first();
    await arm.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'فعال کردن دزدگیر' });
    await expect(sheet).toBeFocused();
    // The dashboard beneath is out of reach of assistive technology while the sheet is open.
    await expect(page.getByRole('tab', { name: 'پیام‌ها' })).toHaveCount(0);
    // Tab goes round the sheet's own controls: reveal, copy, send, cancel, and back to reveal.
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: 'انصراف' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'نمایش رمز' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(arm).toBeFocused();
    expect(await sentCount(page)).toBe(0);
  });
}

test('a status inquiry answered in English fills the battery voltage and the signal', async ({ page }) => {
  await openDashboard(page, [
    { name: 'انبار', model: 'HV-33' },
    { name: 'خانه', model: 'HV-37' },
  ]);
  await expect(tileValue(page, 'battery')).toHaveText('—');
  await send(page, 'استعلام وضعیت');
  await expect(tileValue(page, 'battery')).toHaveText(/^[۰-۹]{2}\.[۰-۹] ولت$/);
  await expect(tileValue(page, 'power')).toHaveText('وصل');

  await goHome(page);
  await openCard(page, 'خانه');
  await expect(tileValue(page, 'antenna')).toHaveText('—');
  await send(page, 'استعلام وضعیت');
  await expect(tileValue(page, 'antenna')).toHaveText('خوب (۲۳)');
});

test('the dashboards of an HV-37, an HV-31 and an HV-45 follow their models', async ({ page }) => {
  const devices = [
    { name: 'خانه', model: 'HV-37', tabs: 4, battery: false, antenna: true, outputs: true },
    { name: 'مغازه', model: 'HV-31', tabs: 3, battery: false, antenna: false, outputs: true },
    { name: 'ویلا', model: 'HV-45', tabs: 3, battery: true, antenna: false, outputs: false },
  ] as const;
  await openDashboard(page, devices);
  for (const [index, device] of devices.entries()) {
    if (index > 0) {
      await goHome(page);
      await openCard(page, device.name);
    }
    await expect(page.getByTestId('device-subtitle')).toContainText(device.model);
    await expect(page.getByRole('tab')).toHaveCount(device.tabs);
    await expect(tileValue(page, 'battery')).toHaveCount(device.battery ? 1 : 0);
    await expect(tileValue(page, 'antenna')).toHaveCount(device.antenna ? 1 : 0);
    await expect(page.getByTestId('output-row-1')).toHaveCount(device.outputs ? 1 : 0);
    await send(page, 'استعلام وضعیت');
    await expect(tileValue(page, 'arm')).not.toHaveText('نامشخص');
    await endCooldown(page);
    await expect(bubble(page)).toBeHidden();
    await page.getByRole('tabpanel').evaluate((panel) => panel.scrollTo(0, 0));
    await shot(page, `dashboard-${device.model.toLowerCase()}`);
  }
});

test('part control sends with the saved part password', async ({ page }) => {
  await openDashboard(page, [{ name: 'خانه', model: 'HV-37', partPasswords: { 1: PANEL_PASSWORD } }]);
  await page.getByRole('tab', { name: 'کنترل پارت' }).click();
  await expect(page.getByText(/زون‌های هر قسمت تعریف شده باشد/)).toBeVisible();

  const part1 = page.locator('section').filter({ has: page.getByRole('heading', { name: 'قسمت ۱' }) });
  await expect(part1.getByLabel('رمز کنترلی قسمت')).toHaveValue(PANEL_PASSWORD);
  await expect(part1.getByText('رمز ذخیره‌شده در برنامه وارد شده است')).toBeVisible();

  const part2 = page.locator('section').filter({ has: page.getByRole('heading', { name: 'قسمت ۲' }) });
  await part2.getByLabel('رمز کنترلی قسمت').fill('123');
  await part2.getByRole('button', { name: 'فعال', exact: true }).click();
  await expect(part2.getByText('رمز باید ۴ رقم باشد')).toBeVisible();
  await expect(confirmButton(page)).toHaveCount(0);

  await part1.getByRole('button', { name: 'فعال', exact: true }).click();
  await expect(page.getByText('V1A••••')).toBeVisible();
  await confirmButton(page).click();
  await expect
    .poll(() => page.evaluate(() => (window.__demoPhone as DemoTestApi).sent().at(-1)?.body))
    .toBe(`V1A${PANEL_PASSWORD}`);
  // The demo panel still has partitioning off and says so; the warning follows its reply.
  await expect(page.getByText(/^پارتیشن‌بندی دستگاه غیرفعال است/)).toBeVisible();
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
  await expect(controlTab(page)).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(3);
  await expect(page.getByTestId('device-subtitle')).toContainText('HV-31');
});

test('deleting a device asks first, then returns home without it, for good', async ({ page }) => {
  await openDashboard(page, [
    { name: 'خانه', model: 'HV-37' },
    { name: 'انبار', model: 'HV-33' },
  ]);
  await page.getByRole('button', { name: 'منوی دستگاه' }).click();
  await page.getByRole('menuitem', { name: 'ویرایش دستگاه' }).click();
  const deleteButton = page.getByRole('button', { name: 'حذف دستگاه از برنامه' });
  const question = page.getByRole('alertdialog', { name: 'حذف دستگاه' });

  await deleteButton.click();
  await expect(question).toContainText(
    'دستگاه «خانه» و تاریخچه آن از برنامه حذف شود؟ تنظیمات خود دستگاه تغییری نمی‌کند.',
  );
  await question.getByRole('button', { name: 'انصراف' }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'ویرایش دستگاه' })).toBeVisible();

  await deleteButton.click();
  await question.getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'دستگاه‌های من' })).toBeVisible();
  await expect(deviceCard(page, 'انبار')).toBeVisible();
  await expect(deviceCard(page, 'خانه')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'بازگشت' })).toHaveCount(0);

  await page.reload();
  await unlock(page);
  await expect(deviceCard(page, 'انبار')).toBeVisible();
  await expect(deviceCard(page, 'خانه')).toHaveCount(0);
});

// --- the web host: no direct sending, no automatic receiving ---

declare global {
  interface Window {
    /** The sms: links the page opened, caught before the browser hands them to a messaging app. */
    __composed?: string[];
  }
}

/**
 * Catches the page's sms: links: the browser is kept from handing them on (a headless browser would
 * hold the page behind its "open the app?" prompt) and the test reads them instead.
 */
async function catchMessagingApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const composed: string[] = [];
    window.__composed = composed;
    const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
    navigation?.addEventListener('navigate', (event) => {
      const navigate = event as Event & { destination: { url: string } };
      if (!navigate.destination.url.startsWith('sms:')) return;
      navigate.preventDefault();
      composed.push(navigate.destination.url);
    });
  });
}

const composedLinks = (page: Page) => page.evaluate(() => window.__composed ?? []);

test('on the web host a command opens the messaging app and the reply is pasted by hand', async ({
  page,
  context,
}) => {
  // The user lets the page use the clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await catchMessagingApp(page);
  await seedDevices(page, [{ name: 'خانه', model: 'HV-37' }]);
  await page.goto('/');
  await unlock(page);
  expect(await page.evaluate(() => window.__demoPhone)).toBeUndefined();
  await openCard(page, 'خانه');
  await expect(tileValue(page, 'arm')).toHaveText('نامشخص');

  // Without automatic receiving: the red button, and no hand-registration entry in the menu.
  const replyButton = page.getByRole('button', { name: 'ثبت پاسخ دستگاه' });
  await expect(replyButton).toBeVisible();
  await page.getByRole('button', { name: 'منوی دستگاه' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['ویرایش دستگاه']);
  await page.keyboard.press('Escape');

  // The command goes to the messaging app as an sms: link with the number and the text filled in.
  await page.getByRole('button', { name: 'استعلام وضعیت', exact: true }).click();
  await confirmButton(page).click();
  await expect.poll(() => composedLinks(page)).toHaveLength(1);
  const link = new URL((await composedLinks(page))[0] ?? '');
  expect(decodeURIComponent(link.pathname)).toBe(panels['HV-37']);
  const body = new URLSearchParams(link.search.replace(/^\?&?/, '')).get('body') ?? '';
  expect(body).toBe(`B${PANEL_PASSWORD}`);
  await expect(
    page.getByRole('status').filter({ hasText: outcomeMessage({ status: 'openedComposer', remaining: 0 }) }),
  ).toBeVisible();
  await expect(page.getByTestId('cooldown-banner')).toBeVisible();

  // The panel answers the owner's phone; the owner copies the answer in the messaging app.
  const panel = new VirtualPanel(modelByName('HV-37'), panels['HV-37'], PANEL_PASSWORD);
  const answer = panel.receive('09120000001', body, Date.now())[0]?.text ?? '';
  expect(answer).not.toBe('');
  const { title } = parseReply(answer, modelByName('HV-37'), {});

  await replyButton.click();
  await expect(page.getByRole('heading', { name: 'ثبت پاسخ دستگاه' })).toBeVisible();
  const field = page.getByRole('textbox', { name: 'متن پیامک دستگاه' });
  const register = page.getByRole('button', { name: 'ثبت پاسخ', exact: true });
  const paste = page.getByRole('button', { name: 'چسباندن از کلیپ‌بورد' });
  await expect(register).toBeDisabled();
  // An empty clipboard says so and leaves the field as it is.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await paste.click();
  const emptyNotice = page.getByRole('alert').filter({ hasText: 'کلیپ‌بورد' });
  await expect(emptyNotice).toHaveText('کلیپ‌بورد خالی است؛ ابتدا متن پیامک دستگاه را کپی کنید');
  await expect(field).toHaveValue('');

  await page.evaluate((text) => navigator.clipboard.writeText(`  ${text}\n`), answer);
  await paste.click();
  await expect(field).toHaveValue(answer);
  await expect(page.getByTestId('reply-preview')).toContainText(`تشخیص داده شد${title}`);
  await expect(register).toBeEnabled();
  await expect(emptyNotice).toHaveCount(0, { timeout: 6000 });
  await shot(page, 'reply-entry');

  await register.click();
  await expect(page.getByRole('status').filter({ hasText: 'پاسخ ثبت شد: ' })).toHaveText(
    `پاسخ ثبت شد: ${title}`,
  );
  await expect(controlTab(page)).toBeVisible();
  await expect(tileValue(page, 'arm')).toHaveText('غیرفعال');
  await expect(tileValue(page, 'power')).toHaveText('وصل');
  await page.getByRole('tab', { name: 'پیام‌ها' }).click();
  await expect(page.getByTestId('message-count')).toHaveText('۲ پیام');
  await expect(history(page).first()).toHaveAttribute('data-direction', 'incoming');
  await expect(history(page).nth(1)).toContainText('B••••');
});
