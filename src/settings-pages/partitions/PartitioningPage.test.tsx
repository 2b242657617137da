// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  card,
  confirmCommand,
  disposeControllers,
  renderSettingsPage,
  TEST_PASSWORD,
} from '../zones/pageTestSetup';
import { PartitioningPage } from './PartitioningPage';

// A page left in the document would give the next test two cards with the same title and make its
// queries ambiguous.
afterEach(() => {
  disposeControllers();
  cleanup();
});

/**
 * The second argument is matched against the button's name and the third against the name of the
 * group around it: `chip(scope, '۲', 'قسمت')` finds button ۲ inside the group قسمت.
 */
const chip = (scope: HTMLElement, group: string, name: string) =>
  within(within(scope).getByRole('group', { name })).getByRole('button', { name: group });
/**
 * Several cards on the page have a send button with this same text, so the search has to stay
 * inside one card.
 */
const sendIn = (scope: HTMLElement) => within(scope).getByRole('button', { name: 'ارسال دستور' });

/**
 * Material UI's select opens on mouse down, not on click. Its list is rendered outside the card,
 * which is why the option is looked up through `screen` and not through `scope`.
 */
async function chooseFromDropdown(scope: HTMLElement, label: string, option: string) {
  fireEvent.mouseDown(within(scope).getByRole('combobox', { name: label }));
  fireEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: option }));
  // While the list is open the rest of the page is hidden from role queries, so the next lookup in
  // a card would fail if it ran before the list has gone.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

describe('Zone access cards', () => {
  // The switch-over is at six numbers: four parts stay chips, and thirty remotes become a
  // drop-down. The memory card gets its drop-down because the default test device has more than
  // six memories.
  it('use chips for the four parts and drop-downs for remotes and memories', async () => {
    await renderSettingsPage(<PartitioningPage />);
    const parts = card('۲. دسترسی رمزهای کنترلی');
    expect(
      within(within(parts).getByRole('group', { name: 'شماره رمز (قسمت)' })).getAllByRole('button'),
    ).toHaveLength(4);
    expect(within(parts).queryByRole('combobox')).toBeNull();
    expect(
      within(card('۴. پارتیشن ریموت‌ها')).getByRole('combobox', { name: 'شماره ریموت' }),
    ).toHaveTextContent('۱');
    expect(
      within(card('۵. پارتیشن حافظه‌های تلفن')).getByRole('combobox', { name: 'شماره حافظه' }),
    ).toBeInTheDocument();
  });

  // The selection is written as one digit per zone, so zones 1 and 2 out of four read 1100. The
  // same digits appear in the card and at the end of the SMS, after the remote's number and the
  // password.
  it('sends remote 12 with zones 1 and 2, and keeps the zones when remote 13 is chosen', async () => {
    const { sent } = await renderSettingsPage(<PartitioningPage />);
    const remotes = card('۴. پارتیشن ریموت‌ها');
    await chooseFromDropdown(remotes, 'شماره ریموت', '۱۲');
    fireEvent.click(chip(remotes, 'زون ۱', 'زون‌های مجاز'));
    fireEvent.click(chip(remotes, 'زون ۲', 'زون‌های مجاز'));
    expect(within(remotes).getByText('1100')).toBeInTheDocument();
    fireEvent.click(sendIn(remotes));
    await confirmCommand();
    await waitFor(() => expect(sent()).toEqual([`U12${TEST_PASSWORD}1100`]));

    // Choosing a number sets nothing but the number, so the zone chips must still be pressed after
    // the change from 12 to 13.
    await chooseFromDropdown(remotes, 'شماره ریموت', '۱۳');
    expect(chip(remotes, 'زون ۱', 'زون‌های مجاز')).toHaveAttribute('aria-pressed', 'true');
    expect(chip(remotes, 'زون ۲', 'زون‌های مجاز')).toHaveAttribute('aria-pressed', 'true');
    expect(chip(remotes, 'زون ۳', 'زون‌های مجاز')).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('Part password card', () => {
  // The inputs are looked up once, but React keeps the same elements across renders, so reading
  // their `value` later gives the current text. `part` and `send` do their lookup when called.
  const passwords = () => {
    const scope = card('۳. تغییر رمز هر قسمت');
    return {
      current: within(scope).getByLabelText('رمز فعلی قسمت') as HTMLInputElement,
      next: within(scope).getByLabelText('رمز جدید قسمت') as HTMLInputElement,
      part: (n: string) => chip(scope, n, 'قسمت'),
      send: () => fireEvent.click(sendIn(scope)),
    };
  };

  // Only part 3 has a saved password, so parts 1, 2 and 4 fall back to the factory one.
  it('shows 6174 for every part without saved passwords, and the saved one where there is one', async () => {
    await renderSettingsPage(<PartitioningPage />, { partPasswords: { 3: '3333' } });
    const form = passwords();
    // `fireEvent` applies the React update before it returns, so the field can be read right after
    // the click without waiting.
    const shown = ['۱', '۲', '۳', '۴'].map((n) => {
      fireEvent.click(form.part(n));
      return form.current.value;
    });
    expect(shown).toEqual(['6174', '6174', '3333', '6174']);
  });

  it('after a sent change of part 2 shows the new password as current and saves it', async () => {
    const { sent, store, device, controller } = await renderSettingsPage(<PartitioningPage />);
    const form = passwords();
    fireEvent.click(form.part('۲'));
    // Typed in Persian digits on purpose: the field, the command and the store must all end up
    // with 1234 in Latin digits.
    fireEvent.change(form.next, { target: { value: '۱۲۳۴' } });
    form.send();
    await confirmCommand();
    // The fields change after the send has succeeded, so once this wait ends the new-password
    // field and the sent text can be checked directly.
    await waitFor(() => expect(form.current).toHaveValue('1234'));
    expect(form.next).toHaveValue('');
    // No password was saved for part 2, so the command must carry the factory 6174 as the current
    // one.
    expect(sent()).toEqual([controller.commands().changePartPassword(2, '6174', '1234').text]);
    expect(await store.partPasswords(device.id)).toEqual({ 2: '1234' });
    // The controller's state can follow the store with a delay, hence a wait here.
    await waitFor(() => expect(controller.state.partPasswords).toEqual({ 2: '1234' }));
  });

  // Both passwords have four digits and pass the field checks, so the failure comes from the
  // sending itself and the form reaches the branch that leaves everything as it was.
  it('stores nothing and keeps both fields when the sending fails', async () => {
    const { services, store, device } = await renderSettingsPage(<PartitioningPage />);
    services.platform.smsNative.sendResult = false;
    const form = passwords();
    fireEvent.change(form.current, { target: { value: '1111' } });
    fireEvent.change(form.next, { target: { value: '2222' } });
    form.send();
    await confirmCommand();
    expect(await screen.findByRole('alert')).toHaveTextContent('ارسال پیامک ناموفق بود');
    expect([form.current.value, form.next.value]).toEqual(['1111', '2222']);
    expect(await store.partPasswords(device.id)).toEqual({});
  });

  // The current field already holds the valid 6174, so just the new one fails and the message is
  // found exactly once. No command sheet may open.
  it('refuses a three-digit new password without sending', async () => {
    const { sent } = await renderSettingsPage(<PartitioningPage />);
    const form = passwords();
    fireEvent.change(form.next, { target: { value: '123' } });
    form.send();
    expect(await screen.findByText('رمز باید ۴ رقم باشد')).toBeInTheDocument();
    expect(screen.queryByTestId('command-sms-text')).toBeNull();
    expect(sent()).toEqual([]);
  });
});

describe('Output programming card', () => {
  // Covers the limits of 0 to 255: 256 is one too many, an empty field is no number, and 0 is
  // allowed. The field starts at '0', so the last row in effect sends the untouched default.
  it.each([
    ['256', false],
    ['', false],
    ['0', true],
  ])('duration %j is accepted: %s', async (text, accepted) => {
    await renderSettingsPage(<PartitioningPage />);
    const scope = card('۶. برنامه‌ریزی خروجی‌ها');
    fireEvent.change(within(scope).getByLabelText('مدت فعال بودن'), { target: { value: text } });
    fireEvent.click(sendIn(scope));
    if (accepted) {
      expect(await screen.findByTestId('command-sms-text')).toBeInTheDocument();
    } else {
      // Waiting for the error first makes sure the press has been handled before the absence of
      // the command sheet is checked.
      expect(await within(scope).findByText('عددی بین ۰ تا ۲۵۵ وارد کنید')).toBeInTheDocument();
      expect(screen.queryByTestId('command-sms-text')).toBeNull();
    }
  });
});

describe('Notification card', () => {
  // Reads the switches anew on each call, in the order siren, SMS, call, which is how the expected
  // arrays are to be read.
  const switches = () =>
    ['آژیر', 'پیامک', 'تماس'].map(
      (name) =>
        (within(card('۷. پارتیشن‌بندی اطلاع‌رسانی')).getByRole('switch', { name }) as HTMLInputElement).checked,
    );
  const zone = (n: string) => chip(card('۷. پارتیشن‌بندی اطلاع‌رسانی'), n, 'زون');

  // Zone 1 has no entry, zone 2 lacks `call`, and zone 3 holds a number where an object is
  // expected. Whatever can't be read counts as on, so just zone 2's siren is off.
  it('loads each zone from what was recorded, with all on where nothing or part is stored', async () => {
    await renderSettingsPage(<PartitioningPage />, {
      config: { notify2: { siren: false, sms: true }, notify3: 5 },
    });
    expect(switches()).toEqual([true, true, true]);
    fireEvent.click(zone('۲'));
    expect(switches()).toEqual([false, true, true]);
    fireEvent.click(zone('۳'));
    expect(switches()).toEqual([true, true, true]);
  });

  it('shows a zone as sent when it is chosen again', async () => {
    const { sent } = await renderSettingsPage(<PartitioningPage />);
    fireEvent.click(zone('۴'));
    const scope = card('۷. پارتیشن‌بندی اطلاع‌رسانی');
    fireEvent.click(within(scope).getByRole('switch', { name: 'تماس' }));
    fireEvent.click(sendIn(scope));
    await confirmCommand();
    await waitFor(() => expect(sent()).toHaveLength(1));
    // Going through zone 1 replaces the draft, so zone 4's switches seen afterwards come from the
    // stored configuration and not from the earlier click.
    fireEvent.click(zone('۱'));
    expect(switches()).toEqual([true, true, true]);
    // The click belongs inside the wait: the card reads the configuration when a zone is chosen,
    // and the record may arrive after the SMS is counted as sent. Waiting without choosing again
    // would never show it.
    await waitFor(() => {
      fireEvent.click(zone('۴'));
      expect(switches()).toEqual([true, true, false]);
    });
  });
});
