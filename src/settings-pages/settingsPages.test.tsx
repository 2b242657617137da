// @vitest-environment jsdom
import AutorenewIcon from '@mui/icons-material/Autorenew';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppService } from '../app/appServices';
import type { JsonObject } from '../records';
import { copyStatus, type Device, emptyStatus } from '../records';
import { DeviceController, DeviceControllerProvider } from '../screens/device';
import { createTestServices, renderInApp } from '../screens/testing/testApp';
import type { SmsGatewayFlags } from '../transport';
import { ChoiceSettingCard } from './ChoiceSettingCard';
import { NumberSettingCard } from './NumberSettingCard';
import { SettingsIndex } from './SettingsIndex';
import { SettingsPage } from './SettingsPage';
import { SettingsPageKind } from './settingsIndex';
import { openSettingsPage } from './settingsRoutes';

/**
 * A fixed clock for the services and the stored timestamps. Months count from zero in `Date.UTC`,
 * so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 20, 10, 0, 0);
/**
 * Stored with the device and expected inside the SMS bodies, which shows that commands use the
 * stored password.
 */
const PASSWORD = '4821';
const SENT_NOTICE = 'پیامک ارسال شد؛ منتظر پاسخ دستگاه باشید';

/**
 * `setUp` adds one entry per controller, so a test that opens two pages has both disposed.
 */
let disposers: (() => void)[] = [];
afterEach(() => {
  for (const dispose of disposers) dispose();
  // Emptied so that the next test does not dispose these controllers a second time.
  disposers = [];
  cleanup();
});

interface Setup {
  readonly model?: string;
  readonly config?: JsonObject;
  /**
   * Keyed by memory number, starting at 1. An empty string means reported as empty, while a
   * missing key means nothing was reported.
   */
  readonly memories?: Readonly<Record<number, string>>;
  /**
   * Leaving this out stores slot 0; an explicit `null` stores a device with no slot chosen.
   */
  readonly simSlot?: number | null;
  readonly flags?: Partial<SmsGatewayFlags>;
}

/** A stored device with its dashboard controller, and the app rendered with `home` as first route. */
async function setUp(home: (controller: DeviceController) => ReactNode, setup: Setup = {}) {
  const services = await createTestServices({ now: NOW, flags: setup.flags });
  // Bound because it is called as a bare function below and would otherwise lose its registry.
  const lookup = services.registry.lookup.bind(services.registry);
  const store = lookup(AppService.DeviceStore);
  const device: Device = {
    id: 'dev1',
    name: 'ویلا',
    simNumber: '09350000777',
    ownerPhone: null,
    model: setup.model ?? 'HV-37',
    createdAt: NOW - 86_400_000,
    simSlot: setup.simSlot === undefined ? 0 : setup.simSlot,
    outputNames: {},
  };
  // The device goes in first, since the config and status below are stored under its id. All of it
  // is in place before the controller loads.
  await store.saveDevice(device, PASSWORD);
  // Stamped 60,000 ms before `NOW`, so the seeded config counts as one minute old.
  if (setup.config) await store.applyConfigChanges(device.id, setup.config, NOW - 60_000);
  // Replaces the memories alone; the rest of the status stays as in `emptyStatus`.
  if (setup.memories)
    await store.saveStatus(device.id, copyStatus(emptyStatus, { memories: setup.memories }));
  const controller = new DeviceController(
    device,
    store,
    lookup(AppService.CommandDispatcher),
    lookup(AppService.ReplyProcessor),
  );
  // Registered before `load`, so the controller is disposed even if loading throws.
  disposers.push(() => controller.dispose());
  // Awaited inside `act`, so loading and its state updates are finished before the first render.
  await act(() => controller.load());
  const app = renderInApp(
    <DeviceControllerProvider controller={controller}>{home(controller)}</DeviceControllerProvider>,
    services,
  );
  // A function and not a list, so a test can take it at the start and still read the messages sent
  // later.
  const sent = () => services.platform.smsNative.sent.map((sms) => sms.body);
  return { services, store, controller, app, device, sent };
}

/** Opens settings page `page` over a blank first route. */
async function openPage(page: SettingsPageKind, setup: Setup = {}) {
  // The paragraph stands in for the dashboard, giving the opened page a route to return to.
  const context = await setUp(() => <p>dashboard</p>, setup);
  let closed = false;
  act(() => {
    // The promise settles when the page closes, so it must not be awaited here: the test would
    // hang with the page still open.
    void openSettingsPage(context.app.navigation.root, context.controller, page).then(() => {
      closed = true;
    });
  });
  // A function, because spreading the variable itself would copy `false` for good.
  return { ...context, isClosed: () => closed };
}

/** Renders `card` on a settings page of its own. */
function onPage(card: ReactNode) {
  // Wrapped in a function to fit the `home` parameter of `setUp`; the controller it is handed is
  // not needed.
  return () => <SettingsPage title="صفحه">{card}</SettingsPage>;
}

async function confirmSend() {
  // Answers the confirmation sheet and then waits for the notice, so callers can read `sent()`
  // straight afterwards.
  fireEvent.click(await screen.findByRole('button', { name: 'ارسال دستور' }));
  expect(await screen.findByRole('status')).toHaveTextContent(SENT_NOTICE);
}

/**
 * Replaces the whole value in one change event instead of typing key by key, so formatting sees
 * the full text at once.
 */
const typeInto = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });

describe('SettingsIndex', () => {
  it('shows an HV-45 its memories and the SIM choice, under the basic section only', async () => {
    await setUp(() => <SettingsIndex />, { model: 'HV-45', simSlot: null });
    // A single heading shows that sections without entries disappear together with their titles.
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['تنظیمات پایه']);
    expect(screen.getByTestId('settings-entry-simSlot')).toHaveTextContent('سیمکارت پیشفرض گوشی');
    expect(screen.getByTestId('settings-entry-memories')).toHaveTextContent('ثبت ۱۰ شماره پیامک و تماس');
    // Entries are buttons, so a count of two rules out any entry beyond the SIM slot and the
    // memories.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('leaves the SIM entry out without a SIM choice', async () => {
    // Switches off the gateway's SIM choice. The other index tests leave the flag alone and do see
    // the entry.
    await setUp(() => <SettingsIndex />, { flags: { simChoice: false } });
    expect(screen.queryByTestId('settings-entry-simSlot')).toBeNull();
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'تنظیمات پایه',
      'امنیت و گزارشها',
      'قابلیتهای ویژه',
    ]);
  });

  it('follows the device SIM slot', async () => {
    const { controller } = await setUp(() => <SettingsIndex />);
    expect(screen.getByTestId('settings-entry-simSlot')).toHaveTextContent('ارسال از سیم ۱');
    // Changes the slot through the controller without touching the index, which has to re-render
    // from the shared state.
    await act(() => controller.setSimSlot(1));
    await waitFor(() =>
      expect(screen.getByTestId('settings-entry-simSlot')).toHaveTextContent('ارسال از سیم ۲'),
    );
  });

  it('opens a page that shares the controller and shows the device name', async () => {
    await setUp(() => <SettingsIndex />);
    fireEvent.click(screen.getByTestId('settings-entry-memories'));
    expect(await screen.findByRole('heading', { name: 'حافظههای تلفن' })).toBeInTheDocument();
    // The device name on the newly opened route shows that the controller reached it, since the
    // title alone could come from fixed text.
    expect(screen.getByText('ویلا')).toBeInTheDocument();
  });
});

describe('NumberSettingCard', () => {
  // Defaults to the range 1 to 255. Tests that do not care about stored values leave `configKey`
  // out.
  const card = (configKey?: string, maximum = 255, minimum = 1) => (
    <NumberSettingCard
      title="استعلام شارژ خودکار"
      icon={AutorenewIcon}
      minimum={minimum}
      maximum={maximum}
      fieldLabel="تعداد پیامک"
      unit="عدد"
      configKey={configKey}
      command={(commands, value) => commands.setAutoBalance(value)}
    />
  );

  it.each([
    [{ autoBalance: 45 }, '45'],
    [{ autoBalance: '45' }, ''],
    [{ autoBalance: true }, ''],
    [{}, ''],
  ])('starts from the stored integer only (%o → %o)', async (config, text) => {
    // The config is stored before rendering, so the field's very first value is what gets checked.
    await setUp(onPage(card('autoBalance')), { config });
    expect(screen.getByRole('textbox', { name: 'تعداد پیامک' })).toHaveValue(text);
  });

  // Each row gives the range, the typed text and what the field keeps. With maximum 9 one digit
  // fits, so '47' becomes '4'; letters are dropped before counting, so '2a5x9' keeps three digits.
  it.each([
    [1, 9, '47', '4'],
    [1, 30, '۳۰۵', '30'],
    [0, 255, '2a5x9', '259'],
  ])('range %i..%i keeps the typed %o as %o', async (minimum, maximum, typed, kept) => {
    await setUp(onPage(card(undefined, maximum, minimum)));
    const field = screen.getByRole('textbox', { name: 'تعداد پیامک' });
    expect(field).toHaveAttribute('maxlength', String(String(maximum).length));
    typeInto(field, typed);
    // Here 259 may stay in a field whose maximum is 255: length is limited while typing, the range
    // when sending.
    expect(field).toHaveValue(kept);
  });

  it('rejects numbers out of range with the range message and sends nothing', async () => {
    const { sent } = await setUp(onPage(card()));
    const field = screen.getByRole('textbox', { name: 'تعداد پیامک' });
    expect(screen.getByText('بازه مجاز: ۱ تا ۲۵۵')).toBeInTheDocument();
    // 0 and 256 sit directly outside the range, and the empty text covers a field that holds no
    // number.
    for (const typed of ['0', '256', '']) {
      typeInto(field, typed);
      fireEvent.click(screen.getByRole('button', { name: 'ارسال استعلام شارژ خودکار' }));
      expect(await screen.findByText('عددی بین ۱ تا ۲۵۵ وارد کنید')).toBeInTheDocument();
    }
    // No confirm button after three refused attempts: an invalid number must not even reach the
    // sheet.
    expect(screen.queryByRole('button', { name: 'ارسال دستور' })).toBeNull();
    expect(sent()).toEqual([]);
  });

  it('sends the number through the confirmation sheet and records it', async () => {
    const { sent, store } = await setUp(onPage(card('autoBalance')));
    typeInto(screen.getByRole('textbox', { name: 'تعداد پیامک' }), '20');
    fireEvent.click(screen.getByRole('button', { name: 'ارسال استعلام شارژ خودکار' }));
    await confirmSend();
    // Three digits are expected after the password, so 20 is filled up with a leading zero.
    expect(sent()).toEqual([`P${PASSWORD}020`]);
    // Read from the store as a number, the form in which the card accepts a starting value.
    expect((await store.loadConfig('dev1')).autoBalance).toBe(20);
  });
});

describe('ChoiceSettingCard', () => {
  const card = (
    <ChoiceSettingCard
      title="سطح امنیت"
      icon={AutorenewIcon}
      configKey="securityHigh"
      trueLabel="بالا"
      falseLabel="متوسط"
      command={(commands, high) => commands.setSecurityLevel(high)}
    />
  );
  // Returns an array, so `toEqual` with one label also proves that the other choice is not
  // pressed.
  const pressed = () =>
    screen.getAllByRole('button', { pressed: true }).map((button) => button.textContent ?? '');

  // `getAllByRole` throws when nothing matches, so this test queries with `queryAllByRole` instead
  // of using `pressed`.
  it('shows neither chip nor selection while the value is unknown', async () => {
    await setUp(onPage(card));
    expect(screen.queryByTestId('choice-chip')).toBeNull();
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  it('shows the stored value and follows it after a send', async () => {
    const { sent } = await setUp(onPage(card), { config: { securityHigh: false } });
    expect(screen.getByTestId('choice-chip')).toHaveTextContent('متوسط');
    expect(pressed()).toEqual(['متوسط']);
    fireEvent.click(screen.getByRole('button', { name: 'بالا' }));
    await confirmSend();
    // The high choice becomes `K1` followed by the password.
    expect(sent()).toEqual([`K1${PASSWORD}`]);
    await waitFor(() => expect(screen.getByTestId('choice-chip')).toHaveTextContent('بالا'));
    await waitFor(() => expect(pressed()).toEqual(['بالا']));
  });
});

describe('MemoriesPage', () => {
  it('lists the HV-37 groups with what the panel reported for each memory', async () => {
    // Covers the three states of a memory: 1 has a number, 2 was reported empty, and the others
    // were not reported.
    await openPage(SettingsPageKind.memories, { memories: { 1: '09121234567', 2: '' } });
    expect(await screen.findByRole('heading', { name: 'حافظه ۱ تا ۱۰ • ارسال پیامک' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'حافظه ۱۱ تا ۲۰ • تماس با خط تلفن' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'حافظه ۲۱ تا ۳۰ • تماس با سیمکارت' })).toBeInTheDocument();
    expect(screen.getByTestId('memory-1')).toHaveTextContent('09121234567');
    expect(screen.getByTestId('memory-1')).toHaveTextContent('مدیر');
    expect(screen.getByTestId('memory-2')).toHaveTextContent('خالی');
    // Memory 30 was not in the report, so it reads as unknown and not as empty.
    expect(screen.getByTestId('memory-30')).toHaveTextContent('نامشخص');
    // The HV-37 has 30 memories, so a row 31 would mean that the list runs past the model's count.
    expect(screen.queryByTestId('memory-31')).toBeNull();
  });

  it('lays the model name out left-to-right inside the Persian explanation', async () => {
    await openPage(SettingsPageKind.memories, { model: 'HV-31+' });
    const name = await screen.findByText('HV-31+');
    // `bdi` with `dir="ltr"` isolates the name; in right-to-left text the trailing plus sign would
    // otherwise be drawn on the wrong side.
    expect(name.tagName).toBe('BDI');
    expect(name).toHaveAttribute('dir', 'ltr');
    // Anchored at both ends, so the isolated name must leave the sentence complete. The plus is
    // escaped because it is a regex operator.
    expect(name.parentElement).toHaveTextContent(
      /^دستگاه HV-31\+ دارای ۳۰ حافظه شماره تلفن است و حافظه ۱ مدیر دستگاه است\.$/u,
    );
  });

  it('asks the panel for its memories', async () => {
    const { sent } = await openPage(SettingsPageKind.memories);
    fireEvent.click(await screen.findByRole('button', { name: 'استعلام حافظهها' }));
    await confirmSend();
    expect(sent()).toEqual([`C${PASSWORD}`]);
  });

  // Memory 15 lies in the landline call group and accepts a landline number, while 5 and 25 demand
  // a mobile one. The +98 prefix turns into a leading 0, and Persian digits become ASCII.
  it.each([
    [15, 'شماره تلفن (ثابت یا همراه)', '02112345678', null, '02112345678'],
    [5, 'شماره موبایل', '02112345678', 'شماره موبایل معتبر وارد کنید', null],
    [5, 'شماره موبایل', '+989121234567', null, '09121234567'],
    [25, 'شماره موبایل', '۰۹۱۲۱۲۳۴۵۶۷', null, '09121234567'],
  ])('on HV-37 memory %i (%s) takes %s', async (memory, label, typed, error, number) => {
    // Seeds the memory with a number, so the sheet must open with the current value in its field.
    const { sent } = await openPage(SettingsPageKind.memories, { memories: { [memory]: '09350001122' } });
    fireEvent.click(await screen.findByTestId(`memory-${memory}`));
    // The sheet's modal root has the role `presentation`; searching within it keeps the page
    // behind out of the results.
    const sheet = within(await screen.findByRole('presentation'));
    expect(sheet.getByRole('heading')).toHaveTextContent(`ثبت شماره در حافظه`);
    const field = sheet.getByRole('textbox', { name: label });
    expect(field).toHaveValue('09350001122');
    typeInto(field, typed);
    fireEvent.click(sheet.getByRole('button', { name: 'ادامه' }));
    // Rows with an error end here: the message appears in the sheet and no SMS may leave.
    if (error !== null) {
      expect(await sheet.findByText(error)).toBeInTheDocument();
      expect(sent()).toEqual([]);
      return;
    }
    await confirmSend();
    // The memory number takes two digits, so memory 5 is sent as 05, followed by the normalised
    // phone number.
    expect(sent()).toEqual([`E${PASSWORD}${String(memory).padStart(2, '0')}${number}`]);
  });
});

describe('DevicePasswordPage', () => {
  // Goes as far as the confirmation sheet and leaves the answer to the caller, who gets the
  // services, store and controller to check against.
  async function fill(first: string, second: string) {
    const opened = await openPage(SettingsPageKind.devicePassword);
    typeInto(await screen.findByLabelText('رمز جدید ۴ رقمی'), first);
    typeInto(screen.getByLabelText('تکرار رمز جدید'), second);
    fireEvent.click(screen.getByRole('button', { name: 'ارسال دستور تغییر رمز' }));
    return opened;
  }

  it('refuses two different passwords and sends nothing', async () => {
    const { sent } = await fill('1111', '2222');
    expect(await screen.findByText('تکرار رمز با رمز جدید یکسان نیست')).toBeInTheDocument();
    // Without a confirm button there is no sheet, so the differing repeat was caught on the page
    // itself.
    expect(screen.queryByRole('button', { name: 'ارسال دستور' })).toBeNull();
    expect(sent()).toEqual([]);
  });

  it('stores the new password once the SMS has left and closes the page', async () => {
    const { sent, store, controller, isClosed } = await fill('1357', '1357');
    await confirmSend();
    // The panel's current password authorises the change and the new one follows it, so the order
    // of the two matters.
    expect(sent()).toEqual([`0${PASSWORD}1357`]);
    expect(await store.devicePassword('dev1')).toBe('1357');
    await waitFor(() => expect(isClosed()).toBe(true));
    // The controller keeps its own copy of the password, which must catch up with the store.
    await waitFor(() => expect(controller.state.password).toBe('1357'));
    expect(controller.commands().armPanel().text).toContain('1357');
  });

  it('keeps the old password and the page when the sending fails or is cancelled', async () => {
    const failing = await fill('1357', '1357');
    // Set between opening the sheet and confirming it, so the attempt reaches the SMS layer and
    // fails there.
    failing.services.platform.smsNative.sendResult = false;
    fireEvent.click(await screen.findByRole('button', { name: 'ارسال دستور' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('ارسال پیامک ناموفق بود');
    // A failed send must leave the stored password alone, or later commands would carry one the
    // panel never received.
    expect(await failing.store.devicePassword('dev1')).toBe(PASSWORD);
    expect(failing.isClosed()).toBe(false);
    await waitFor(() => expect(screen.getByRole('heading', { name: 'رمز دستگاه' })).toBeInTheDocument());
    // The second half renders a new app into the same document, so the first one has to go
    // beforehand.
    cleanup();

    const cancelled = await fill('1357', '1357');
    fireEvent.click(await screen.findByRole('button', { name: 'انصراف' }));
    // The cancel button vanishing marks the end of the sheet; checking earlier could miss a late
    // send or close.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'انصراف' })).toBeNull());
    expect(cancelled.sent()).toEqual([]);
    expect(await cancelled.store.devicePassword('dev1')).toBe(PASSWORD);
    expect(cancelled.isClosed()).toBe(false);
  });
});

describe('SimCardPage', () => {
  it('shows an HV-37 all four cards under "سیمکارت و شارژ"', async () => {
    await openPage(SettingsPageKind.simCard);
    expect(await screen.findByRole('heading', { name: 'سیمکارت و شارژ' })).toBeInTheDocument();
    // Level 2 picks out the card titles and leaves the page title aside.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'استعلامها',
      'شارژ سیمکارت',
      'اجرای کد USSD',
      'استعلام شارژ خودکار',
    ]);
  });

  it('shows an HV-31 only the USSD card and sends a code typed in Persian digits in ASCII', async () => {
    const { sent } = await openPage(SettingsPageKind.simCard, { model: 'HV-31' });
    expect(await screen.findByRole('heading', { name: 'سیمکارت' })).toBeInTheDocument();
    // The HV-31 has the USSD feature without the charge features, so one card remains and the page
    // title is the one without charge.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['اجرای کد USSD']);
    const field = screen.getByRole('textbox', { name: 'کد USSD' });
    typeInto(field, '*۱۴۱# ');
    // Checked before sending, so the conversion to ASCII and the trimming are shown to happen in
    // the field.
    expect(field).toHaveValue('*141#');
    fireEvent.click(screen.getByRole('button', { name: 'ارسال کد USSD' }));
    await confirmSend();
    expect(sent()).toEqual([`G${PASSWORD}*141#`]);
  });

  it('asks for the code when the field is empty', async () => {
    const { sent } = await openPage(SettingsPageKind.simCard);
    // Whitespace alone has to count as empty, or a blank charge code would be sent by SMS.
    typeInto(await screen.findByRole('textbox', { name: 'رمز شارژ' }), '  ');
    fireEvent.click(screen.getByRole('button', { name: 'ارسال رمز شارژ' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('رمز شارژ را وارد کنید');
    expect(sent()).toEqual([]);
  });
});

describe('SimSlotPage', () => {
  it('stores another slot and says so; the current slot changes nothing', async () => {
    const { store } = await openPage(SettingsPageKind.simSlot);
    const second = await screen.findByRole('radio', { name: 'سیم ۲' });
    // Slot 0 is the default of `setUp`, so this click picks the current slot and should change
    // nothing.
    fireEvent.click(screen.getByRole('radio', { name: 'سیم ۱' }));
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(second);
    expect(await screen.findByRole('status')).toHaveTextContent('ارسال دستورات از سیم ۲ انجام میشود');
    // The second SIM has index 1 in the store.
    expect((await store.findDevice('dev1'))?.simSlot).toBe(1);
    // The radio follows the device state, which may update after the store, so its check is
    // retried.
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: 'سیم ۲' })).toHaveAttribute('aria-checked', 'true'),
    );
  });
});
