// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppService } from '../../app/appServices';
import { pageRoute, type RouteTable } from '../../app/navigation';
import { appRoutes } from '../../app/root/routeTable';
import { DeviceModel } from '../../catalog';
import { copyStatus, type DeviceStatus, emptyStatus, type StatusChanges } from '../../records';
import type { SmsGatewayFlags } from '../../transport';
import { MessagesTab } from '../messages';
import { type AppRoutes, type DevicePageParams, openRoute } from '../routes';
import { createTestServices, renderInApp } from '../testing/testApp';
import { DeviceControllerProvider, useDeviceState } from './DeviceControllerContext';
import { type DashboardTabViews, DeviceScreen } from './DeviceScreen';
import { DeviceController } from './deviceController';
import { deviceTexts } from './deviceTexts';
import { deviceFixture, FIXTURE_NOW } from './testFixtures';

// Removes the rendered tree after each test, so that role and text queries in the next one do not
// find two dashboards.
afterEach(cleanup);

/**
 * What a test may vary before the dashboard opens. What is left out falls back to the defaults in
 * `openDashboard`: an HV-37 with an empty status and no part passwords.
 */
interface Setup {
  readonly model?: string;
  readonly status?: StatusChanges;
  readonly flags?: Partial<SmsGatewayFlags>;
  readonly password?: string;
  readonly partPasswords?: Readonly<Record<number, string>>;
  /** Probes stand in for the settings tab and the device-password page. */
  readonly probes?: boolean;
  /** Returns once the whole control tab is drawn (the default), or at once. */
  readonly wholeTab?: boolean;
}

/**
 * Reads the device's name through the context, so its text appears only if the page was opened
 * with a working controller.
 */
function PasswordPageProbe() {
  return <p>{`رمز ${useDeviceState((state) => state.device.name)}`}</p>;
}

const tabViews: DashboardTabViews = { settings: () => null, messages: MessagesTab };
const probeTabViews: DashboardTabViews = { settings: () => <p>فهرست تنظیمات</p>, messages: MessagesTab };
/**
 * Keeps the app's other routes and replaces the password page alone, so navigation from the
 * dashboard still runs through the real table.
 */
const probeRoutes: RouteTable<AppRoutes> = {
  ...appRoutes,
  devicePassword: pageRoute<DevicePageParams>(({ params }) => (
    <DeviceControllerProvider controller={params.controller}>
      <PasswordPageProbe />
    </DeviceControllerProvider>
  )),
};

/**
 * Stores the device and its data first, then loads a controller and renders the screen over it.
 * The order matters: `load` has to find the status and passwords already in the store. The
 * controller is returned so that a test can change the state behind the screen.
 */
async function openDashboard({
  model = 'HV-37',
  status = {},
  flags,
  password,
  partPasswords = {},
  probes = false,
  wholeTab = true,
}: Setup = {}) {
  const services = await createTestServices({ now: FIXTURE_NOW, flags });
  const store = services.registry.lookup(AppService.DeviceStore);
  const device = deviceFixture({ model });
  await store.saveDevice(device, password);
  // Lays the test's few values over an empty status, so a field that is not named stays
  // unreported.
  const stored: DeviceStatus = copyStatus(emptyStatus, status);
  await store.saveStatus(device.id, stored);
  // `Object.entries` gives the part numbers back as strings, so they are turned into numbers again
  // for the store.
  for (const [part, text] of Object.entries(partPasswords))
    await store.setPartPassword(device.id, Number(part), text);
  const controller = new DeviceController(
    device,
    store,
    services.registry.lookup(AppService.CommandDispatcher),
    services.registry.lookup(AppService.ReplyProcessor),
  );
  await act(() => controller.load());
  const app = renderInApp(
    <DeviceScreen controller={controller} tabViews={probes ? probeTabViews : tabViews} />,
    services,
    probes ? probeRoutes : appRoutes,
  );
  // The control tab draws its outputs and quick commands a frame after the arm buttons.
  if (wholeTab) await screen.findByRole('heading', { name: deviceTexts.quickSection });
  return { ...app, controller, services, device };
}

/**
 * Matches the tiles themselves, such as `tile-arm`, and not their inner parts: `tile-arm-value`
 * has a second hyphen, which the pattern refuses. The result keeps the order on the screen.
 */
const tileKinds = () => screen.queryAllByTestId(/^tile-[a-z]+$/).map((tile) => tile.dataset.testid);
const tileValue = (kind: string) => screen.getByTestId(`tile-${kind}-value`).textContent;
/**
 * Goes from the heading up to its enclosing section, so a test can search one card when the same
 * button label occurs in several. It throws instead of returning null, which names the section
 * that was not found.
 */
const section = (name: string | RegExp) => {
  const card = screen.getByRole('heading', { name }).closest('section');
  if (!card) throw new Error(`no section ${String(name)}`);
  return card;
};
const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.textContent);

describe('StatusHeader tiles per model', () => {
  // The lists are compared in order, so they fix both which tiles a model has and the sequence
  // they stand in. The status is empty here, so the tiles follow from the model alone.
  it.each([
    ['HV-37', ['tile-arm', 'tile-power', 'tile-antenna']],
    ['HV-36+', ['tile-arm', 'tile-power', 'tile-fuse', 'tile-antenna']],
    ['HV-33', ['tile-arm', 'tile-power', 'tile-battery', 'tile-fuse']],
    ['HV-31', ['tile-arm', 'tile-power']],
    ['HV-45', ['tile-arm', 'tile-power', 'tile-battery']],
  ])('%s shows %j', async (model, kinds) => {
    await openDashboard({ model });
    expect(tileKinds()).toEqual(kinds);
  });

  // A measured voltage is shown in place of the word for a healthy battery. A bad battery also
  // sets the alert mark, while an unreported one reads as a dash without an alert: unknown must
  // not look like a fault.
  it.each([
    [{ battery: true, batteryVoltage: 12.8 }, '۱۲.۸ ولت', undefined],
    [{ battery: true }, 'سالم', undefined],
    [{ battery: false }, 'خراب', 'true'],
    [{}, '—', undefined],
  ] as const)('battery %j reads %s', async (status, text, alert) => {
    await openDashboard({ model: 'HV-45', status });
    expect(tileValue('battery')).toBe(text);
    expect(screen.getByTestId('tile-battery').dataset.alert).toBe(alert);
  });

  // The two false values are treated differently for the same model. The battery needs the model's
  // feature even when a value is stored, whereas a stored fuse value is enough to bring its tile.
  it('leaves the battery out without batteryStatus and adds the fuse once a reply reported it', async () => {
    await openDashboard({ model: 'HV-31', status: { battery: false, fuse: false } });
    expect(tileKinds()).toEqual(['tile-arm', 'tile-power', 'tile-fuse']);
    expect(tileValue('fuse')).toBe('سوخته');
  });

  // `updatedAt` lies 5 × 60,000 ms before the fixed clock, which is where the five minutes in the
  // last-update line come from.
  it('shows the arm state with its source, the antenna level and the last update', async () => {
    await openDashboard({
      status: {
        arm: 'armed',
        armSource: 'ریموت',
        antenna: 23,
        power: false,
        updatedAt: FIXTURE_NOW - 5 * 60_000,
      },
    });
    expect(tileValue('arm')).toBe('فعال');
    expect(screen.getByTestId('tile-arm-caption')).toHaveTextContent('ریموت');
    expect(tileValue('antenna')).toBe('خوب (۲۳)');
    expect(tileValue('power')).toBe('قطع');
    expect(screen.getByTestId('last-update')).toHaveTextContent('آخرین به‌روزرسانی: ۵ دقیقه پیش');
    expect(screen.getByTestId('arm-source')).toHaveTextContent('توسط ریموت');
    // A string name must match in full, so this does not pick the disarm button, whose label
    // contains the same letters.
    expect(screen.getByRole('button', { name: 'فعال', pressed: true })).toBeInTheDocument();
  });
});

describe('StatusHeader over damaged data', () => {
  it('shows the device with a line saying its data could not all be read', async () => {
    const { controller, services, device } = await openDashboard({
      status: { arm: 'armed' },
      password: '4321',
    });
    expect(screen.queryByTestId('device-unreadable')).toBeNull();
    // Written straight to the preferences, past the store, to plant two kinds of damage: a status
    // that parses but has text where a boolean belongs, and a message list cut off in the middle
    // of its JSON. The next `load` has to read both.
    await services.platform.preferences.setString(`status_${device.id}`, '{"arm":"armed","power":"yes"}');
    await services.platform.preferences.setString(`messages_${device.id}`, '[{"id":"m","dir');
    await act(() => controller.load());

    expect(screen.getByTestId('device-unreadable')).toHaveTextContent(
      'بخشی از داده‌های این دستگاه خوانده نشد',
    );
    // The arm value in the damaged record was itself well formed, yet it is shown as unknown: one
    // bad field makes the status as a whole unread.
    expect(tileValue('arm')).toBe('نامشخص');
    // The password survives, so damage to the status and messages does not cost the owner the
    // means to send commands.
    expect(controller.state.password).toBe('4321');
  });
});

describe('DeviceScreen tabs and menu', () => {
  // The part-control tab depends on the model, so code that picks a tab should go by its name and
  // not by a fixed position.
  it.each([
    ['HV-37', ['کنترل', 'کنترل پارت', 'تنظیمات', 'پیام‌ها']],
    ['HV-31', ['کنترل', 'تنظیمات', 'پیام‌ها']],
  ])('%s has the tabs %j', async (model, names) => {
    await openDashboard({ model });
    expect(tabNames()).toEqual(names);
  });

  // With a single tab stop, the Tab key enters the bar at the chosen tab and leaves it with the
  // next press; the other tabs are reached with the arrow keys.
  it('has one tab stop, on the chosen tab', async () => {
    await openDashboard({ model: 'HV-37' });
    fireEvent.click(screen.getByRole('tab', { name: 'تنظیمات' }));
    expect(screen.getAllByRole('tab').map((tab) => [tab.textContent, tab.tabIndex])).toEqual([
      ['کنترل', -1],
      ['کنترل پارت', -1],
      ['تنظیمات', 0],
      ['پیام‌ها', -1],
    ]);
    expect(screen.getByRole('tab', { name: 'تنظیمات' })).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    // Right to left: the left arrow goes on in reading order, the right arrow back; both wrap round.
    ['ArrowLeft', 'کنترل', 'کنترل پارت'],
    ['ArrowRight', 'کنترل پارت', 'کنترل'],
    ['ArrowRight', 'کنترل', 'پیام‌ها'],
    ['ArrowLeft', 'پیام‌ها', 'کنترل'],
    ['End', 'کنترل', 'پیام‌ها'],
    ['Home', 'تنظیمات', 'کنترل'],
  ])('%s moves the focus from %s to %s without choosing it', async (key, from, to) => {
    await openDashboard({ model: 'HV-37' });
    // The bar finds its starting point from the focused element, so a key event without this focus
    // would move nothing. For ArrowRight on the first of four tabs the step is -1, and (0 - 1 + 4)
    // % 4 = 3 gives the last one.
    screen.getByRole('tab', { name: from }).focus();
    fireEvent.keyDown(screen.getByRole('tab', { name: from }), { key });
    expect(screen.getByRole('tab', { name: to })).toHaveFocus();
    // The first tab stays chosen throughout: moving the focus must not switch the content under
    // the bar.
    expect(screen.getByRole('tab', { name: 'کنترل' })).toHaveAttribute('aria-selected', 'true');
  });

  it('changes its tabs at once when the model is edited', async () => {
    const { controller, device } = await openDashboard({ model: 'HV-37' });
    // Chooses the one tab the new model lacks, so the edit takes away the tab on display and the
    // screen has to fall back to the first.
    fireEvent.click(screen.getByRole('tab', { name: 'کنترل پارت' }));
    await act(() => controller.updateDetails(DeviceModel.hv31, device.name, null, device.simNumber));
    await waitFor(() => expect(tabNames()).toHaveLength(3));
    expect(screen.getByRole('tab', { name: 'کنترل' })).toHaveAttribute('aria-selected', 'true');
  });

  // Recording a reply by hand stays possible in both modes, but in one place at a time: a menu
  // entry when replies are received automatically, a floating button when they are not.
  it.each([
    [true, false, ['ثبت دستی پاسخ', 'ویرایش دستگاه']],
    [false, true, ['ویرایش دستگاه']],
  ])('autoReceive %s: floating reply button %s, menu %j', async (autoReceive, fab, entries) => {
    await openDashboard({ flags: { autoReceive } });
    expect(screen.queryByRole('button', { name: 'ثبت پاسخ دستگاه' }) !== null).toBe(fab);
    fireEvent.click(screen.getByRole('button', { name: 'منوی دستگاه' }));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(entries);
  });

  it('shows the settings pages it is given, and its pages share the controller', async () => {
    await openDashboard({ probes: true });
    fireEvent.click(screen.getByRole('tab', { name: 'تنظیمات' }));
    expect(screen.getByText('فهرست تنظیمات')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'کنترل' }));
    // Tapping the default-password card opens the password route, here the probe. Its text holds
    // the name from the fixture, which shows that the page was handed the dashboard's own
    // controller.
    fireEvent.click(screen.getByText(/رمز دستگاه هنوز پیش‌فرض/));
    expect(await screen.findByText('رمز خانه')).toBeInTheDocument();
  });

  it('returns to the first route when the device is deleted', async () => {
    const services = await createTestServices({ now: FIXTURE_NOW });
    const store = services.registry.lookup(AppService.DeviceStore);
    const device = deviceFixture();
    await store.saveDevice(device);
    // Starts from a plain home page and opens the device through its route, unlike the other
    // tests, because the subject is the route closing itself.
    const { navigation } = renderInApp(<p>home</p>, services);
    let closed = false;
    act(() => {
      // The promise settles when the route closes, so the flag records that the opener was told
      // and not just that the heading vanished.
      void openRoute(navigation.root, 'device', { device }).then(() => {
        closed = true;
      });
    });
    await screen.findByRole('heading', { name: device.name });
    await act(() => store.deleteDevice(device.id));
    await waitFor(() => expect(closed).toBe(true));
    // Depth 0 means that no page is left above the home page.
    expect(navigation.root.depth).toBe(0);
    expect(screen.queryByRole('heading', { name: device.name })).toBeNull();
  });

  it('synchronises once it is shown, and its controller stops with the route', async () => {
    const services = await createTestServices({ now: FIXTURE_NOW });
    const store = services.registry.lookup(AppService.DeviceStore);
    // The spy is set before the route opens; a later one would miss the call made when the screen
    // is first shown.
    const sync = vi.spyOn(services.registry.lookup(AppService.IncomingPipeline), 'sync');
    const device = deviceFixture();
    await store.saveDevice(device);
    // Counts the controller's subscription to the store's changes and its end.
    const listening = { started: 0, stopped: 0 };
    // The real method is taken before it is replaced. Looked up inside the mock, it would be the
    // mock itself and call itself without end.
    const subscribe = store.deviceChanged.subscribe.bind(store.deviceChanged);
    vi.spyOn(store.deviceChanged, 'subscribe').mockImplementation((listener) => {
      const stop = subscribe(listener);
      listening.started += 1;
      // Counts the end and still calls the real `stop`, so the store's listener is truly removed.
      return () => {
        listening.stopped += 1;
        stop();
      };
    });
    const { navigation } = renderInApp(<p>home</p>, services);
    act(() => void openRoute(navigation.root, 'device', { device }));
    await screen.findByRole('heading', { name: device.name });
    expect(sync).toHaveBeenCalledTimes(1);
    expect(listening).toEqual({ started: 1, stopped: 0 });

    // Leaving the page has to end its one subscription, as a controller still listening would go
    // on working for a closed screen. The sync count stays at one, so closing does not synchronise
    // again.
    await act(() => navigation.root.maybePop());
    expect(screen.queryByRole('heading', { name: device.name })).toBeNull();
    expect(listening).toEqual({ started: 1, stopped: 1 });
    expect(sync).toHaveBeenCalledTimes(1);
  });
});

describe('Control tab', () => {
  it('draws the arm buttons first, and the outputs and quick commands after that frame', async () => {
    // The helper returns before the later frame here, since its usual wait for the quick commands
    // would hide the very step under test.
    await openDashboard({ model: 'HV-37', wholeTab: false });
    expect(screen.getByRole('heading', { name: deviceTexts.armSection })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: deviceTexts.quickSection })).toBeNull();
    expect(await screen.findByRole('heading', { name: deviceTexts.quickSection })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'خروجی‌ها' })).toBeInTheDocument();
  });

  // The lists are exact, so an arm state or inquiry that this model should not offer fails the
  // test, as does a missing one. The model has no outputs either, and its section is left out
  // altogether, heading included.
  it('offers the arm states and quick commands of the model', async () => {
    await openDashboard({ model: 'HV-45' });
    const arm = section('وضعیت دزدگیر');
    expect(
      within(arm)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['فعال', 'غیرفعال']);
    const quick = section('دستورات سریع');
    expect(
      within(quick)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['استعلام وضعیت', 'استعلام حافظه']);
    expect(screen.queryByRole('heading', { name: 'خروجی‌ها' })).toBeNull();
  });

  it('shows the default-password card only while the factory password is kept', async () => {
    // No password is given, and the card's presence shows that the device then counts as having
    // the factory one.
    const { controller } = await openDashboard({ model: 'HV-37' });
    const card = /رمز دستگاه هنوز پیش‌فرض/;
    expect(screen.getByText(card)).toBeInTheDocument();
    await act(() => controller.savePassword('2468'));
    await waitFor(() => expect(screen.queryByText(card)).toBeNull());
  });

  it('during a cooldown of 75 s shows the banner and answers a tap with the wait notice', async () => {
    const { controller, services, device } = await openDashboard();
    // The interval is 120 s and the last message went out 45 s ago, so 120 - 45 = 75 s remain,
    // shown as 01:15 in Persian digits.
    await services.platform.preferences.setInt('sms_interval_seconds', 120);
    await services.registry.lookup(AppService.DeviceStore).setLastSent(device.id, FIXTURE_NOW - 45_000);
    // The interval and the sending time were written after the controller had loaded, so it has to
    // work out the cooldown again.
    await act(() => controller.refreshCooldown());
    expect(screen.getByTestId('cooldown-countdown')).toHaveTextContent('۰۱:۱۵');
    const status = screen.getByRole('button', { name: 'استعلام وضعیت' });
    // The button is marked with `aria-disabled` and not `disabled`: a truly disabled button would
    // swallow the click, and the user would get no explanation.
    expect(status).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(status);
    expect(await screen.findByRole('alert')).toHaveTextContent('تا ارسال بعدی ۰۱:۱۵ صبر کنید');
    // The notice alone would not prove that the message was held back, so the fake SMS side is
    // checked as well.
    expect(services.platform.smsNative.sent).toHaveLength(0);
    controller.dispose();
  });
});

describe('Part-control tab', () => {
  // Opens the dashboard and goes to the part tab. The model must be one that has it, as the
  // default HV-37 does; otherwise the tab is not found and the call throws.
  async function openParts(setup: Setup) {
    const app = await openDashboard(setup);
    fireEvent.click(screen.getByRole('tab', { name: 'کنترل پارت' }));
    return app;
  }

  it.each([
    [undefined, /زون‌های هر قسمت تعریف شده باشد/],
    [false, /پارتیشن‌بندی دستگاه غیرفعال است/],
  ])('partitionMode %s shows its warning', async (mode, text) => {
    const { services, device } = await openParts({});
    // Undefined stands for a mode the device has not reported, so nothing is written in that case.
    // Unknown and switched off must stay apart, because each has its own warning.
    if (mode !== undefined) {
      await act(() =>
        services.registry
          .lookup(AppService.DeviceStore)
          .applyConfigChanges(device.id, { partitionMode: mode }, FIXTURE_NOW),
      );
    }
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The four part cards remain under either warning; it informs the user and does not take the
    // controls away.
    expect(screen.getAllByRole('heading', { name: /^قسمت / })).toHaveLength(4);
  });

  // Part 2 has a saved password and part 1 has none, so one render covers the filled field with
  // its hint and the field typed by hand.
  it('fills saved part passwords in and refuses a three-digit one', async () => {
    const { services } = await openParts({
      partPasswords: { 2: '5555' },
      status: { parts: { 1: true, 2: false } },
    });
    const part1 = section('قسمت ۱');
    const part2 = section('قسمت ۲');
    expect(within(part2).getByLabelText('رمز کنترلی قسمت')).toHaveValue('5555');
    expect(within(part2).getByText('رمز ذخیره‌شده در برنامه وارد شده است')).toBeInTheDocument();
    expect(within(part1).getByTestId('part-state')).toHaveTextContent('فعال');
    expect(within(part2).getByTestId('part-state')).toHaveTextContent('غیرفعال');

    // Three digits are one short of the required four, so the tap must end at the field's error
    // without sending anything.
    fireEvent.change(within(part1).getByLabelText('رمز کنترلی قسمت'), { target: { value: '123' } });
    fireEvent.click(within(part1).getByRole('button', { name: 'فعال' }));
    expect(await within(part1).findByText('رمز باید ۴ رقم باشد')).toBeInTheDocument();
    expect(services.platform.smsNative.sent).toHaveLength(0);
  });
  // The field of part 1 is left empty, which would fail the digit check too. Getting the wait
  // notice and no field error therefore shows which check comes first.
  it('answers a part button tapped during a cooldown with the wait notice, before checking its field', async () => {
    const { controller, services, device, messenger } = await openDashboard();
    await services.platform.preferences.setInt('sms_interval_seconds', 120);
    await services.registry.lookup(AppService.DeviceStore).setLastSent(device.id, FIXTURE_NOW - 45_000);
    await act(() => controller.refreshCooldown());
    fireEvent.click(screen.getByRole('tab', { name: 'کنترل پارت' }));
    const part1 = section('قسمت ۱');
    for (const name of ['فعال', 'غیرفعال']) {
      const button = within(part1).getByRole('button', { name });
      expect(button).toHaveAttribute('aria-disabled', 'true');
      // The icon follows the label, as on every filled button.
      expect(button.lastElementChild).toHaveClass('MuiButton-endIcon');
      // Both buttons raise the same words, so the text alone could be left over from the first
      // tap. A changed id proves that this tap raised its own notice.
      const before = messenger.store.getState().notice?.id;
      fireEvent.click(button);
      await waitFor(() => {
        const notice = messenger.store.getState().notice;
        expect(notice?.id).not.toBe(before);
        expect(notice).toMatchObject({ message: 'تا ارسال بعدی ۰۱:۱۵ صبر کنید', error: true });
      });
    }
    expect(within(part1).queryByText('رمز باید ۴ رقم باشد')).toBeNull();
    expect(services.platform.smsNative.sent).toHaveLength(0);
    controller.dispose();
  });
});

describe('Unseen alarm banner', () => {
  // Two minutes before the fixed clock, the age that the banner's time line is expected to show.
  const alarmAt = FIXTURE_NOW - 2 * 60_000;

  async function withAlarms(bodies: readonly string[]) {
    const opened = await openDashboard();
    const processor = opened.services.registry.lookup(AppService.ReplyProcessor);
    // Each further body is dated a minute earlier, so the first in the list is the newest although
    // it is processed first. With two bodies their ages are two and three minutes.
    for (const [index, body] of bodies.entries()) {
      await act(() => processor.processReply(opened.device.id, body, alarmAt - index * 60_000, 'rx'));
    }
    return opened;
  }

  it('shows the latest alarm with its time and the count until "دیدم" clears it', async () => {
    const { store, device } = await withAlarms(['هشدار زون 3', 'سرقت']);
    const banner = await screen.findByTestId('unseen-alarm');
    // The zone alarm is the newer of the two and must win even though the other was handled after
    // it: the banner goes by the alarm's time, not by the order of arrival.
    expect(within(banner).getByTestId('unseen-alarm-line')).toHaveTextContent('هشدار تحریک دزدگیر • زون ۳');
    expect(within(banner).getByTestId('unseen-alarm-time')).toHaveTextContent('۲ دقیقه پیش');
    expect(within(banner).getByTestId('unseen-alarm-line')).toHaveStyle({ color: '#B3261E' });
    expect(within(banner).getByTestId('unseen-alarm-count')).toHaveTextContent('۲ هشدار دیده\u200cنشده');

    fireEvent.click(within(banner).getByRole('button', { name: 'دیدم، هشدار خانه' }));
    // The banner closes with an animation and is unmounted at its end, so its absence has to be
    // waited for.
    await waitFor(() => expect(screen.queryByTestId('unseen-alarm')).toBeNull());
    // Checks the stored alarm as well as the screen; hidden but still stored, it would come back
    // the next time the device is opened.
    expect(await store.unseenAlarm(device.id)).toBeNull();
  });

  it('keeps the alarm and says so when it cannot be cleared', async () => {
    const { services, messenger } = await withAlarms(['هشدار زون 3']);
    const banner = await screen.findByTestId('unseen-alarm');
    // Set after the alarm has been stored, so the write that fails is the one the tap causes.
    services.platform.preferences.failNext('write');
    fireEvent.click(within(banner).getByRole('button', { name: /^دیدم/ }));
    await waitFor(() => expect(messenger.store.getState().notice?.error).toBe(true));
    expect(messenger.store.getState().notice?.message).toBe('ثبت «دیدم» انجام نشد؛ دوباره تلاش کنید');
    // An alarm that could not be marked as seen must stay in view, so that the owner can try
    // again.
    expect(screen.getByTestId('unseen-alarm')).toBeInTheDocument();
  });

  it('shows nothing without an unseen alarm', async () => {
    // The control for the tests above: with no reply processed, the closed Collapse leaves nothing
    // of the banner in the page.
    await openDashboard();
    expect(screen.queryByTestId('unseen-alarm')).toBeNull();
  });
});
