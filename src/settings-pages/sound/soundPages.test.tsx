// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { card, confirmCommand, disposeControllers, renderSettingsPage } from '../zones/pageTestSetup';
import { SecurityReportsPage } from './SecurityReportsPage';
import { SirenSoundPage } from './SirenSoundPage';

// Controllers are collected in a module-level list of the page setup, so without this each test
// would leave its controller behind for the next one.
afterEach(() => {
  disposeControllers();
  cleanup();
});

/**
 * Cards carry level 2 headings and the page title level 1, so this list holds the cards alone, in
 * document order.
 */
const cardTitles = () => screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
const pageTitle = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('SirenSoundPage', () => {
  // The model alone decides the cards here. `toEqual` on the whole list also fails on an extra
  // card or a changed order.
  it.each([
    ['HV-37', ['زمان آژیر', 'حالت تک‌آژیر (صدای فعال/غیرفعال شدن)']],
    ['HV-36+', ['زمان آژیر', 'خروجی بلندگو و سیرن (SIR/SP)']],
  ])('%s shows %j', async (model, titles) => {
    await renderSettingsPage(<SirenSoundPage />, { model });
    expect(cardTitles()).toEqual(titles);
  });

  // A function and not a stored list, so that each call reads the rows as they are after the
  // latest render.
  const soundRows = () => within(card(/حالت تک‌آژیر/)).getAllByRole('button');
  // Returns a list, so that no selection shows as [] and two pressed rows would show as two
  // entries.
  const selectedRows = () =>
    soundRows()
      .filter((row) => row.getAttribute('aria-pressed') === 'true')
      .map((row) => row.textContent);

  it('selects no sound row while nothing is stored, and the silent row once silent was sent', async () => {
    const { sent, controller } = await renderSettingsPage(<SirenSoundPage />);
    expect(soundRows().map((row) => row.textContent)).toEqual([
      'بلندگو و پیزو فعال',
      'بلندگو غیرفعال، پیزو فعال',
      'بلندگو و پیزو غیرفعال',
    ]);
    expect(selectedRows()).toEqual([]);

    // Index 2 is the third row listed above, the one with both speaker and piezo off, which must
    // send the `silent` mode.
    fireEvent.click(soundRows()[2] as HTMLElement);
    await confirmCommand();
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The expected SMS comes from the controller's own builder, so the test ties the row to its
    // mode without fixing the command's wording.
    expect(sent()[0]).toBe(controller.commands().setSoundMode('silent').text);
    await waitFor(() => expect(selectedRows()).toEqual(['بلندگو و پیزو غیرفعال']));
  });

  it('selects the stored mode and keeps it when the send fails', async () => {
    // Stored mode 1 belongs to the second row: speaker off, piezo on.
    const { services } = await renderSettingsPage(<SirenSoundPage />, { config: { soundMode: 1 } });
    expect(selectedRows()).toEqual(['بلندگو غیرفعال، پیزو فعال']);
    // Set after rendering and before the click, so that loading is unaffected and the one send of
    // this test fails.
    services.platform.smsNative.sendResult = false;
    fireEvent.click(soundRows()[0] as HTMLElement);
    await confirmCommand();
    expect(await screen.findByRole('alert')).toHaveTextContent('ارسال پیامک ناموفق بود');
    // Row 0 was clicked, yet row 1 must stay pressed: the selection follows the stored mode and
    // not the click.
    expect(selectedRows()).toEqual(['بلندگو غیرفعال، پیزو فعال']);
  });
});

describe('SecurityReportsPage', () => {
  // The page title depends on the cards: both models that show the security level name it in the
  // title, while the two with a single report card get the reports-only title.
  it.each([
    [
      'HV-37',
      'سطح امنیت و گزارش‌ها',
      [
        'سطح امنیت',
        'گزارش ریموت',
        'گزارش برق',
        'اخطار قطع اسپیکر',
        'اخطار قطع فیوز AUX',
        'اخطار کم شدن باتری سنسور بی‌سیم',
        'یادآوری سرویس دوره‌ای',
      ],
    ],
    [
      'HV-36+',
      'سطح امنیت و گزارش‌ها',
      ['سطح امنیت', 'گزارش ریموت', 'گزارش برق', 'اخطار قطع اسپیکر', 'اخطار قطع فیوز AUX'],
    ],
    ['HV-31', 'گزارش‌ها و اخطارها', ['گزارش برق']],
    ['HV-33', 'گزارش‌ها و اخطارها', ['اخطار قطع اسپیکر']],
  ])('%s: page "%s" with %j', async (model, title, titles) => {
    await renderSettingsPage(<SecurityReportsPage />, { model });
    expect(pageTitle()).toBe(title);
    expect(cardTitles()).toEqual(titles);
  });
});
