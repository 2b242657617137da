// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../records';
import { confirmCommand, disposeControllers, renderSettingsPage } from './pageTestSetup';
import { ZoneSettingsPage } from './ZoneSettingsPage';

afterEach(() => {
  disposeControllers();
  cleanup();
});

const segment = (name: string) => screen.getByRole('button', { name: (accessible) => accessible === name });
/**
 * The search is limited to the zone chooser's group. Chips are named by Persian digits, so `n` is
 * '۲' and not '2'.
 */
const zoneChip = (n: string) =>
  within(screen.getByRole('group', { name: 'زون' })).getByRole('button', { name: n });
/**
 * A `query` lookup gives null instead of throwing, which lets the tests check that the field is
 * hidden.
 */
const delayField = () => screen.queryByLabelText('زمان تاخیر');
const chime = () => screen.getByRole('switch', { name: 'دینگ‌دانگ' });

/**
 * What a user can read off the page for the open zone. It is taken from the DOM, so it checks
 * loading and rendering together.
 */
interface Shown {
  readonly wiring: string;
  readonly type: string;
  readonly chime: boolean;
  /** The delay field's text, or null when the field is hidden. */
  readonly delay: string | null;
}

/**
 * Reads the four settings from the rendered controls. A segment group with nothing pressed yields
 * '', which matches no expected label and so fails the comparison.
 */
function shown(): Shown {
  const pressed = (names: readonly string[]) =>
    names.filter((name) => segment(name).getAttribute('aria-pressed') === 'true');
  const [wiring = ''] = pressed(['NC (بسته)', 'NO (باز)']);
  const [type = ''] = pressed(['معمولی', '۲۴ ساعته', 'تاخیری']);
  const field = delayField();
  return {
    wiring,
    type,
    chime: (chime() as HTMLInputElement).checked,
    delay: field ? (field as HTMLInputElement).value : null,
  };
}

describe('ZoneSettingsPage loading stored settings', () => {
  // Each row gives the stored config, the zone to open and the expected controls. In the "odd
  // field kinds" row 'no' is no boolean, 1 is no boolean and 7 is no known type, so wiring, chime
  // and type each fall back to their default. Without a "type" the zone counts as normal, which
  // hides the stored delay of 45.
  it.each<[string, JsonObject, string, Shown]>([
    ['nothing stored', {}, '۱', { wiring: 'NC (بسته)', type: 'معمولی', chime: false, delay: null }],
    [
      'a delayed NO zone with chime',
      { zone2: { nc: false, dingDong: true, type: 2, delay: 30 } },
      '۲',
      { wiring: 'NO (باز)', type: 'تاخیری', chime: true, delay: '30' },
    ],
    [
      'an object without "type"',
      { zone3: { nc: false, delay: 45 } },
      '۳',
      { wiring: 'NO (باز)', type: 'معمولی', chime: false, delay: null },
    ],
    [
      'a value that is no object',
      { zone4: 'x' },
      '۴',
      { wiring: 'NC (بسته)', type: 'معمولی', chime: false, delay: null },
    ],
    [
      'odd field kinds',
      { zone2: { nc: 'no', dingDong: 1, type: 7 } },
      '۲',
      { wiring: 'NC (بسته)', type: 'معمولی', chime: false, delay: null },
    ],
  ])('%s', async (_name, config, zone, expected) => {
    await renderSettingsPage(<ZoneSettingsPage />, { config });
    // The page opens on zone 1, so only another zone needs a click.
    if (zone !== '۱') fireEvent.click(zoneChip(zone));
    expect(shown()).toEqual(expected);
    expect(screen.getByRole('button', { name: `ارسال تنظیمات زون ${zone}` })).toBeInTheDocument();
  });

  it('keeps a stored delay of a non-delayed zone for when the type becomes delayed', async () => {
    // Type 1 is the 24-hour type, for which the delay field is hidden. The 45 is still loaded into
    // the form and must reappear once the type is changed.
    await renderSettingsPage(<ZoneSettingsPage />, { config: { zone3: { type: 1, delay: 45 } } });
    fireEvent.click(zoneChip('۳'));
    expect(shown()).toMatchObject({ type: '۲۴ ساعته', delay: null });
    fireEvent.click(segment('تاخیری'));
    expect(delayField()).toHaveValue('45');
  });

  it('drops unsaved edits when another zone is chosen and back', async () => {
    await renderSettingsPage(<ZoneSettingsPage />);
    fireEvent.click(segment('NO (باز)'));
    fireEvent.click(chime());
    // Choosing a zone reloads the form from the stored config. Nothing was sent, so on returning
    // to zone 1 the defaults are back.
    fireEvent.click(zoneChip('۲'));
    fireEvent.click(zoneChip('۱'));
    expect(shown()).toEqual({ wiring: 'NC (بسته)', type: 'معمولی', chime: false, delay: null });
  });
});

describe('ZoneSettingsPage sending', () => {
  // The three texts cover an empty field and the values just outside either end of 1 to 255.
  it.each(['', '0', '256'])('refuses the delay %j with the range message and sends nothing', async (text) => {
    const { sent } = await renderSettingsPage(<ZoneSettingsPage />);
    // The delay field exists only for the delayed type, so this must come before the text is
    // changed.
    fireEvent.click(segment('تاخیری'));
    fireEvent.change(delayField() as HTMLElement, { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'ارسال تنظیمات زون ۱' }));
    expect(await screen.findByText('عددی بین ۱ تا ۲۵۵ وارد کنید')).toBeInTheDocument();
    // No sheet means the refusal came before the confirmation step, not after it.
    expect(screen.queryByTestId('command-sms-text')).toBeNull();
    expect(sent()).toEqual([]);
  });

  it('sends delay 000 after switching from delayed to 24-hour, and shows the recorded zone again', async () => {
    const { sent, store, device } = await renderSettingsPage(<ZoneSettingsPage />, {
      config: { zone2: { nc: true, dingDong: false, type: 2, delay: 30 } },
    });
    fireEvent.click(zoneChip('۲'));
    fireEvent.click(segment('۲۴ ساعته'));
    fireEvent.click(chime());
    fireEvent.click(screen.getByRole('button', { name: 'ارسال تنظیمات زون ۲' }));
    await confirmCommand();
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The form still holds the text 30 when it is sent. The SMS must end in 000 because the type
    // is no longer delayed.
    expect(sent()[0]).toMatch(/^Z2.*000$/);
    // The config is recorded after the SMS has gone out, so the store is polled until the new zone
    // appears.
    await waitFor(async () =>
      expect((await store.loadConfig(device.id)).zone2).toEqual({
        nc: true,
        dingDong: true,
        type: 1,
        delay: 0,
      }),
    );
    // The open form is not reloaded by a send. Leaving the zone and coming back makes the page
    // read the recorded settings.
    fireEvent.click(zoneChip('۱'));
    fireEvent.click(zoneChip('۲'));
    await waitFor(() =>
      expect(shown()).toEqual({ wiring: 'NC (بسته)', type: '۲۴ ساعته', chime: true, delay: null }),
    );
  });
});
