// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  confirmCommand,
  disposeControllers,
  renderSettingsPage,
  TEST_PASSWORD,
} from '../zones/pageTestSetup';
import { CustomTextsPage } from './CustomTextsPage';

// Runs after each test so that neither controllers nor rendered markup carry over; leftover rows
// would make the single-element queries below ambiguous.
afterEach(() => {
  disposeControllers();
  cleanup();
});

/**
 * The pattern asks for exactly two capitals, so it matches `slot-AA` but not `slot-text`, the id
 * that the text line inside each row carries.
 */
const rows = () => screen.getAllByTestId(/^slot-[A-Z]{2}$/);
/**
 * Every row has a `slot-text` element, so the lookup has to be confined to the row with the given
 * code.
 */
const rowText = (code: string) =>
  within(screen.getByTestId(`slot-${code}`)).getByTestId('slot-text').textContent;
const field = () => screen.getByLabelText('متن جدید') as HTMLInputElement;
const next = () => fireEvent.click(screen.getByRole('button', { name: 'ادامه' }));

describe('CustomTextsPage rows', () => {
  it.each([
    ['HV-31', 14, 'AN', 'متن فعال شدن دستگاه'],
    ['HV-33', 24, 'AX', 'متن آلارم زون ۱'],
  ])('%s lists %i slots up to %s, starting with "%s"', async (model, count, last, firstLabel) => {
    // The counts agree with the last codes when the second letter runs on from AA: N is the 14th
    // letter and X the 24th.
    await renderSettingsPage(<CustomTextsPage />, { model });
    expect(rows()).toHaveLength(count);
    expect(rows().at(-1)?.dataset.testid).toBe(`slot-${last}`);
    expect(rows()[0]).toHaveTextContent(firstLabel);
  });

  it('shows the stored text, and the default line for an empty or missing one', async () => {
    await renderSettingsPage(<CustomTextsPage />, {
      model: 'HV-33',
      config: { textAA: 'ورودی پارکینگ', textAB: '' },
    });
    // Covers the three cases in turn: AA has a text, AB is stored as an empty string, and AC has
    // no key in the configuration at all. The last two must look the same.
    expect([rowText('AA'), rowText('AB'), rowText('AC')]).toEqual([
      'ورودی پارکینگ',
      'متن پیش‌فرض دستگاه',
      'متن پیش‌فرض دستگاه',
    ]);
  });
});

describe('CustomTextsPage sheet', () => {
  it('opens with the slot label, the stored text and the event hint', async () => {
    await renderSettingsPage(<CustomTextsPage />, { model: 'HV-33', config: { textAB: 'در حیاط' } });
    fireEvent.click(screen.getByTestId('slot-AB'));
    expect(await screen.findByRole('heading', { name: 'متن آلارم زون ۲', level: 2 })).toBeInTheDocument();
    expect(field()).toHaveValue('در حیاط');
    expect(field()).toHaveAttribute('placeholder', 'مثلا: ورودی پارکینگ');
  });

  // The blank case matters because the check trims first: three spaces become an empty text and
  // are refused too.
  it.each(['', '   '])('refuses %j with "متن را وارد کنید" and sends nothing', async (text) => {
    const { sent } = await renderSettingsPage(<CustomTextsPage />, { model: 'HV-33' });
    fireEvent.click(screen.getByTestId('slot-AI'));
    fireEvent.change(await screen.findByLabelText('متن جدید'), { target: { value: text } });
    next();
    expect(await screen.findByText('متن را وارد کنید')).toBeInTheDocument();
    // The command preview must not have opened either, which shows that the sheet stopped the text
    // before a command was confirmed.
    expect(screen.queryByTestId('command-sms-text')).toBeNull();
    expect(sent()).toEqual([]);
  });

  it('counts the text from 50 characters on and takes at most 60', async () => {
    await renderSettingsPage(<CustomTextsPage />, { model: 'HV-33' });
    fireEvent.click(screen.getByTestId('slot-AA'));
    const input = await screen.findByLabelText('متن جدید');
    fireEvent.change(input, { target: { value: 'ب'.repeat(49) } });
    // One character below the threshold no counter is shown. The pattern looks for the "/60"
    // ending in Persian digits, whatever the count before it.
    expect(screen.queryByText(/\/۶۰$/)).toBeNull();
    fireEvent.change(input, { target: { value: 'ب'.repeat(50) } });
    expect(screen.getByText('۵۰/۶۰')).toBeInTheDocument();
    fireEvent.change(input, { target: { value: 'ب'.repeat(61) } });
    // Of the 61 characters entered the last is cut off, so the field holds 60 instead of showing
    // an error.
    expect(Array.from(field().value)).toHaveLength(60);
    expect(screen.getByText('۶۰/۶۰')).toBeInTheDocument();
  });

  it('sends the trimmed text and shows it in the row once sent', async () => {
    const { sent, store, device } = await renderSettingsPage(<CustomTextsPage />, { model: 'HV-33' });
    fireEvent.click(screen.getByTestId('slot-AA'));
    fireEvent.change(await screen.findByLabelText('متن جدید'), { target: { value: '  در ورودی  ' } });
    next();
    await confirmCommand();
    // The message is the slot code, the password and the text run together, with the two spaces on
    // either side of the typed text gone.
    await waitFor(() => expect(sent()).toEqual([`AA${TEST_PASSWORD}در ورودی`]));
    await waitFor(() => expect(rowText('AA')).toBe('در ورودی'));
    // The row shows the state in memory; this reads the store as well, to prove that the text was
    // saved.
    expect((await store.loadConfig(device.id)).textAA).toBe('در ورودی');
  });

  it('records nothing when the confirmation is cancelled', async () => {
    const { sent, store, device } = await renderSettingsPage(<CustomTextsPage />, {
      model: 'HV-33',
      config: { textAA: 'قدیمی' },
    });
    fireEvent.click(screen.getByTestId('slot-AA'));
    fireEvent.change(await screen.findByLabelText('متن جدید'), { target: { value: 'جدید' } });
    next();
    // The preview has to be open before the cancel button is pressed, since only then is the
    // confirmation step itself being cancelled.
    await screen.findByTestId('command-sms-text');
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByTestId('command-sms-text')).toBeNull());
    expect(sent()).toEqual([]);
    // Both the row and the store must keep the old text, because a new one counts as set only once
    // its command has been sent.
    expect(rowText('AA')).toBe('قدیمی');
    expect((await store.loadConfig(device.id)).textAA).toBe('قدیمی');
  });
});
