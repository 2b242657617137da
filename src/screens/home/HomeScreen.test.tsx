// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppService } from '../../app/appServices';
import { ServiceRegistry } from '../../app/serviceRegistry';
import { ServicesProvider } from '../../app/servicesContext';
import { Broadcast, ManualClock } from '../../platform';
import { MemoryPreferences, MemorySecureStore } from '../../platform/memory';
import type { Device } from '../../records';
import { DeviceStore } from '../../store';
import { HomeScreen } from './HomeScreen';
import { HomeController, type HomeDeviceSource } from './homeController';
import { device, message, NOW, noUnseenAlarms, status } from './testFixtures';

// Every test queries the shared `screen`, so a tree left mounted by one test would give duplicate
// matches in the next.
afterEach(cleanup);

/** Renders `node` with the one service the home screen uses: a clock standing at NOW. */
function renderAtNow(node: ReactNode) {
  const registry = new ServiceRegistry();
  // The clock stands still, so relative times on the cards come out the same on every run.
  registry.register(AppService.Clock, () => new ManualClock(NOW));
  return render(<ServicesProvider registry={registry}>{node}</ServicesProvider>);
}

/**
 * A source whose device list is held back until `release` is called, which lets a test look at the
 * loading state first. Each device reads as armed, with an empty history.
 */
function sourceOf(devices: readonly Device[]): HomeDeviceSource & { release: () => void } {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    // The promise runs this function at once, so `release` is already the resolver when the object
    // below copies it. Building the object before the promise would hand out the no-op instead.
    release = resolve;
  });
  return {
    deviceChanged: new Broadcast<string>(),
    readDevices: async () => {
      // Once the gate is open it stays open, so later reads of the list pass straight through.
      await gate;
      return { value: devices, unreadable: false };
    },
    readStatus: async () => ({ value: status({ arm: 'armed' }), unreadable: false }),
    readHistory: async () => ({ value: [], unreadable: false }),
    ...noUnseenAlarms,
    release,
  };
}

/**
 * Returns with the list read still held back. A test that wants the cards or the empty state must
 * await `loaded()` first.
 */
function renderHome(devices: readonly Device[]) {
  const source = sourceOf(devices);
  const controller = new HomeController(source);
  const callbacks = { onOpenDevice: vi.fn(), onAddDevice: vi.fn(), onOpenSettings: vi.fn() };
  renderAtNow(<HomeScreen controller={controller} {...callbacks} />);
  const loaded = async () => {
    // The gate opens before the load is awaited: a load waiting on `readDevices` could not finish
    // while it is shut.
    source.release();
    await act(() => controller.load());
  };
  return { controller, callbacks, loaded };
}

/**
 * A function rather than a value, so that each call reads the text as it stands after the latest
 * render.
 */
const subtitle = () => screen.getByTestId('home-subtitle').textContent;

describe('HomeScreen', () => {
  // `loaded()` is left out on purpose, so the spinner stays. The source holds one device, but the
  // subtitle counts the items read so far, which are none.
  it('shows a progress indicator and the zero-count subtitle while loading', () => {
    const { controller } = renderHome([device('a')]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(subtitle()).toBe('هنوز دستگاهی ثبت نشده');
    controller.dispose();
  });

  it('shows the empty state when no device is registered; both add buttons open the form', async () => {
    const { controller, callbacks, loaded } = renderHome([]);
    await loaded();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('heading', { name: 'دستگاهی ثبت نشده است' })).toBeInTheDocument();
    expect(screen.getByText('برای کنترل دزدگیر، دستگاه HV-37 خود را اضافه کنید')).toBeInTheDocument();
    expect(subtitle()).toBe('هنوز دستگاهی ثبت نشده');

    const addButtons = screen.getAllByRole('button', { name: 'افزودن دستگاه' });
    // One button belongs to the empty state in the body and the other is the floating one, which
    // stays on screen in every state. They share a label and a callback.
    expect(addButtons).toHaveLength(2);
    for (const button of addButtons) fireEvent.click(button);
    expect(callbacks.onAddDevice).toHaveBeenCalledTimes(2);
    controller.dispose();
  });

  it('lists one card per device with the count in Persian digits, and opens settings', async () => {
    const { controller, callbacks, loaded } = renderHome([device('a'), device('b')]);
    await loaded();
    expect(subtitle()).toBe('۲ دستگاه ثبت شده');
    // Level 2 picks out the names on the cards, since the screen's own title is a level 1 heading.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'خانه a',
      'خانه b',
    ]);
    expect(screen.queryByText('دستگاهی ثبت نشده است')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'تنظیمات برنامه' }));
    expect(callbacks.onOpenSettings).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByText('خانه b'));
    // The click lands on the name and bubbles up to the card's tappable area. The arguments are
    // compared by content, so a freshly made `device('b')` matches.
    expect(callbacks.onOpenDevice).toHaveBeenCalledWith(device('b'));
    controller.dispose();
  });

  it('draws the cards that fit on the screen first, and the rest, in order, once that frame is drawn', async () => {
    const height = window.innerHeight;
    // Less the 96 px allowed above the cards, 320 px leaves 224 px. At 160 px a card that is 1.4
    // cards, so two are expected in the first frame.
    window.innerHeight = 320;
    try {
      const names = ['a', 'b', 'c', 'd', 'e'];
      const { controller, loaded } = renderHome(names.map((name) => device(name)));
      await loaded();
      const cards = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
      expect(cards()).toEqual(['خانه a', 'خانه b']);
      // The subtitle counts all the items, not the cards drawn so far, so it already says five
      // while two are on screen.
      expect(subtitle()).toBe('۵ دستگاه ثبت شده');
      await waitFor(() => expect(cards()).toEqual(names.map((name) => `خانه ${name}`)));
      controller.dispose();
    } finally {
      // Restored even when an assertion fails, so that the small height does not reach later
      // tests.
      window.innerHeight = height;
    }
  });
});

describe('HomeScreen over damaged records', () => {
  // Puts the real `DeviceStore` over in-memory preferences seeded with raw strings, so damaged
  // text goes through the store's own reading. The preferences are returned so that a test can
  // change what is stored while the screen is up.
  async function renderStored(stored: Record<string, string>) {
    const preferences = new MemoryPreferences(stored);
    await preferences.load();
    const controller = new HomeController(new DeviceStore(preferences, new MemorySecureStore()));
    const noop = () => {};
    renderAtNow(
      <HomeScreen controller={controller} onOpenDevice={noop} onAddDevice={noop} onOpenSettings={noop} />,
    );
    await act(() => controller.load());
    return { controller, preferences };
  }

  const list = JSON.stringify([device('a'), device('b')]);

  it('shows every device, and the unreadable line on the card of the damaged one only', async () => {
    const history = JSON.stringify([message('m1', NOW), message('m2', NOW)]);
    // Cut at 60 characters, the history loses its closing bracket and no longer parses. The key
    // ends in `a`, so only the first card is affected.
    const { controller } = await renderStored({ devices: list, messages_a: history.slice(0, 60) });
    const cards = screen.getAllByRole('article');
    expect(cards).toHaveLength(2);
    expect(subtitle()).toBe('۲ دستگاه ثبت شده');
    expect(within(cards[0] as HTMLElement).getByTestId('device-unreadable')).toHaveTextContent(
      'بخشی از داده‌های این دستگاه خوانده نشد',
    );
    expect(within(cards[1] as HTMLElement).queryByTestId('device-unreadable')).toBeNull();
    controller.dispose();
  });

  it('shows an error with a retry, not the empty list, when the device list cannot be read', async () => {
    const { controller, preferences } = await renderStored({ devices: '[{"id":"a","na' });
    const error = screen.getByTestId('home-list-unreadable');
    expect(within(error).getByText('فهرست دستگاه‌ها خوانده نشد')).toBeInTheDocument();
    expect(screen.queryByTestId('home-empty')).toBeNull();
    expect(subtitle()).toBe('خطا در خواندن داده‌ها');

    // The stored list is mended before the click, because the retry button is what makes the
    // controller read it again.
    await preferences.setString('devices', list);
    fireEvent.click(within(error).getByRole('button'));
    // The button does not wait for the load it starts, so the cards have to be awaited here.
    expect(await screen.findAllByRole('article')).toHaveLength(2);
    expect(screen.queryByTestId('home-list-unreadable')).toBeNull();
    expect(subtitle()).toBe('۲ دستگاه ثبت شده');
    controller.dispose();
  });
});

describe('HomeScreen unseen alarms', () => {
  it('keeps an alarm on its card until "دیدم", which clears it from the store', async () => {
    const preferences = new MemoryPreferences();
    await preferences.load();
    const store = new DeviceStore(preferences, new MemorySecureStore());
    await store.saveDevice(device('a'));
    await store.saveDevice(device('b'));
    // Both devices are stored before the controller is made, and this test never calls `load()`
    // itself.
    const controller = new HomeController(store);
    const callbacks = { onOpenDevice: vi.fn(), onAddDevice: vi.fn(), onOpenSettings: vi.fn() };
    renderAtNow(<HomeScreen controller={controller} {...callbacks} />);
    await act(() =>
      store.recordUnseenAlarm('a', { at: NOW - 3 * 60_000, title: 'هشدار سرقت', detail: null }),
    );
    // The second alarm is the newer one, at two minutes against three. The banner is expected to
    // show its title, detail and time, while the count covers both.
    await act(() =>
      store.recordUnseenAlarm('a', { at: NOW - 2 * 60_000, title: 'هشدار تحریک دزدگیر', detail: 'زون ۳' }),
    );
    // A later message does not push the alarm off the card.
    await act(() => store.appendHistory('a', message('m1', NOW, { title: 'دزدگیر غیرفعال شد' })));
    const [first, second] = screen.getAllByRole('article') as HTMLElement[];
    const banner = await within(first as HTMLElement).findByTestId('unseen-alarm');
    expect(within(banner).getByTestId('unseen-alarm-line')).toHaveTextContent('هشدار تحریک دزدگیر • زون ۳');
    expect(within(banner).getByTestId('unseen-alarm-time')).toHaveTextContent('۲ دقیقه پیش');
    // The escape is a zero-width non-joiner, written out because it would be invisible in the
    // source.
    expect(within(banner).getByTestId('unseen-alarm-count')).toHaveTextContent('۲ هشدار دیده\u200cنشده');
    expect(within(second as HTMLElement).queryByTestId('unseen-alarm')).toBeNull();

    fireEvent.click(within(banner).getByRole('button', { name: 'دیدم، هشدار خانه a' }));
    await waitFor(() => expect(screen.queryByTestId('unseen-alarm')).toBeNull());
    // The banner leaving the screen does not prove that the alarm was cleared, so the store is
    // asked as well.
    expect(await store.unseenAlarm('a')).toBeNull();
    // The banner lies outside the card's tappable area, so pressing its button must not open the
    // dashboard too.
    expect(callbacks.onOpenDevice).not.toHaveBeenCalled();
    controller.dispose();
  });
});
