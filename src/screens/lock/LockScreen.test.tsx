// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppService } from '../../app/appServices';
import { LockController, type LockService } from '../../app/lockController';
import { Navigation, NavigationLayers } from '../../app/navigation';
import { appRoutes, prefetchRoutes } from '../../app/root/routeTable';

// The confirm dialog's code is fetched on demand: here it is there before the tests.
beforeAll(() => prefetchRoutes(true));

import { ServiceRegistry } from '../../app/serviceRegistry';
import { ServicesProvider } from '../../app/servicesContext';
import { ManualClock } from '../../platform';
import { MemoryHaptics } from '../../platform/memory';
import { Messenger } from '../blocks';
import { AppFrame } from '../theme';
import { LockScreen } from './LockScreen';

const PIN = '2580';

/**
 * The defaults describe a phone with a PIN set and no failed attempts, where biometrics exist but
 * are switched off. Overrides are spread last, so a test replaces just the calls it cares about.
 */
function stubLock(overrides: Partial<LockService> = {}) {
  const lock: LockService = {
    hasPin: async () => true,
    verifyPin: async (pin) => pin === PIN,
    biometricAvailability: async () => true,
    authenticate: vi.fn(async () => false),
    isBiometricEnabled: () => false,
    setBiometricEnabled: async () => {},
    resetEverything: vi.fn(async () => {}),
    readLockout: async () => ({ failedAttempts: 0, lockedUntil: null }),
    saveLockout: async () => {},
    clearLockout: async () => {},
    clearSecretsWithoutPin: async () => false,
    ...overrides,
  };
  return lock;
}

let clock: ManualClock;

beforeEach(() => {
  vi.useFakeTimers();
  // Lock-out times are measured on this clock, which moves only when a test advances it. The fake
  // timers merely fire the screen's ticks, so advancing them alone brings a lock-out no nearer to
  // its end.
  clock = new ManualClock(1_700_000_000_000);
});

afterEach(() => {
  // Unmounting comes before the real timers return, so the screen's effects clear their timeouts
  // on the same fake timers that created them.
  cleanup();
  vi.useRealTimers();
});

/** Shows the lock screen; unless told otherwise, also its first frame, after which the pad has the focus. */
async function show(lock: LockService, { firstFrame = true } = {}) {
  const controller = new LockController(lock, clock);
  // The controller's pending work settles before the render, because the biometric test reads the
  // status line straight after it without waiting.
  await act(() => controller.idle());
  const registry = new ServiceRegistry();
  registry.register(AppService.Haptics, () => new MemoryHaptics());
  render(
    <ServicesProvider registry={registry}>
      <AppFrame messenger={new Messenger()}>
        <NavigationLayers
          navigation={new Navigation(appRoutes)}
          history={null}
          home={<div />}
          overlay={<LockScreen controller={controller} />}
        />
      </AppFrame>
    </ServicesProvider>,
  );
  if (firstFrame) {
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByRole('group', { name: 'صفحه کلید رمز' })).toHaveFocus();
  }
  return controller;
}

/**
 * Keys go to whatever has the focus, so the pad must already hold it. The 120 ms match the pad's
 * hand-off delay, after which the PIN is submitted. The injected clock stays still, so five wrong
 * PINs use up none of the 30 seconds that follow.
 */
async function typePin(pin: string) {
  for (const key of pin) fireEvent.keyDown(document.activeElement as Element, { key });
  await act(() => vi.advanceTimersByTimeAsync(120));
}

/** Moves the injected clock and the timers together. */
async function wait(ms: number) {
  // The clock moves first because the ticks fired on the next line read it. All ticks within one
  // call therefore see the final time, not the seconds in between.
  clock.advance(ms);
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** The line under the title, as shown. */
const statusLine = () => screen.getByTestId('pin-line').textContent;
/** What the lock screen's live region says; the pad's own status region reads out the digit count. */
const announced = () =>
  screen.getAllByRole('status').find((region) => region.dataset.testid !== 'pin-progress')?.textContent;

describe('LockScreen', () => {
  it('counts down a lock-out with the keys disabled, then takes PINs again', async () => {
    const controller = await show(stubLock());
    expect(screen.getByText('رمز ورود را وارد کنید')).toBeInTheDocument();
    expect(statusLine()).toBe('');

    // Four failures leave one attempt, and the fifth, typed below, starts the 30-second lock-out.
    for (let i = 0; i < 4; i += 1) await typePin('0000');
    expect(statusLine()).toBe('رمز اشتباه است • ۱ تلاش باقی مانده');
    expect(announced()).toBe('رمز اشتباه است • ۱ تلاش باقی مانده');
    await typePin('0000');
    expect(statusLine()).toBe('ورود موقتا قفل است؛ ۳۰ ثانیه صبر کنید');
    expect(screen.getByRole('button', { name: '۵' })).toBeDisabled();

    expect(announced()).toBe('ورود موقتا قفل است؛ ۳۰ ثانیه صبر کنید');

    await wait(1000);
    expect(statusLine()).toBe('ورود موقتا قفل است؛ ۲۹ ثانیه صبر کنید');
    // A screen reader is told of the lock-out once, not of every second of it.
    expect(announced()).toBe('ورود موقتا قفل است؛ ۳۰ ثانیه صبر کنید');
    // Even the right PIN does nothing now: the disabled pad drops each digit before it enters the
    // entry, so nothing is submitted.
    await typePin(PIN);
    expect(controller.state.status).toBe('locked');

    // Together with the second already waited this makes exactly 30 s, the end of the lock-out.
    // The line and its announcement are both empty again.
    await wait(29_000);
    expect(statusLine()).toBe('');
    expect(announced()).toBe('');
    expect(screen.getByRole('button', { name: '۵' })).toBeEnabled();
    await typePin(PIN);
    expect(controller.state.status).toBe('unlocked');
  });

  it('ends a lock-out 30 s after its ticks see the clock moved back an hour', async () => {
    const controller = await show(stubLock());
    for (let i = 0; i < 5; i += 1) await typePin('0000');
    // Now the stored end lies 3,630 s ahead. The tick inside the next wait makes the controller
    // look at the clock and cut that back to 30 s, which is why the line reads 30 and not 29 after
    // one second.
    clock.advance(-3_600_000);
    await wait(1000);
    expect(statusLine()).toBe('ورود موقتا قفل است؛ ۳۰ ثانیه صبر کنید');
    // Counted from the capped value, 30 − 29 leaves 1 s, and the wait after that frees the keys.
    await wait(29_000);
    expect(statusLine()).toBe('ورود موقتا قفل است؛ ۱ ثانیه صبر کنید');
    await wait(1000);
    expect(screen.getByRole('button', { name: '۵' })).toBeEnabled();
    await typePin(PIN);
    expect(controller.state.status).toBe('unlocked');
  });

  it('opens the biometric prompt after the first frame when biometric unlock is on', async () => {
    const authenticate = vi.fn(async () => true);
    // The first frame is held back because running it would open the prompt, and this stub's
    // prompt succeeds, so the app would be unlocked before the locked state could be checked.
    const controller = await show(stubLock({ isBiometricEnabled: () => true, authenticate }), {
      firstFrame: false,
    });
    expect(statusLine()).toBe('یا از اثر انگشت استفاده کنید');
    expect(screen.getByRole('button', { name: 'اثر انگشت' })).toBeInTheDocument();
    expect(authenticate).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(authenticate).toHaveBeenCalledOnce();
    expect(controller.state.status).toBe('unlocked');
  });

  it('resets only after the confirm dialog says so', async () => {
    const resetEverything = vi.fn(async () => {});
    const controller = await show(stubLock({ resetEverything }));
    const resetButton = () => screen.getByRole('button', { name: 'بازگشت به تنظیمات اولیه' });

    fireEvent.click(resetButton());
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    // A full second passes before the check, so a reset started late by the cancelled dialog would
    // still be noticed.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(resetEverything).not.toHaveBeenCalled();

    fireEvent.click(resetButton());
    await act(() => vi.advanceTimersByTimeAsync(0));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveTextContent('بازگشت به تنظیمات اولیه');
    // The exact text is compared through textContent because toHaveTextContent collapses
    // whitespace and would not notice a lost blank line before the question.
    expect(screen.getByText(/^تمام دستگاه‌ها/).textContent).toBe(
      'تمام دستگاه‌ها، تاریخچه پیام‌ها و رمز ورود برنامه حذف می‌شود و باید دوباره دستگاه را ثبت کنید. تنظیمات خود دستگاه دزدگیر تغییری نمی‌کند.\n\nآیا ادامه می‌دهید؟',
    );
    fireEvent.click(screen.getByRole('button', { name: 'حذف و شروع مجدد' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(resetEverything).toHaveBeenCalledOnce();
    expect(controller.state.status).toBe('unregistered');
  });
});
