// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppService } from '../../app/appServices';
import { createTestServices, renderInApp } from '../testing/testApp';
import { type DashboardTabViews, DeviceScreen } from './DeviceScreen';
import { DeviceController, type SharedCountdown } from './deviceController';
import { deviceFixture, FIXTURE_NOW } from './testFixtures';

/**
 * Both tabs are empty, so whatever these tests find comes from the screen around them, and
 * changing the tab serves purely to change the banner's release key.
 */
const noTabViews: DashboardTabViews = { settings: () => null, messages: () => null };

// Without unmounting, the next test's queries would also find the banner left by this one.
afterEach(cleanup);

/** A shared countdown the test sets by hand. */
function handCountdown() {
  // One value answers for whichever device id is asked, which is enough for a screen with a single
  // device.
  let remaining = 0;
  const listeners = new Set<() => void>();
  const countdown: SharedCountdown = {
    // Does nothing, so a refresh asked for by the controller cannot replace the value the test has
    // set.
    refresh: async () => {},
    remainingFor: () => remaining,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const set = (ms: number) =>
    act(() => {
      // The value changes before the listeners run, so a listener that reads `remainingFor` gets
      // the new one.
      remaining = ms;
      for (const listener of listeners) listener();
    });
  return { countdown, set };
}

async function openDashboard() {
  const services = await createTestServices({ now: FIXTURE_NOW });
  const store = services.registry.lookup(AppService.DeviceStore);
  const device = deviceFixture();
  await store.saveDevice(device);
  const { countdown, set } = handCountdown();
  // The `undefined` fills the optional argument before the countdown, which leaves that one at its
  // default.
  const controller = new DeviceController(
    device,
    store,
    services.registry.lookup(AppService.CommandDispatcher),
    services.registry.lookup(AppService.ReplyProcessor),
    undefined,
    countdown,
  );
  await act(() => controller.load());
  renderInApp(<DeviceScreen controller={controller} tabViews={noTabViews} />, services);
  return { controller, set };
}

/**
 * Finds the outer Collapse, which stays mounted while the place is held. The card inside carries
 * its own test id only while a wait runs, so the two can be checked apart.
 */
const place = () => screen.queryByTestId('cooldown-banner-place');

describe('CooldownBanner', () => {
  it('keeps its place when the wait ends, and gives it back when the tab changes', async () => {
    const { controller, set } = await openDashboard();
    expect(place()).toBeNull();
    await set(12_000);
    expect(within(screen.getByTestId('cooldown-banner')).getByText('۰۰:۱۲')).toBeInTheDocument();

    await set(0);
    // The card is gone for the user and for assistive technology, but the space under the header stays.
    expect(screen.queryByTestId('cooldown-banner')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The collapse ends in its entered state, not in an exit: the space is still fully open with
    // no wait running.
    await waitFor(() => expect(place()?.className).toMatch(/MuiCollapse-entered/));

    // A new wait on the same screen fills the same place.
    await set(20_000);
    expect(screen.getByTestId('cooldown-banner')).toBeInTheDocument();
    await set(0);
    expect(place()).not.toBeNull();

    // The new tab changes the release key while nothing runs, so the Collapse gets a new key and
    // starts shut. That happens in the same render, hence no `waitFor`.
    fireEvent.click(screen.getByRole('tab', { name: 'تنظیمات' }));
    expect(place()).toBeNull();
    controller.dispose();
  });

  it('opens again after a released place when the next wait starts', async () => {
    const { controller, set } = await openDashboard();
    await set(5_000);
    await set(0);
    fireEvent.click(screen.getByRole('tab', { name: 'تنظیمات' }));
    expect(place()).toBeNull();
    // The released place is a fresh, closed Collapse; a new wait must set the hold again and open
    // it.
    await set(9_000);
    expect(within(screen.getByTestId('cooldown-banner')).getByText('۰۰:۰۹')).toBeInTheDocument();
    controller.dispose();
  });

  it('says the start and the end of a wait once each, apart from the ticking time', async () => {
    const { controller, set } = await openDashboard();
    const live = screen.getByRole('status');
    // The live region is already there and empty before the wait, so the later text is a change
    // inside it that a screen reader can announce.
    expect(live).toHaveTextContent(/^$/u);

    await set(20_000);
    // The length comes from the first value seen, 20,000 ms, and is not rewritten at 19,000 or
    // 18,000.
    expect(live).toHaveTextContent('دستور بعدی پس از ۲۰ ثانیه');
    await set(19_000);
    await set(18_000);
    // The countdown ticks in the card, outside the live region, which keeps its first words.
    expect(within(screen.getByTestId('cooldown-banner')).getByText('۰۰:۱۸')).toBeInTheDocument();
    expect(live).toHaveTextContent('دستور بعدی پس از ۲۰ ثانیه');
    expect(within(live).queryByText('۰۰:۱۸')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'فاصله زمانی بین پیامک‌ها' })).toBeInTheDocument();

    await set(0);
    expect(live).toHaveTextContent('اکنون می‌توانید دستور بعدی را بفرستید');
    // A second live region on the screen would have the same wait spoken twice.
    expect(screen.getAllByRole('status')).toHaveLength(1);
    controller.dispose();
  });
});
