/*
 * Walks through registration in the browser and checks the result both on the screen and in the
 * demo phone's records. The beforeEach hook opens the demo without any seeded device, so each test
 * begins at the welcome screen. The first test goes through the wizard step by step, with the
 * owner number and the phone's prompts; the other two use firstRun as a shortcut to a home screen
 * with one panel. The phone's prompts are not clicked but read and answered through
 * window.__demoPhone, with openPromptKind and answerPrompt.
 */
import type { DemoTestApi } from '../src/platform/demo';
import { expect, type Page, test } from './fixtures';
import { shot, tapPin } from './support';

// Registering panels on the demo phone: a new user's whole first run, a second panel from the home
// screen, and a number that is already registered.

declare global {
  interface Window {
    /**
     * Optional, because the property is missing until the demo phone has started. Code that runs
     * after openDemo may therefore cast it to DemoTestApi.
     */
    __demoPhone?: DemoTestApi;
  }
}

/** The demo phone's ready HV-37 and HV-31+ panels, both with the factory password. */
const HV37_NUMBER = '09361110037';
const HV31_PLUS_NUMBER = '09191110131';
const OWNER = '09127654321';
const PIN = '2468';

async function openDemo(page: Page): Promise<void> {
  await page.goto('/?demo');
  // Without this wait the optional call below could find no API and silently leave the reply delay
  // unset.
  await page.waitForFunction(() => window.__demoPhone !== undefined);
  // The panels apply a command at once; their answers wait, so the app's own SMS stays the newest entry.
  await page.evaluate(() => window.__demoPhone?.setReplyDelay(10 * 60_000));
}

/**
 * Gives null while no prompt is open, so that a poll can go on asking until one appears.
 */
function openPromptKind(page: Page): Promise<string | null> {
  return page.evaluate(() => (window.__demoPhone as DemoTestApi).openPrompt()?.kind ?? null);
}

/**
 * Waits for the matching kind of prompt before answering: «allow» belongs to a permission,
 * «confirm» to the fingerprint. An answer given too early, or to the wrong prompt, is avoided that
 * way.
 */
async function answerPrompt(page: Page, answer: 'allow' | 'confirm'): Promise<void> {
  await expect.poll(() => openPromptKind(page)).toBe(answer === 'allow' ? 'permission' : 'biometric');
  await page.evaluate((given) => (window.__demoPhone as DemoTestApi).answerPrompt(given), answer);
}

/**
 * The pattern has to fit exactly one option, since Playwright refuses to click when several match.
 * For the two HV-31 models the tests therefore include what follows the number.
 */
async function chooseModel(page: Page, model: RegExp): Promise<void> {
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: model }).click();
}

/** Registers the HV-37 as the first panel, with every permission given beforehand and no biometrics. */
async function firstRun(page: Page): Promise<void> {
  await page.evaluate(() => {
    const api = window.__demoPhone as DemoTestApi;
    api.setPermission('sms', 'granted');
    api.setPermission('phone', 'granted');
  });
  await page.getByRole('button', { name: 'ثبت اولین دستگاه' }).click();
  await chooseModel(page, /^HV-37/);
  await page.getByLabel('نام دستگاه').fill('خانه');
  await page.getByLabel('شماره سیم‌کارت دستگاه').fill(HV37_NUMBER);
  // The owner's number is left empty, unlike in the full first run, so this path does not touch
  // the memory checkbox or its SMS.
  await page.getByRole('button', { name: 'ادامه' }).click();
  await tapPin(page, PIN);
  // The same PIN is tapped twice, so the heading is the sign that the second entry goes to the
  // confirm step and not still to the first.
  await expect(page.getByRole('heading', { name: 'رمز ورود را دوباره وارد کنید' })).toBeVisible();
  await tapPin(page, PIN);
  // The switch is on by default; turned off, it leaves no fingerprint prompt to answer at the end.
  await page.getByRole('switch', { name: /فعال‌سازی ورود با اثر انگشت/ }).uncheck();
  await page.getByRole('button', { name: 'تکمیل ثبت' }).click();
  await expect(page.getByRole('heading', { name: 'دستگاه‌های من' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await openDemo(page);
});

// The prompts come in a fixed order: SMS, phone information, fingerprint. For each one the app's
// own explanation has to be accepted before the phone's prompt opens, so changing the order in the
// app means changing it here.
test("a new user's first run: the form, the PIN twice, the security step, and the home screen", async ({
  page,
}) => {
  await expect(page.getByRole('heading', { name: 'دزدگیر سیم‌کارتی Nivaro' })).toBeVisible();
  await shot(page, '01-welcome');
  await page.getByRole('button', { name: 'ثبت اولین دستگاه' }).click();
  await expect(page.getByRole('heading', { name: 'ثبت اولین دستگاه' })).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'اطلاعات دستگاه' })).toHaveAttribute(
    'aria-current',
    'step',
  );
  await shot(page, '02-form');

  await chooseModel(page, /^HV-37/);
  await page.getByLabel('نام دستگاه').fill('خانه');
  // Persian digits typed into a number field are kept as ASCII digits.
  await page.getByLabel('شماره سیم‌کارت دستگاه').pressSequentially('۰۹۳۶۱۱۱۰۰۳۷');
  await expect(page.getByLabel('شماره سیم‌کارت دستگاه')).toHaveValue(HV37_NUMBER);
  const memoryBox = page.getByRole('checkbox', { name: /ثبت شماره من در حافظه ۱ دستگاه/ });
  // The checkbox depends on the owner's number: it is disabled while that field is empty, and
  // becomes checked by itself once a number is given.
  await expect(memoryBox).toBeDisabled();
  // Typed in the international form: slice(1) drops the leading zero, which gives +989127654321.
  // The SMS and the panel's memory are later expected to hold 09127654321.
  await page.getByLabel('شماره موبایل شما').fill(`+98${OWNER.slice(1)}`);
  await expect(memoryBox).toBeChecked();
  await expect(page.getByRole('radio', { name: 'سیم ۱' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, '03-form-filled');
  await page.getByRole('button', { name: 'ادامه' }).click();

  await expect(page.getByRole('heading', { name: 'یک رمز ۴ رقمی برای ورود به برنامه بسازید' })).toBeVisible();
  await shot(page, '04-pin');
  await tapPin(page, PIN);
  await expect(page.getByRole('heading', { name: 'رمز ورود را دوباره وارد کنید' })).toBeVisible();
  await shot(page, '05-confirm-pin');
  await tapPin(page, PIN);

  await expect(page.getByRole('heading', { name: 'خلاصه ثبت' })).toBeVisible();
  const biometricSwitch = page.getByRole('switch', { name: /فعال‌سازی ورود با اثر انگشت/ });
  // Left on here, so that the fingerprint prompt follows and the lock screen offers it after the
  // reload.
  await expect(biometricSwitch).toBeChecked();
  await expect(
    page.getByText('با تکمیل ثبت، پیامک ذخیره شماره شما در حافظه ۱ دستگاه ارسال می‌شود.'),
  ).toBeVisible();
  await shot(page, '06-security');
  await page.getByRole('button', { name: 'تکمیل ثبت' }).click();

  // SMS permission: the app's explanation, then the phone's own dialog.
  await expect(page.getByRole('heading', { name: 'دسترسی به پیامک' })).toBeVisible();
  await shot(page, '07-sms-sheet');
  await page.getByRole('button', { name: 'متوجه شدم، ادامه' }).click();
  await answerPrompt(page, 'allow');
  // The phone permission, for the chosen SIM.
  await expect(page.getByRole('heading', { name: 'دسترسی به اطلاعات سیم‌کارت' })).toBeVisible();
  await page.getByRole('button', { name: 'متوجه شدم، ادامه' }).click();
  await answerPrompt(page, 'allow');
  // Biometric unlock: the explanation, then the fingerprint prompt.
  await expect(page.getByRole('heading', { name: 'ورود با اثر انگشت' }).last()).toBeVisible();
  await shot(page, '08-biometric-sheet');
  await page.getByRole('button', { name: 'متوجه شدم، ادامه' }).click();
  await answerPrompt(page, 'confirm');

  await expect(page.getByRole('heading', { name: 'دستگاه‌های من' })).toBeVisible();
  await expect(page.getByText('دستگاه ثبت شد و پیامک ثبت شماره شما ارسال شد')).toBeVisible();
  await expect(page.getByText('خانه', { exact: true })).toBeVisible();
  // This entry can be relied on because openDemo holds the panel's answer back for ten minutes; an
  // earlier answer would take its place as the newest.
  await expect(page.getByText('ثبت شماره در حافظه ۱')).toBeVisible();
  await shot(page, '09-home');

  // Reads both ends in one go: what the app sent, and what the panel stored in its first memory.
  // The expected body is E, 6174, 01 and 09127654321 in a row, E61740109127654321. If no panel had
  // this number, memories would be undefined and the comparison would fail.
  const phone = await page.evaluate((number) => {
    const api = window.__demoPhone as DemoTestApi;
    return {
      sent: api.sent().map((sms) => [sms.number, sms.body]),
      memories: api
        .panels()
        .find((panel) => panel.number === number)
        ?.state.memories.slice(0, 1),
    };
  }, HV37_NUMBER);
  // E, the control password, the memory as two digits, the number.
  expect(phone.sent).toEqual([[HV37_NUMBER, `E617401${OWNER}`]]);
  expect(phone.memories).toEqual([OWNER]);

  // The PIN and biometric unlock are in force: after a reload the fingerprint prompt opens over the lock screen.
  await page.reload();
  // The reload makes a new window, so the demo API has to be awaited again.
  await page.waitForFunction(() => window.__demoPhone !== undefined);
  await expect.poll(() => openPromptKind(page)).toBe('biometric');
  // Called directly, because answerPrompt takes just the two accepting answers.
  await page.evaluate(() => (window.__demoPhone as DemoTestApi).answerPrompt('cancel'));
  // Cancelling the fingerprint falls back to the PIN, and the button keeps the fingerprint within
  // reach for another try.
  await expect(page.getByRole('heading', { name: 'رمز ورود را وارد کنید' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'اثر انگشت' })).toBeVisible();
});

test('a second panel is added from the home screen, without an owner number and so without an SMS', async ({
  page,
}) => {
  await firstRun(page);
  await page.getByRole('button', { name: 'افزودن دستگاه' }).click();
  await expect(page.getByRole('heading', { name: 'افزودن دستگاه جدید' })).toBeVisible();
  // The list of steps belongs to the first run. With a PIN already set, adding a panel is a single
  // form.
  await expect(page.getByRole('list', { name: 'مراحل ثبت' })).toHaveCount(0);
  await chooseModel(page, /^HV-31\+/);
  await page.getByLabel('نام دستگاه').fill('مغازه');
  await page.getByLabel('شماره سیم‌کارت دستگاه').fill(HV31_PLUS_NUMBER);
  await expect(page.getByRole('radio', { name: 'سیم ۲' })).toContainText('ایرانسل');
  // Picks the SIM that the first run does not preselect.
  await page.getByRole('radio', { name: 'سیم ۲' }).click();
  await shot(page, '10-add-device');
  await page.getByRole('button', { name: 'ثبت دستگاه' }).click();

  await expect(page.getByRole('heading', { name: 'دستگاه‌های من' })).toBeVisible();
  await expect(page.getByText('دستگاه «مغازه» ثبت شد')).toBeVisible();
  await expect(page.getByText('مغازه', { exact: true })).toBeVisible();
  await expect(page.getByText('خانه', { exact: true })).toBeVisible();
  await shot(page, '11-home-two-panels');
  // Filters by the new panel's number, so messages to the first panel could not affect the count.
  const sentToShop = await page.evaluate(
    (number) => (window.__demoPhone as DemoTestApi).sent().filter((sms) => sms.number === number).length,
    HV31_PLUS_NUMBER,
  );
  // Read once, after the notice has confirmed the registration; a read before that could be zero
  // too early.
  expect(sentToShop).toBe(0);
});

test('a number already registered is refused with the name of the device that has it', async ({ page }) => {
  await firstRun(page);
  await page.getByRole('button', { name: 'افزودن دستگاه' }).click();
  // A model other than the registered HV-37, so the number alone causes the refusal.
  await chooseModel(page, /^HV-31\s*۴/);
  await page.getByLabel('نام دستگاه').fill('انبار');
  // The same number as HV37_NUMBER in another spelling: without the spaces and with 0 for +98 it
  // becomes 09361110037. The comparison has to work on that common form.
  await page.getByLabel('شماره سیم‌کارت دستگاه').fill('+98 936 111 0037');
  await page.getByRole('button', { name: 'ثبت دستگاه' }).click();
  await expect(page.getByText('این شماره قبلا برای دستگاه «خانه» ثبت شده است')).toBeVisible();
  await shot(page, '12-duplicate');

  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByRole('heading', { name: 'دستگاه‌های من' })).toBeVisible();
  // Leaving the form after the refusal must not keep the half-entered device: its name is absent,
  // and the count still says one.
  await expect(page.getByText('انبار', { exact: true })).toHaveCount(0);
  await expect(page.getByText('۱ دستگاه ثبت شده')).toBeVisible();
});
