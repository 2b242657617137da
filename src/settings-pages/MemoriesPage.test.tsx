// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SettingsPageKind } from './settingsIndex';
import { confirmSend, openPage, PASSWORD, typeInto } from './settingsTestSetup';

// Each test opens the page through the shared setup, optionally with a seeded model or memories,
// and finds elements by their Persian labels or by the memory-N test ids. Where a command is
// expected, the send is confirmed first and the exact message text is then compared.
describe('MemoriesPage', () => {
  it('lists the HV-37 groups with what the panel reported for each memory', async () => {
    // Covers the three contents a row can show: memory 1 has a number, memory 2 an empty string,
    // and memory 30 no entry at all, which must read as unknown rather than empty.
    await openPage(SettingsPageKind.memories, { memories: { 1: '09121234567', 2: '' } });
    // The last row arrives after the first frame, so waiting for it lets the checks below run
    // synchronously.
    await screen.findByTestId('memory-30');
    expect(screen.getByRole('heading', { name: 'حافظه ۱ تا ۱۰ • ارسال پیامک' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'حافظه ۱۱ تا ۲۰ • تماس با خط تلفن' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'حافظه ۲۱ تا ۳۰ • تماس با سیم‌کارت' })).toBeInTheDocument();
    expect(screen.getByTestId('memory-1')).toHaveTextContent('09121234567');
    expect(screen.getByTestId('memory-1')).toHaveTextContent('مدیر');
    expect(screen.getByTestId('memory-2')).toHaveTextContent('خالی');
    expect(screen.getByTestId('memory-30')).toHaveTextContent('نامشخص');
    expect(screen.queryByTestId('memory-31')).toBeNull();
  });

  it('draws the rows that fit on the screen first, and the rest once that frame is drawn', async () => {
    const height = window.innerHeight;
    // With 360 px counted above the rows and 48 px for each row, this height gives (840 - 360) /
    // 48 = 10 rows, exactly the first group.
    window.innerHeight = 840;
    try {
      await openPage(SettingsPageKind.memories);
      const rows = () => screen.getAllByTestId(/^memory-/).map((row) => row.dataset.testid);
      await screen.findByTestId('memory-1');
      expect(rows()).toEqual(Array.from({ length: 10 }, (_, i) => `memory-${i + 1}`));
      // A group with no rows to draw yet is left out whole, heading included.
      expect(screen.queryByRole('heading', { name: /^حافظه ۱۱ تا ۲۰/ })).toBeNull();
      await screen.findByTestId('memory-30');
      expect(rows()).toEqual(Array.from({ length: 30 }, (_, i) => `memory-${i + 1}`));
    } finally {
      // The height is shared by the tests in this environment, so it is put back even when an
      // expectation fails.
      window.innerHeight = height;
    }
  });

  it('lays the model name out left-to-right inside the Persian explanation', async () => {
    await openPage(SettingsPageKind.memories, { model: 'HV-31+' });
    const name = await screen.findByText('HV-31+');
    expect(name.tagName).toBe('BDI');
    expect(name).toHaveAttribute('dir', 'ltr');
    // The sentence is split around the name's element; matching the parent's whole text shows that
    // no part was lost or repeated.
    expect(name.parentElement).toHaveTextContent(
      /^دستگاه HV-31\+ دارای ۳۰ حافظه شماره تلفن است و حافظه ۱ مدیر دستگاه است\.$/u,
    );
  });

  it('asks the panel for its memories', async () => {
    const { sent } = await openPage(SettingsPageKind.memories);
    fireEvent.click(await screen.findByRole('button', { name: 'استعلام حافظه‌ها' }));
    await confirmSend();
    expect(sent()).toEqual([`C${PASSWORD}`]);
  });

  // Columns: memory, field label, typed text, expected error, expected number. The same landline
  // number passes in memory 15 but fails in memory 5, which takes mobiles only; a +98 prefix
  // becomes 0, and Persian digits become Latin ones.
  it.each([
    [15, 'شماره تلفن (ثابت یا همراه)', '02112345678', null, '02112345678'],
    [5, 'شماره موبایل', '02112345678', 'شماره موبایل معتبر وارد کنید', null],
    [5, 'شماره موبایل', '+989121234567', null, '09121234567'],
    [25, 'شماره موبایل', '۰۹۱۲۱۲۳۴۵۶۷', null, '09121234567'],
  ])('on HV-37 memory %i (%s) takes %s', async (memory, label, typed, error, number) => {
    const { sent } = await openPage(SettingsPageKind.memories, { memories: { [memory]: '09350001122' } });
    fireEvent.click(await screen.findByTestId(`memory-${memory}`));
    const sheet = within(await screen.findByRole('dialog'));
    // The sheet's code is fetched on first use.
    expect(await sheet.findByRole('heading')).toHaveTextContent(`ثبت شماره در حافظه`);
    const field = sheet.getByRole('textbox', { name: label });
    expect(field).toHaveValue('09350001122');
    typeInto(field, typed);
    fireEvent.click(sheet.getByRole('button', { name: 'ادامه' }));
    if (error !== null) {
      expect(await sheet.findByText(error)).toBeInTheDocument();
      expect(sent()).toEqual([]);
      return;
    }
    await confirmSend();
    // The memory number is padded to two digits, so memory 5 sends 05 right before the phone
    // number.
    expect(sent()).toEqual([`E${PASSWORD}${String(memory).padStart(2, '0')}${number}`]);
  });
});
