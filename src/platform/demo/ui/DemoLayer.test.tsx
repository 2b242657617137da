// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DemoPhone } from '../demoPhone';
import { MemoryStorage } from '../memoryStorage';
import { DemoLayer } from './DemoLayer';
import { systemLocale } from './systemTexts';

const phones: DemoPhone[] = [];

function renderLayer() {
  const phone = new DemoPhone({ storage: new MemoryStorage(), replyDelayMs: 0 });
  phones.push(phone);
  render(<DemoLayer phone={phone} locale="fa" />);
  return phone;
}

afterEach(() => {
  cleanup();
  for (const phone of phones.splice(0)) phone.dispose();
});

describe('systemLocale', () => {
  it.each([
    ['fa-IR', 'fa'],
    ['fa', 'fa'],
    ['en-US', 'en'],
    [undefined, 'en'],
  ] as const)('%s → %s', (language, locale) => {
    expect(systemLocale(language)).toBe(locale);
  });
});

describe('DemoLayer', () => {
  it('shows the permission dialog in Persian and answers the request from its buttons', async () => {
    const phone = renderLayer();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = phone.permissions.request('sms');
    });
    const dialog = await screen.findByRole('dialog', { name: /اجازه داده شود پیامک ارسال کند/ });
    fireEvent.click(within(dialog).getByRole('button', { name: 'مجاز نیست' }));
    expect(await result).toBe('denied');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('shows the biometric prompt with the reason and confirms from the sensor', async () => {
    const phone = renderLayer();
    let result: Promise<boolean> = Promise.resolve(false);
    act(() => {
      result = phone.biometric.authenticate('برای ورود به Nivaro هویت خود را تایید کنید', {
        biometricOnly: true,
        keepAliveInBackground: true,
        showErrorDialogs: false,
        confirmationRequired: true,
      });
    });
    const sheet = await screen.findByRole('dialog', { name: 'احراز هویت لازم است' });
    expect(within(sheet).getByText('برای ورود به Nivaro هویت خود را تایید کنید')).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: 'حسگر اثر انگشت را لمس کنید' }));
    expect(await result).toBe(true);
  });

  it('grants a permission on the settings page and goes back to the app', async () => {
    const phone = renderLayer();
    const states: string[] = [];
    phone.lifecycle.subscribe((state) => states.push(state));
    await act(() => phone.permissions.openAppSettings());
    const page = screen.getByRole('region', { name: 'اطلاعات برنامه' });
    fireEvent.click(within(page).getByRole('switch', { name: 'پیامک' }));
    fireEvent.click(within(page).getByRole('button', { name: 'برگشت' }));
    expect(await phone.permissions.status('sms')).toBe('granted');
    expect(states.at(-1)).toBe('resumed');
    expect(screen.queryByRole('region', { name: 'اطلاعات برنامه' })).toBeNull();
  });

  it('opens the drawer from its handle and injects an SMS into the inbox', async () => {
    const phone = renderLayer();
    fireEvent.click(screen.getByRole('button', { name: 'شبیه‌ساز گوشی' }));
    const drawer = await screen.findByRole('dialog', { name: 'شبیه‌ساز گوشی' });
    expect(within(drawer).getAllByText('HV-37').length).toBeGreaterThan(0);
    // Scoped to the SMS section: a label query over the whole drawer walks every panel's controls.
    const sms = within(within(drawer).getByRole('region', { name: 'پیامک' }));
    fireEvent.change(sms.getByLabelText('از شماره'), { target: { value: '09121110037' } });
    fireEvent.change(sms.getByLabelText('متن پیامک'), { target: { value: 'Alarm zone 1' } });
    fireEvent.click(sms.getByRole('button', { name: 'رسیدن پیامک به گوشی' }));
    expect(phone.state.getState().inbox.map((sms) => [sms.sender, sms.body])).toEqual([
      ['09121110037', 'Alarm zone 1'],
    ]);
    expect(within(drawer).getByText('Alarm zone 1')).toBeTruthy();
  });
});
