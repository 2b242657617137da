// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { SMS_INTERVAL_KEY } from '../../app/appSettings';
import { type AuthState, initialAuthState } from '../../app/lockController';
import { createTestServices, renderInApp } from '../testing/testApp';
import { type AppSettingsLock, AppSettingsScreen } from './AppSettingsScreen';
import { appSettingsTexts } from './appSettingsTexts';

afterEach(cleanup);

function fakeLock(state: Partial<AuthState> = {}) {
  const store = createStore<AuthState>(() => ({ ...initialAuthState, status: 'unlocked', ...state }));
  const lock = {
    store,
    toggleBiometric: vi.fn(async (enabled: boolean) => {
      store.setState({ biometricEnabled: enabled });
    }),
    requestLock: vi.fn(async () => {}),
    requestReset: vi.fn(async () => {}),
  } satisfies AppSettingsLock;
  return lock;
}

async function open(options: { stored?: number; lock?: Partial<AuthState>; directSending?: boolean } = {}) {
  const services = await createTestServices({ flags: { directSending: options.directSending ?? true } });
  const { preferences } = services.platform;
  if (options.stored !== undefined) await preferences.setInt(SMS_INTERVAL_KEY, options.stored);
  const lock = fakeLock(options.lock);
  const app = renderInApp(<AppSettingsScreen lockController={lock} />, services);
  const chip = (label: string) => within(screen.getByRole('group')).getByRole('button', { name: label });
  const pressed = () =>
    within(screen.getByRole('group'))
      .getAllByRole('button')
      .filter((button) => button.getAttribute('aria-pressed') === 'true')
      .map((button) => button.textContent);
  return { app, lock, preferences, chip, pressed, notice: () => app.messenger.store.getState().notice };
}

describe('AppSettingsScreen interval picker', () => {
  it.each([
    [undefined, ['۲۰ ثانیه']],
    [60, ['۱ دقیقه']],
    [45, []],
  ])('with %s seconds stored selects %j', async (stored, selected) => {
    const t = await open({ stored });
    expect(
      within(screen.getByRole('group'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['۱۰ ثانیه', '۲۰ ثانیه', '۳۰ ثانیه', '۱ دقیقه', '۲ دقیقه']);
    expect(t.pressed()).toEqual(selected);
  });

  it('stores a chosen interval at once and says so', async () => {
    const t = await open();
    fireEvent.click(t.chip('۲ دقیقه'));
    expect(t.pressed()).toEqual(['۲ دقیقه']);
    expect(t.preferences.getInt(SMS_INTERVAL_KEY)).toBe(120);
    await waitFor(() =>
      expect(t.notice()).toMatchObject({ message: 'فاصله بین پیامک‌ها: ۲ دقیقه', error: false }),
    );
  });

  it('keeps the old interval and says so when the store refuses the new one', async () => {
    const t = await open({ stored: 30 });
    t.preferences.failNext('write');
    fireEvent.click(t.chip('۲ دقیقه'));
    await waitFor(() =>
      expect(t.notice()).toMatchObject({ message: appSettingsTexts.intervalFailed, error: true }),
    );
    expect(t.pressed()).toEqual(['۳۰ ثانیه']);
    expect(t.preferences.getInt(SMS_INTERVAL_KEY)).toBe(30);
  });
});

describe('AppSettingsScreen reset', () => {
  it.each([
    ['انصراف', 0],
    [appSettingsTexts.resetConfirm, 1],
  ])('pressing %s in the confirmation asks for the reset %i times', async (button, calls) => {
    const t = await open();
    fireEvent.click(screen.getByRole('button', { name: appSettingsTexts.resetButton }));
    const dialog = await screen.findByRole('alertdialog', { name: appSettingsTexts.resetTitle });
    expect(within(dialog).getByText(appSettingsTexts.resetText)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
    await act(async () => {});
    expect(t.lock.requestReset).toHaveBeenCalledTimes(calls);
  });
});

describe('AppSettingsScreen security and SMS note', () => {
  const biometricSwitch = () => screen.getByRole('switch', { name: appSettingsTexts.biometric });

  it('disables the biometric switch on a phone without biometrics', async () => {
    await open({ lock: { biometricAvailable: false, biometricEnabled: true } });
    expect(biometricSwitch()).toBeDisabled();
    expect(biometricSwitch()).not.toBeChecked();
    expect(screen.getByText(appSettingsTexts.biometricUnavailable)).toBeInTheDocument();
  });

  it.each([
    ['فعلا نه', []],
    ['متوجه شدم، ادامه', [[true]]],
  ])('turning biometric unlock on explains it first; %s', async (button, calls) => {
    const t = await open({ lock: { biometricAvailable: true } });
    fireEvent.click(biometricSwitch());
    fireEvent.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(biometricSwitch()).toBeEnabled());
    expect(t.lock.toggleBiometric.mock.calls).toEqual(calls);
    expect((biometricSwitch() as HTMLInputElement).checked).toBe(calls.length > 0);
  });

  it('turns biometric unlock off at once and locks on request', async () => {
    const t = await open({ lock: { biometricAvailable: true, biometricEnabled: true } });
    fireEvent.click(biometricSwitch());
    expect(t.lock.toggleBiometric).toHaveBeenCalledWith(false);
    fireEvent.click(screen.getByRole('button', { name: appSettingsTexts.lockApp }));
    expect(t.lock.requestLock).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, appSettingsTexts.smsDirect],
    [false, appSettingsTexts.smsComposer],
  ])('with direct sending %s explains how SMS travel', async (directSending, note) => {
    await open({ directSending });
    expect(screen.getByText(note)).toBeInTheDocument();
    expect(screen.getByText(appSettingsTexts.footer)).toBeInTheDocument();
  });
});
