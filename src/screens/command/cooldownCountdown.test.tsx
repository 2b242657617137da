// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppService } from '../../app/appServices';
import { Navigation, NavigationLayers } from '../../app/navigation';
import { ServicesProvider } from '../../app/servicesContext';
import type { Device } from '../../records';
import { formatCountdown } from '../../transport';
import { Messenger } from '../blocks/messenger';
import { CooldownBanner, DeviceController, DeviceControllerProvider } from '../device';
import { type DashboardTabViews, DeviceScreen } from '../device/DeviceScreen';

const noTabViews: DashboardTabViews = { settings: () => null, messages: () => null };

import { createTestServices, type TestServices } from '../testing/testApp';
import { AppFrame } from '../theme';
import { CooldownBubble } from './CooldownBubble';
import { CooldownWatcherProvider } from './cooldownContext';
import { CooldownWatcher, type RepeatTimer } from './cooldownWatcher';

// The cooldown bubble and the dashboards' banners follow one countdown, and the bubble leaves out the
// device whose banner is on the page in view.

const AREA = { x: 0, y: 0, left: 0, top: 0, width: 390, height: 800, right: 390, bottom: 800 };
const NOTHING = { x: 0, y: 0, left: 0, top: 0, width: 0, height: 0, right: 0, bottom: 0 };

beforeEach(() => {
  // Layout for the bubble: its area fills the phone; nothing else takes room it would have to avoid.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const box = this.querySelector(':scope > [data-testid="cooldown-bubble"]') ? AREA : NOTHING;
    return { ...box, toJSON: () => ({}) };
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function device(id: string, name: string): Device {
  return {
    id,
    name,
    simNumber: `0912000000${id}`,
    ownerPhone: null,
    model: 'HV-37',
    createdAt: 0,
    simSlot: null,
    outputNames: {},
  };
}

/** A one-second ticker run by hand. */
function manualTimer() {
  const jobs = new Set<() => void>();
  const timer: RepeatTimer = (job) => {
    jobs.add(job);
    return () => jobs.delete(job);
  };
  return {
    timer,
    tick: () => {
      for (const job of jobs) job();
    },
  };
}

/** Devices sent to `secondsAgo` seconds ago, the app's one countdown over them, and a dashboard controller of the first. */
async function setUp(devices: readonly [Device, number][]) {
  const services = await createTestServices();
  const store = services.registry.lookup(AppService.DeviceStore);
  const dispatcher = services.registry.lookup(AppService.CommandDispatcher);
  const now = services.platform.clock.now();
  for (const [item, secondsAgo] of devices) {
    await store.saveDevice(item, '1234');
    await store.setLastSent(item.id, now - secondsAgo * 1000);
  }
  const ticker = manualTimer();
  const watcher = new CooldownWatcher(store, dispatcher, ticker.timer);
  const first = devices[0]?.[0] ?? device('1', 'خانه');
  const controller = new DeviceController(
    first,
    store,
    dispatcher,
    services.registry.lookup(AppService.ReplyProcessor),
    undefined,
    watcher,
  );
  await act(() => controller.load());
  return { services, watcher, controller, ticker };
}

function renderWith(services: TestServices, children: ReactNode) {
  return render(
    <ServicesProvider registry={services.registry}>
      <AppFrame messenger={new Messenger()}>{children}</AppFrame>
    </ServicesProvider>,
  );
}

const bubble = () => screen.getByTestId('cooldown-bubble');
const bannerTime = () => screen.getByTestId('cooldown-countdown').textContent;

describe('one countdown for the bubble and the banner', () => {
  it('shows the same second in the bubble, the banner and the wait notice at every tick', async () => {
    const { services, watcher, controller, ticker } = await setUp([[device('1', 'خانه'), 0.4]]);
    // The banner here is on no page, so the bubble shows the same device beside it.
    renderWith(
      services,
      <>
        <DeviceControllerProvider controller={controller}>
          <CooldownBanner />
        </DeviceControllerProvider>
        <CooldownBubble watcher={watcher} />
      </>,
    );
    expect(bannerTime()).toBe('۰۰:۱۹');
    // Ticks that come late or early, across second boundaries: every view reads the same value.
    const seen: string[] = [];
    for (const step of [1000, 1300, 700, 1000, 950, 1100, 4000, 9000]) {
      services.platform.clock.advance(step);
      await act(async () => {
        ticker.tick();
        await watcher.refresh();
      });
      const shown = within(bubble()).getByText(/^[۰-۹]{2}:[۰-۹]{2}$/).textContent;
      expect(bannerTime()).toBe(shown);
      expect(formatCountdown(controller.state.cooldown)).toBe(shown);
      seen.push(shown ?? '');
    }
    expect(seen).toEqual(['۰۰:۱۸', '۰۰:۱۷', '۰۰:۱۶', '۰۰:۱۵', '۰۰:۱۴', '۰۰:۱۳', '۰۰:۰۹', '۰۰:۰۰']);
    expect(controller.canSend).toBe(false);

    // The end of the wait reaches all of them at the same tick.
    services.platform.clock.advance(600);
    await act(async () => {
      ticker.tick();
      await watcher.refresh();
    });
    expect(controller.canSend).toBe(true);
    expect(screen.queryByTestId('cooldown-countdown')).toBeNull();
    expect(bubble().style.pointerEvents).toBe('none');
    controller.dispose();
    watcher.dispose();
  });
});

describe('the bubble on a dashboard', () => {
  async function openDashboard() {
    // خانه waits 15 s, انبار 10 s.
    const setup = await setUp([
      [device('1', 'خانه'), 5],
      [device('2', 'انبار'), 10],
    ]);
    const navigation = new Navigation();
    renderWith(
      setup.services,
      <CooldownWatcherProvider value={setup.watcher}>
        <NavigationLayers
          navigation={navigation}
          home={<DeviceScreen controller={setup.controller} tabViews={noTabViews} />}
          above={<CooldownBubble watcher={setup.watcher} />}
          history={null}
        />
      </CooldownWatcherProvider>,
    );
    return { ...setup, navigation };
  }

  it('leaves out the device whose banner is in view and shows the other one’s wait', async () => {
    const { watcher, controller, navigation } = await openDashboard();
    expect(bannerTime()).toBe('۰۰:۱۵');
    expect(bubble()).toHaveTextContent('۰۰:۱۰انبار');
    expect(bubble().style.pointerEvents).toBe('auto');

    // A page without the banner over the dashboard: the bubble shows the longest wait again.
    act(() => void navigation.root.push(() => <p>صفحه دیگر</p>));
    expect(bubble()).toHaveTextContent('۰۰:۱۵خانه');
    act(() => void navigation.root.pop());
    expect(bubble()).toHaveTextContent('۰۰:۱۰انبار');
    controller.dispose();
    watcher.dispose();
  });

  it('stays hidden on the dashboard while only its own device waits', async () => {
    const { services, watcher, controller } = await openDashboard();
    await services.registry.lookup(AppService.DeviceStore).setLastSent('2', 0);
    await act(() => watcher.refresh());
    expect(bannerTime()).toBe('۰۰:۱۵');
    expect(bubble().style.pointerEvents).toBe('none');
    expect(bubble().closest('[aria-hidden="true"]')).not.toBeNull();
    controller.dispose();
    watcher.dispose();
  });
});
