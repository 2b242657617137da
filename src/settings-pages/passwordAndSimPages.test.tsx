// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SettingsPageKind } from './settingsIndex';
import { confirmSend, openPage, PASSWORD, typeInto } from './settingsTestSetup';
import { findCommandSheet } from './zones/pageTestSetup';

describe('DevicePasswordPage', () => {
  // Fills both password fields and presses the page's own send button, stopping before the
  // confirmation sheet is answered. It returns what `openPage` gave, so each test decides whether
  // the command goes out, fails or is cancelled.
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
    // The missing confirm button shows that the mismatch stopped the flow before the sheet opened,
    // not merely before the SMS.
    expect(screen.queryByRole('button', { name: 'ارسال دستور' })).toBeNull();
    expect(sent()).toEqual([]);
  });

  it('stores the new password once the SMS has left and closes the page', async () => {
    const { sent, store, controller, isClosed } = await fill('1357', '1357');
    await confirmSend();
    // The body joins `0`, the current password and the new one, so the command has to be built
    // before the stored password changes.
    expect(sent()).toEqual([`0${PASSWORD}1357`]);
    expect(await store.devicePassword('dev1')).toBe('1357');
    // Closing the page and updating the controller follow the send asynchronously, so both are
    // polled instead of read once.
    await waitFor(() => expect(isClosed()).toBe(true));
    await waitFor(() => expect(controller.state.password).toBe('1357'));
    // A command built from now on must carry the new password; a builder still holding the old one
    // would fail here.
    expect(controller.commands().armPanel().text).toContain('1357');
  });

  it('keeps the old password and the page when the sending fails or is cancelled', async () => {
    const failing = await fill('1357', '1357');
    // Makes the fake SMS layer report failure. It has to be set before the confirm button is
    // pressed, or the send would succeed.
    failing.services.platform.smsNative.sendResult = false;
    fireEvent.click(within(await findCommandSheet()).getByRole('button', { name: 'ارسال دستور' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('ارسال پیامک ناموفق بود');
    expect(await failing.store.devicePassword('dev1')).toBe(PASSWORD);
    expect(failing.isClosed()).toBe(false);
    // Role queries skip content hidden from the accessibility tree, so the wait allows for a page
    // still covered by the closing sheet.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'رمز دستگاه' })).toBeInTheDocument());
    // Unmounts the first rendering; otherwise the second `fill` could find two of each field, and
    // the single-match queries would throw.
    cleanup();

    const cancelled = await fill('1357', '1357');
    fireEvent.click(await screen.findByRole('button', { name: 'انصراف' }));
    // Waits until the sheet is gone, so the checks below see the state after the cancellation and
    // not during it.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'انصراف' })).toBeNull());
    expect(cancelled.sent()).toEqual([]);
    expect(await cancelled.store.devicePassword('dev1')).toBe(PASSWORD);
    expect(cancelled.isClosed()).toBe(false);
  });
});

describe('SimCardPage', () => {
  it('shows an HV-37 all four cards under "سیم‌کارت و شارژ"', async () => {
    await openPage(SettingsPageKind.simCard);
    expect(await screen.findByRole('heading', { name: 'سیم‌کارت و شارژ' })).toBeInTheDocument();
    // Comparing the whole list of level 2 headings pins the number and order of the cards as well
    // as their titles.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'استعلام‌ها',
      'شارژ سیم‌کارت',
      'اجرای کد USSD',
      'استعلام شارژ خودکار',
    ]);
  });

  it('shows an HV-31 only the USSD card and sends a code typed in Persian digits in ASCII', async () => {
    const { sent } = await openPage(SettingsPageKind.simCard, { model: 'HV-31' });
    expect(await screen.findByRole('heading', { name: 'سیم‌کارت' })).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['اجرای کد USSD']);
    const field = screen.getByRole('textbox', { name: 'کد USSD' });
    // Persian digits and a trailing space go in; the field itself already shows the ASCII code
    // without the space, before anything is sent.
    typeInto(field, '*۱۴۱# ');
    expect(field).toHaveValue('*141#');
    fireEvent.click(screen.getByRole('button', { name: 'ارسال کد USSD' }));
    await confirmSend();
    expect(sent()).toEqual([`G${PASSWORD}*141#`]);
  });

  it('asks for the code when the field is empty', async () => {
    const { sent } = await openPage(SettingsPageKind.simCard);
    // Two spaces stand for an empty entry: blank input must be refused just like no input.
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
    // The page's cooldown banner keeps a status region of its own, silent while no wait runs.
    const notices = () =>
      screen.queryAllByRole('status').filter((region) => region.dataset.testid !== 'cooldown-announcement');
    // The device starts in slot 0, labelled سیم ۱, so this presses the option already chosen and
    // must raise no notice.
    fireEvent.click(screen.getByRole('radio', { name: 'سیم ۱' }));
    expect(notices()).toEqual([]);
    fireEvent.click(second);
    await waitFor(() => expect(notices()[0]).toHaveTextContent('ارسال دستورات از سیم ۲ انجام می‌شود'));
    // Slots are stored counting from zero while the labels count from one, so سیم ۲ is stored as
    // 1.
    expect((await store.findDevice('dev1'))?.simSlot).toBe(1);
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: 'سیم ۲' })).toHaveAttribute('aria-checked', 'true'),
    );
  });

  it('keeps the slot and says so when the store refuses the change', async () => {
    const { store, services } = await openPage(SettingsPageKind.simSlot);
    const second = await screen.findByRole('radio', { name: 'سیم ۲' });
    // Armed after the page has opened, so the write that fails is the one caused by the click
    // below.
    services.platform.preferences.failNext('write');
    fireEvent.click(second);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('تغییر سیم\u200cکارت ارسال انجام نشد؛ دوباره تلاش کنید');
    // Both the stored slot and the checked radio stay at the first SIM, so the selection must not
    // run ahead of a failed write.
    expect((await store.findDevice('dev1'))?.simSlot).toBe(0);
    expect(screen.getByRole('radio', { name: 'سیم ۱' })).toHaveAttribute('aria-checked', 'true');
  });
});
