/*
 * Drives the app in a browser against the demo phone, which the tests steer through
 * window.__demoPhone. Each test begins with startUnlocked, which seeds the storage, loads the
 * page, sets the permissions and passes the lock screen; from there it goes on to the dashboard or
 * the app settings. Whether a command went out is judged from the phone's own list of sent SMS,
 * not from the screen alone. Elements are mostly found by role and visible Persian text, so a
 * change of wording in the app has to be followed in the two text tables or in the tests.
 */
import type { DemoTestApi } from '../src/platform/demo';
import { expect, type Page, test } from './fixtures';
import { lockLine, lockScreen, seed, shot, storedForApp, storedState, tapPin, typePin } from './support';

// Asking for the SMS permission on the demo phone (refused once, refused for good, restricted by a
// side-loaded install, granted from the phone's settings), and the app's own settings: the SMS
// interval, the PIN change, locking, and the full reset.

const PIN = '1234';
/**
 * Differs from PIN, so that after the change the lock screen can refuse the one and accept the
 * other.
 */
const NEW_PIN = '5678';
/** The demo phone's ready HV-37, still with its factory control password. */
const PANEL_NUMBER = '09361110037';
/**
 * Stored with the seeded device. The panel has to accept it, because expectArmed waits for the
 * panel's answer.
 */
const PANEL_PASSWORD = '6174';
/**
 * Serves both as the seeded name and as the exact text by which openDashboard finds the device.
 */
const DEVICE_NAME = 'خانه';

/**
 * The app's own wording. settingsButton and settingsTitle hold the same words but are looked up by
 * different roles, button and heading. The step texts carry no number, because the place of a step
 * depends on the case: stepGrant is second after a plain refusal and third on a restricted
 * install.
 */
const texts = Object.freeze({
  home: 'دستگاه‌های من',
  settingsButton: 'تنظیمات برنامه',
  settingsTitle: 'تنظیمات برنامه',
  send: 'ارسال دستور',
  smsTitle: 'دسترسی به پیامک',
  accept: 'متوجه شدم، ادامه',
  refused: 'بدون این دسترسی، ادامه این کار امکان‌پذیر نیست',
  stillBlocked: 'دسترسی هنوز فعال نشده است',
  blockedTitle: 'دسترسی به پیامک مسدود است',
  openSettings: 'رفتن به تنظیمات',
  deniedText:
    'این دسترسی قبلا رد شده و گوشی دیگر پنجره درخواست آن را نمایش نمی‌دهد. لطفا آن را از تنظیمات گوشی فعال کنید:',
  restrictedText:
    'اندروید برای برنامه‌هایی که خارج از فروشگاه نصب شده‌اند، این دسترسی را محدود می‌کند و پنجره درخواست آن نمایش داده نمی‌شود. بدون این دسترسی برنامه نمی‌تواند دزدگیر را کنترل کند؛ لطفا آن را از تنظیمات گوشی فعال کنید:',
  stepOpen: 'روی «رفتن به تنظیمات» بزنید تا صفحه اطلاعات برنامه Nivaro باز شود.',
  stepRestricted:
    'از منوی سه‌نقطه بالای صفحه، گزینه «Allow restricted settings» (اجازه دادن به تنظیمات محدودشده) را بزنید و تایید کنید. اگر این گزینه را نمی‌بینید، از این مرحله بگذرید.',
  stepGrant:
    'وارد بخش «مجوزها» (Permissions) شوید، «پیامک (SMS)» را باز کنید و «اجازه دادن» (Allow) را انتخاب کنید.',
  stepReturn: 'به برنامه برگردید تا کار ادامه پیدا کند.',
  lockTitle: 'رمز ورود را وارد کنید',
  resetButton: 'بازگشت به تنظیمات اولیه',
  resetText: 'تمام دستگاه‌ها، تاریخچه و رمز ورود حذف می‌شود و برنامه از ابتدا شروع می‌شود. ادامه می‌دهید؟',
  welcomeStart: 'ثبت اولین دستگاه',
});

/** The demo phone's own screens, in its Persian locale. */
const phoneTexts = Object.freeze({
  smsQuestion: /اجازه داده شود پیامک ارسال کند/,
  deny: 'مجاز نیست',
  appInfo: 'اطلاعات برنامه',
  smsSwitch: 'پیامک',
  back: 'برگشت',
  moreOptions: 'گزینه‌های بیشتر',
  allowRestricted: 'مجاز کردن تنظیمات محدودشده',
  restrictedTitle: 'تنظیم محدودشده',
  ok: 'تأیید',
});

/**
 * Taken from the second parameter of setPermission, so the states a test may ask for follow the
 * demo API without a second list here.
 */
type PhonePermission = Parameters<DemoTestApi['setPermission']>[1];

interface PhoneSetup {
  readonly sms: PhonePermission;
  /**
   * Left out, it counts as false: startUnlocked then turns the restriction off explicitly.
   */
  readonly restrictedInstall?: boolean;
}

/** Seeds the HV-37 under the PIN, sets the phone up and unlocks to the home screen. */
async function startUnlocked(page: Page, phone: PhoneSetup): Promise<void> {
  // Seeding comes before the page is opened, so that the app finds the device and the PIN when it
  // starts.
  await seed(
    page,
    await storedState(
      PIN,
      [{ name: DEVICE_NAME, simNumber: PANEL_NUMBER, password: PANEL_PASSWORD }],
      Date.now(),
    ),
  );
  await page.goto('/?demo');
  // The setup below calls the API without a check, so it must be on window first; the end of
  // page.goto does not promise that.
  await page.waitForFunction(() => window.__demoPhone !== undefined);
  // The callback runs inside the page and cannot see this function's variables, so the two values
  // go in as an argument.
  await page.evaluate(
    ({ sms, restrictedInstall }) => {
      const api = window.__demoPhone as DemoTestApi;
      // With no delay the panel's answer can arrive within the normal waiting time of expectArmed.
      api.setReplyDelay(0);
      api.setRestrictedInstall(restrictedInstall);
      api.setPermission('sms', sms);
      // The device sends from SIM 1; the phone permission is not what these tests look at.
      api.setPermission('phone', 'granted');
    },
    { sms: phone.sms, restrictedInstall: phone.restrictedInstall ?? false },
  );
  await expect(lockScreen(page).getByText(texts.lockTitle)).toBeVisible();
  await typePin(page, PIN);
  // Waits until the lock screen has left the page, so later lookups and taps do not meet it.
  await expect(lockScreen(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: texts.home })).toBeVisible();
}

/**
 * Expects the home screen to be open. The control tab being visible is the sign that the dashboard
 * has replaced it.
 */
async function openDashboard(page: Page): Promise<void> {
  await page.getByText(DEVICE_NAME, { exact: true }).click();
  await expect(page.getByRole('tab', { name: 'کنترل', exact: true })).toBeVisible();
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: texts.settingsButton }).click();
  await expect(page.getByRole('heading', { name: texts.settingsTitle })).toBeVisible();
}

/**
 * Reads the list once, without retrying. A caller that expects a message polls this function; one
 * that expects an empty list first waits for the screen to settle, since an early read would be
 * empty in any case.
 */
const sentToPanel = (page: Page) =>
  page.evaluate(
    (number) => (window.__demoPhone as DemoTestApi).sent().filter((sms) => sms.number === number),
    PANEL_NUMBER,
  );

/** Taps the dashboard's arm button and confirms the command sheet; the permission step comes next. */
async function confirmArming(page: Page): Promise<void> {
  // Without exact, the name would also match «غیرفعال», the disarm button, because Playwright
  // matches part of a name by default and that word contains this one.
  await page.getByRole('button', { name: 'فعال', exact: true }).first().click();
  await page.getByRole('button', { name: texts.send }).click();
}

/** Accepts the SMS explanation sheet, then refuses the phone's own dialog. */
async function refuseInPhoneDialog(page: Page): Promise<void> {
  const sheet = page.getByRole('region', { name: texts.smsTitle });
  await expect(sheet.getByRole('heading', { name: texts.smsTitle })).toBeVisible();
  await sheet.getByRole('button', { name: texts.accept }).click();
  // This dialog belongs to the phone, not to the app's sheet, so it is looked up from the page and
  // no longer inside the sheet.
  await page
    .getByRole('dialog', { name: phoneTexts.smsQuestion })
    .getByRole('button', { name: phoneTexts.deny, exact: true })
    .click();
}

/**
 * Exact matching keeps a label such as «۱ دقیقه» from also matching a longer label that contains
 * it.
 */
const intervalChip = (page: Page, label: string) =>
  page.getByRole('group', { name: 'فاصله بین پیامک‌ها' }).getByRole('button', { name: label, exact: true });

/**
 * These lookups return locators, which search the page anew at each use. They can therefore be
 * asked for before the element exists, after it has gone, or when it opens a second time.
 */
const blockedDialog = (page: Page) => page.getByRole('dialog', { name: texts.blockedTitle });
const phoneSettings = (page: Page) => page.getByRole('region', { name: phoneTexts.appInfo });
/**
 * Skips alert elements without visible text, which would otherwise make the text checks match more
 * than one element.
 */
const errorNotice = (page: Page) => page.getByRole('alert').filter({ hasText: /\S/ });

/** The arm command reached the panel, and the panel's answer reached the dashboard. */
async function expectArmed(page: Page): Promise<void> {
  // The count covers all messages to the panel since the test began, so this helper fits the first
  // command that gets through and not a later one.
  await expect.poll(async () => (await sentToPanel(page)).length).toBe(1);
  await expect(page.getByTestId('tile-arm-value')).toHaveText('فعال');
  await expect(page.getByTestId('cooldown-banner')).toBeVisible();
}

// Two refusals have different results: the first ends in an error notice, the second in the
// blocked dialog. From that dialog the command already confirmed stays waiting. Granting the
// permission in the phone settings and going back sends it without another tap on the dashboard,
// so the sent count goes from 0 to 1 at the return.
test('refused once, then for good: the blocked dialog leads to the phone settings and the send goes on', async ({
  page,
}) => {
  await startUnlocked(page, { sms: 'notAsked' });
  await openDashboard(page);

  await confirmArming(page);
  await refuseInPhoneDialog(page);
  await expect(errorNotice(page)).toHaveText(texts.refused);
  // A check for absence passes at once, so it stands after the notice, which shows that the
  // refusal has been handled.
  await expect(blockedDialog(page)).toHaveCount(0);
  expect(await sentToPanel(page)).toEqual([]);

  // Nothing is remembered: the next try explains again, and the second refusal is for good.
  await confirmArming(page);
  await refuseInPhoneDialog(page);
  const dialog = blockedDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(texts.deniedText)).toBeVisible();
  await expect(dialog.getByText(texts.restrictedText)).toHaveCount(0);
  // Given a list, toHaveText checks the number and order of the items too, so an extra step for
  // restricted installs would fail here. Number and text are joined without a space.
  await expect(dialog.getByRole('listitem')).toHaveText([
    `۱.${texts.stepOpen}`,
    `۲.${texts.stepGrant}`,
    `۳.${texts.stepReturn}`,
  ]);
  await shot(page, 'blocked-dialog');

  await dialog.getByRole('button', { name: texts.openSettings }).click();
  const settings = phoneSettings(page);
  await expect(settings).toBeVisible();
  // check() also fails if the switch does not end up on.
  await settings.getByRole('switch', { name: phoneTexts.smsSwitch }).check();
  // The app waits for the user to come back; nothing is sent from the settings page.
  expect(await sentToPanel(page)).toEqual([]);
  await settings.getByRole('button', { name: phoneTexts.back }).click();

  await expect(settings).toHaveCount(0);
  // There is no second confirmArming before this: the message that arrives is the command
  // confirmed before the trip to the settings.
  await expectArmed(page);
  await expect(blockedDialog(page)).toHaveCount(0);
});

// Makes two trips to the phone settings. The first comes back without the permission, which drops
// the command with an error; so the second trip starts with confirming the command again.
test('a side-loaded install: the restricted text and four steps; back without granting, then granted', async ({
  page,
}) => {
  await startUnlocked(page, { sms: 'notAsked', restrictedInstall: true });
  await openDashboard(page);

  // The phone shows no dialog of its own: the app goes straight to the blocked dialog.
  await confirmArming(page);
  const dialog = blockedDialog(page);
  await expect(dialog.getByText(texts.restrictedText)).toBeVisible();
  await expect(dialog.getByText(texts.deniedText)).toHaveCount(0);
  // The restricted step comes in at second place and moves the other two down, to ۳ and ۴.
  await expect(dialog.getByRole('listitem')).toHaveText([
    `۱.${texts.stepOpen}`,
    `۲.${texts.stepRestricted}`,
    `۳.${texts.stepGrant}`,
    `۴.${texts.stepReturn}`,
  ]);
  await shot(page, 'blocked-dialog-restricted');

  // The switch alone is refused while the install is restricted; coming back, the app checks again.
  await dialog.getByRole('button', { name: texts.openSettings }).click();
  const settings = phoneSettings(page);
  // A plain click, because the phone refuses the change and the switch stays off; check() would
  // fail on that.
  await settings.getByRole('switch', { name: phoneTexts.smsSwitch }).click();
  const refusal = page.getByRole('dialog', { name: phoneTexts.restrictedTitle });
  await refusal.getByRole('button', { name: phoneTexts.ok }).click();
  await expect(refusal).toHaveCount(0);
  await settings.getByRole('button', { name: phoneTexts.back }).click();
  // Returning without the permission has its own message, different from the one after a refusal
  // in the phone's dialog.
  await expect(errorNotice(page)).toHaveText(texts.stillBlocked);
  expect(await sentToPanel(page)).toEqual([]);

  // Following the four steps: the menu lifts the restriction, then the switch holds.
  await confirmArming(page);
  await blockedDialog(page).getByRole('button', { name: texts.openSettings }).click();
  // The settings locator from the first trip still works, since it finds the region again after it
  // has reopened.
  await settings.getByRole('button', { name: phoneTexts.moreOptions }).click();
  await page.getByRole('menuitem', { name: phoneTexts.allowRestricted }).click();
  await settings.getByRole('switch', { name: phoneTexts.smsSwitch }).check();
  await settings.getByRole('button', { name: phoneTexts.back }).click();
  // One message in total also shows that the attempt dropped earlier was not kept and sent along
  // with this one.
  await expectArmed(page);
});

// The interval is set to 60 seconds and the phone's clock is moved by hand: 21 seconds on, past
// the default but still inside the wait, then 40 more. That makes 61, just past the end.
test('a longer SMS interval holds the next command back that long', async ({ page }) => {
  await startUnlocked(page, { sms: 'granted' });
  await openSettings(page);
  // The default has to be in force at the start, or choosing another interval would prove nothing.
  await expect(intervalChip(page, '۲۰ ثانیه')).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'app-settings');

  await intervalChip(page, '۱ دقیقه').click();
  // The status is found by its fixed beginning and then compared whole, so a wrong interval shows
  // up as a difference in text.
  await expect(page.getByRole('status').filter({ hasText: 'فاصله بین پیامک‌ها: ' })).toHaveText(
    'فاصله بین پیامک‌ها: ۱ دقیقه',
  );
  await expect(intervalChip(page, '۱ دقیقه')).toHaveAttribute('aria-pressed', 'true');
  await expect(intervalChip(page, '۲۰ ثانیه')).toHaveAttribute('aria-pressed', 'false');

  await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
  await openDashboard(page);
  // A status query starts the wait and an arm command runs into it, so the interval is shown to
  // hold between different commands.
  await page.getByRole('button', { name: 'استعلام وضعیت', exact: true }).click();
  await page.getByRole('button', { name: texts.send }).click();
  await expect.poll(async () => (await sentToPanel(page)).length).toBe(1);

  const banner = page.getByTestId('cooldown-banner');
  const countdown = page.getByTestId('cooldown-countdown');
  // Accepts 01:00 down to 00:50, which leaves ten seconds for a slow run.
  await expect(countdown).toHaveText(/^۰(۱:۰۰|۰:۵[۰-۹])$/);
  // Past the default 20 seconds the wait still runs, and a tap is turned away with the time left.
  await page.evaluate(() => (window.__demoPhone as DemoTestApi).jumpClock(21_000));
  // 60 less 21 leaves at most 00:39. The pattern takes 00:30 to 00:49, so about nine seconds of
  // real time may pass before it fails.
  await expect(countdown).toHaveText(/^۰۰:[۳۴][۰-۹]$/, { timeout: 3000 });
  // force skips Playwright's own checks, so the tap is delivered even if the button counts as
  // disabled during the wait.
  await page.getByRole('button', { name: 'فعال', exact: true }).first().click({ force: true });
  await expect(errorNotice(page)).toHaveText(/^تا ارسال بعدی ۰۰:[۳۴][۰-۹] صبر کنید$/);
  // The tap was turned away before the command sheet could open.
  await expect(page.getByRole('button', { name: texts.send })).toHaveCount(0);

  await page.evaluate(() => (window.__demoPhone as DemoTestApi).jumpClock(40_000));
  await expect(banner).toHaveCount(0, { timeout: 3000 });
  await page.getByRole('button', { name: 'فعال', exact: true }).first().click();
  await page.getByRole('button', { name: texts.send }).click();
  // Two and not three: the tap made during the wait was not queued for later.
  await expect.poll(async () => (await sentToPanel(page)).length).toBe(2);

  // The choice is kept: the settings screen opens on it again.
  await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
  await openSettings(page);
  await expect(intervalChip(page, '۱ دقیقه')).toHaveAttribute('aria-pressed', 'true');
});

// A wrong current PIN is answered on the same step, so the right one can follow without reopening
// the screen. The headings are awaited between entries so that each set of digits lands in its own
// step.
test('changing the PIN: the old one, the new one twice; after locking only the new one opens', async ({
  page,
}) => {
  await startUnlocked(page, { sms: 'granted' });
  await openSettings(page);
  await page.getByRole('button', { name: 'تغییر رمز ورود' }).click();

  await expect(page.getByRole('heading', { name: 'رمز فعلی را وارد کنید' })).toBeVisible();
  await tapPin(page, '0000');
  await expect(page.getByText('رمز فعلی اشتباه است')).toBeVisible();
  await tapPin(page, PIN);
  await expect(page.getByRole('heading', { name: 'رمز جدید ۴ رقمی را وارد کنید' })).toBeVisible();
  await tapPin(page, NEW_PIN);
  await expect(page.getByRole('heading', { name: 'رمز جدید را تکرار کنید' })).toBeVisible();
  await tapPin(page, NEW_PIN);
  await expect(page.getByRole('status').filter({ hasText: 'رمز ورود تغییر کرد' })).toBeVisible();
  await expect(page.getByRole('heading', { name: texts.settingsTitle })).toBeVisible();

  await page.getByRole('button', { name: 'قفل کردن برنامه' }).click();
  await expect(lockScreen(page).getByText(texts.lockTitle)).toBeVisible();
  await typePin(page, PIN);
  // Four tries left means that this is the first wrong entry counted here; the «0000» typed in the
  // settings earlier did not carry over.
  await expect(lockLine(page)).toHaveText('رمز اشتباه است • ۴ تلاش باقی مانده');
  await typePin(page, NEW_PIN);
  await expect(lockScreen(page)).toHaveCount(0);
  // Unlocking leads back to the screen from which the app was locked, not to the home screen.
  await expect(page.getByRole('heading', { name: texts.settingsTitle })).toBeVisible();
});

test('the full reset from the settings: cancel keeps everything, confirm ends on the welcome screen', async ({
  page,
}) => {
  await startUnlocked(page, { sms: 'granted' });
  await openSettings(page);
  // Puts an entry into the preferences, so that finding them empty after the reset means
  // something.
  await intervalChip(page, '۲ دقیقه').click();
  const before = await storedForApp(page);
  expect(before.preferences).toContain('sms_interval_seconds');
  expect(before.secure).toBeGreaterThan(0);

  const resetDialog = page.getByRole('alertdialog', { name: texts.resetButton });
  await page.getByRole('button', { name: texts.resetButton }).click();
  await expect(resetDialog).toContainText(texts.resetText);
  await resetDialog.getByRole('button', { name: 'انصراف' }).click();
  await expect(resetDialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: texts.settingsTitle })).toBeVisible();
  // The whole snapshot is compared, so cancelling must leave each stored part as it was, the
  // chosen interval included.
  expect(await storedForApp(page)).toEqual(before);

  await page.getByRole('button', { name: texts.resetButton }).click();
  await resetDialog.getByRole('button', { name: 'حذف همه' }).click();
  await expect(page.getByRole('button', { name: texts.welcomeStart })).toBeVisible();
  await expect(page.getByRole('heading', { name: texts.settingsTitle })).toHaveCount(0);
  await expect(lockScreen(page)).toHaveCount(0);
  // Compares the whole object: a leftover in any one of these places fails the test, even if the
  // welcome screen looks right.
  expect(await storedForApp(page)).toEqual({
    preferences: [],
    local: [],
    secure: 0,
    pending: 0,
    watched: [],
  });

  // A reload drops what the app held in memory, so this time the welcome screen has to come from
  // what is stored.
  await page.reload();
  await expect(page.getByRole('button', { name: texts.welcomeStart })).toBeVisible();
});
