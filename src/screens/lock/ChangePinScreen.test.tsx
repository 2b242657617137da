// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLock } from '../../app/appLock';
import { AppService } from '../../app/appServices';
import { Navigation, NavigationLayers } from '../../app/navigation';
import { ServiceRegistry } from '../../app/serviceRegistry';
import { ServicesProvider } from '../../app/servicesContext';
import { MemoryHaptics } from '../../platform/memory';
import { Messenger } from '../blocks';
import { AppFrame } from '../theme';
import { ChangePinScreen } from './ChangePinScreen';
import type { ChangePinLock } from './changePinModel';

// Fake timers let the tests step through the delays of navigation and pad without real waiting.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // The tree is unmounted while the fake timers are still installed, so timers cleared on unmount
  // are the ones that were set.
  cleanup();
  vi.useRealTimers();
});

/**
 * Keeps the PIN in a closure, starting at 1111. The extra stored function lets a test see whether
 * setPin has really been reached.
 */
function stubLock() {
  let stored = '1111';
  const lock: ChangePinLock & { readonly stored: () => string } = {
    verifyPin: async (pin) => pin === stored,
    setPin: async (pin) => {
      stored = pin;
    },
    stored: () => stored,
  };
  return lock;
}

async function open(lock: ChangePinLock) {
  const navigation = new Navigation();
  const registry = new ServiceRegistry();
  // The stub stands in for the app lock: the screen uses nothing of it but these two.
  registry.register(AppService.AppLock, () => lock as AppLock);
  registry.register(AppService.Haptics, () => new MemoryHaptics());
  render(
    <ServicesProvider registry={registry}>
      <AppFrame messenger={new Messenger()}>
        <NavigationLayers navigation={navigation} history={null} home={<div />} />
      </AppFrame>
    </ServicesProvider>,
  );
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    // Assigned inside the callback because act does not hand back the callback's value.
    closed = navigation.root.push(() => <ChangePinScreen />);
  });
  // Advances 300 ms of fake time for the opening; the async form also lets pending promise
  // callbacks run.
  await act(() => vi.advanceTimersByTimeAsync(300));
  // The promise is wrapped in an object: returning it bare from an async function would make open
  // wait for it to settle.
  return { navigation, closed };
}

async function tapPin(pin: string) {
  for (const digit of pin) {
    // The keys are named with Persian digits, which start at U+06F0: for '4' the code is 0x06f0 +
    // 4, the key '۴'.
    fireEvent.click(screen.getByRole('button', { name: String.fromCharCode(0x06f0 + Number(digit)) }));
  }
  // Gives the pad time to report the full PIN and the model's awaits time to finish before the
  // caller checks the screen.
  await act(() => vi.advanceTimersByTimeAsync(120));
}

const title = () => screen.getByRole('heading').textContent;
const errorLine = () => screen.getByRole('alert').textContent;

describe('ChangePinScreen', () => {
  it('takes any number of wrong current PINs, then changes the PIN and closes with a notice', async () => {
    const lock = stubLock();
    const { navigation } = await open(lock);
    expect(title()).toBe('رمز فعلی را وارد کنید');
    for (let i = 0; i < 3; i += 1) {
      await tapPin('0000');
      expect(errorLine()).toBe('رمز فعلی اشتباه است');
      // The keys must stay usable after each failure, as wrong current PINs lead to no lockout
      // here.
      expect(screen.getByRole('button', { name: '۰' })).toBeEnabled();
    }
    expect(title()).toBe('رمز فعلی را وارد کنید');

    await tapPin('1111');
    expect(title()).toBe('رمز جدید ۴ رقمی را وارد کنید');
    expect(errorLine()).toBe('');
    await tapPin('4321');
    expect(title()).toBe('رمز جدید را تکرار کنید');
    // A repeat that differs returns to the new PIN, not to the current one, and nothing has been
    // stored yet, so 1111 remains.
    await tapPin('4322');
    expect(title()).toBe('رمز جدید ۴ رقمی را وارد کنید');
    expect(errorLine()).toBe('رمزها یکسان نبودند');
    expect(lock.stored()).toBe('1111');

    // The new PIN has to be entered twice again, because the mismatch discarded the earlier entry.
    await tapPin('4321');
    await tapPin('4321');
    expect(lock.stored()).toBe('4321');
    // The screen was the only pushed route, so depth 0 means that it closed itself.
    expect(navigation.root.depth).toBe(0);
    expect(screen.getByText('رمز ورود تغییر کرد')).toBeInTheDocument();
  });
});
