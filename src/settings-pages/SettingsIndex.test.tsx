// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SettingsIndex } from './SettingsIndex';
import { setUp } from './settingsTestSetup';

describe('SettingsIndex', () => {
  it('shows an HV-45 its memories and the SIM choice, under the basic section only', async () => {
    // With `simSlot` null the entry names the phone's default SIM card rather than a numbered one,
    // which the subtitle check below relies on.
    await setUp(() => <SettingsIndex />, { model: 'HV-45', simSlot: null });
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['تنظیمات پایه']);
    expect(screen.getByTestId('settings-entry-simSlot')).toHaveTextContent('سیم‌کارت پیش‌فرض گوشی');
    expect(screen.getByTestId('settings-entry-memories')).toHaveTextContent('ثبت ۱۰ شماره پیامک و تماس');
    // Each entry renders as one button and the index has no others, so this count proves that
    // exactly two entries are offered.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('leaves the SIM entry out without a SIM choice', async () => {
    await setUp(() => <SettingsIndex />, { flags: { simChoice: false } });
    expect(screen.queryByTestId('settings-entry-simSlot')).toBeNull();
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'تنظیمات پایه',
      'امنیت و گزارش‌ها',
      'قابلیت‌های ویژه',
    ]);
  });

  it('follows the device SIM slot', async () => {
    const { controller } = await setUp(() => <SettingsIndex />);
    // Slots are counted from 0 in the state and from 1 in the text: the starting slot reads as SIM
    // 1, and slot 1, set below, reads as SIM 2.
    expect(screen.getByTestId('settings-entry-simSlot')).toHaveTextContent('ارسال از سیم ۱');
    await act(() => controller.setSimSlot(1));
    await waitFor(() =>
      expect(screen.getByTestId('settings-entry-simSlot')).toHaveTextContent('ارسال از سیم ۲'),
    );
  });

  it('opens a page that shares the controller and shows the device name', async () => {
    await setUp(() => <SettingsIndex />);
    fireEvent.click(screen.getByTestId('settings-entry-memories'));
    // The opened page has its own heading, so finding it shows that the route changed; the device
    // name then shows that the page got its device state.
    expect(await screen.findByRole('heading', { name: 'حافظه‌های تلفن' })).toBeInTheDocument();
    expect(screen.getByText('ویلا')).toBeInTheDocument();
  });
});
