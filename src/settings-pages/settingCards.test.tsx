// @vitest-environment jsdom
import AutorenewIcon from '@mui/icons-material/Autorenew';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChoiceSettingCard } from './ChoiceSettingCard';
import { NumberSettingCard } from './NumberSettingCard';
import { confirmSend, onPage, PASSWORD, setUp, typeInto } from './settingsTestSetup';

describe('NumberSettingCard', () => {
  // A factory, because the tests vary the bounds and the config key. Without `configKey` the card
  // is not tied to a stored value.
  const card = (configKey?: string, maximum = 255, minimum = 1) => (
    <NumberSettingCard
      title="استعلام شارژ خودکار"
      icon={AutorenewIcon}
      minimum={minimum}
      maximum={maximum}
      fieldLabel="تعداد پیامک"
      unit="عدد"
      configKey={configKey}
      command={(commands, value) => commands.setAutoBalance(value)}
    />
  );

  // Just a real JSON number fills the field: the string '45' and the boolean `true` leave it
  // empty, exactly like a missing key.
  it.each([
    [{ autoBalance: 45 }, '45'],
    [{ autoBalance: '45' }, ''],
    [{ autoBalance: true }, ''],
    [{}, ''],
  ])('starts from the stored integer only (%o → %o)', async (config, text) => {
    await setUp(onPage(card('autoBalance')), { config });
    expect(screen.getByRole('textbox', { name: 'تعداد پیامک' })).toHaveValue(text);
  });

  // Typing is cleaned of non-digits, turned to ASCII and cut to the length of the maximum: '۳۰۵'
  // with maximum 30 becomes '30'. The range itself is not applied here, since '2a5x9' stays as 259
  // although the maximum is 255.
  it.each([
    [1, 9, '47', '4'],
    [1, 30, '۳۰۵', '30'],
    [0, 255, '2a5x9', '259'],
  ])('range %i..%i keeps the typed %o as %o', async (minimum, maximum, typed, kept) => {
    await setUp(onPage(card(undefined, maximum, minimum)));
    const field = screen.getByRole('textbox', { name: 'تعداد پیامک' });
    // 9 allows one character, 30 two and 255 three. `maxlength` does not restrain a value set by
    // script, so the cut checked below has to come from the card.
    expect(field).toHaveAttribute('maxlength', String(String(maximum).length));
    typeInto(field, typed);
    expect(field).toHaveValue(kept);
  });

  it('rejects numbers out of range with the range message and sends nothing', async () => {
    const { sent } = await setUp(onPage(card()));
    const field = screen.getByRole('textbox', { name: 'تعداد پیامک' });
    expect(screen.getByText('بازه مجاز: ۱ تا ۲۵۵')).toBeInTheDocument();
    // The values just below and just above the range, then no number at all.
    for (const typed of ['0', '256', '']) {
      typeInto(field, typed);
      fireEvent.click(screen.getByRole('button', { name: 'ارسال استعلام شارژ خودکار' }));
      expect(await screen.findByText('عددی بین ۱ تا ۲۵۵ وارد کنید')).toBeInTheDocument();
    }
    expect(screen.queryByRole('button', { name: 'ارسال دستور' })).toBeNull();
    expect(sent()).toEqual([]);
  });

  it('sends the number through the confirmation sheet and records it', async () => {
    const { sent, store } = await setUp(onPage(card('autoBalance')));
    typeInto(screen.getByRole('textbox', { name: 'تعداد پیامک' }), '20');
    fireEvent.click(screen.getByRole('button', { name: 'ارسال استعلام شارژ خودکار' }));
    await confirmSend();
    // The command pads the number to three digits, so 20 travels as 020.
    expect(sent()).toEqual([`P${PASSWORD}020`]);
    // The config keeps the number 20, not the padded text; a string would not be read back into
    // the field.
    expect((await store.loadConfig('dev1')).autoBalance).toBe(20);
  });
});

describe('ChoiceSettingCard', () => {
  const card = (
    <ChoiceSettingCard
      title="سطح امنیت"
      icon={AutorenewIcon}
      configKey="securityHigh"
      trueLabel="بالا"
      falseLabel="متوسط"
      command={(commands, high) => commands.setSecurityLevel(high)}
    />
  );
  // Collects the labels of all pressed buttons, so a test can also notice two choices pressed at
  // once.
  const pressed = () =>
    screen.getAllByRole('button', { pressed: true }).map((button) => button.textContent ?? '');

  it('shows neither chip nor selection while the value is unknown', async () => {
    // With no stored config the value is unknown, which must look different from `false`: that
    // would select متوسط.
    await setUp(onPage(card));
    expect(screen.queryByTestId('choice-chip')).toBeNull();
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  it('shows the stored value and follows it after a send', async () => {
    const { sent } = await setUp(onPage(card), { config: { securityHigh: false } });
    expect(screen.getByTestId('choice-chip')).toHaveTextContent('متوسط');
    expect(pressed()).toEqual(['متوسط']);
    fireEvent.click(screen.getByRole('button', { name: 'بالا' }));
    await confirmSend();
    expect(sent()).toEqual([`K1${PASSWORD}`]);
    // Chip and selection follow the recorded value after the send, so both are awaited.
    await waitFor(() => expect(screen.getByTestId('choice-chip')).toHaveTextContent('بالا'));
    await waitFor(() => expect(pressed()).toEqual(['بالا']));
  });
});
