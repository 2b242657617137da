// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { WelcomeScreen } from './WelcomeScreen';

// Unmounts what a test rendered; otherwise its elements would stay in the document and a later
// `getByRole` could find two matches.
afterEach(cleanup);

it('presents the app and starts the first registration from its button', () => {
  const onStart = vi.fn();
  render(<WelcomeScreen onStart={onStart} />);
  expect(screen.getByRole('heading', { name: 'دزدگیر سیم‌کارتی Nivaro' })).toBeInTheDocument();
  // Comparing the whole list fixes the number and order of the rows as well as their texts; the
  // icons add no text.
  expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
    'فعال، غیرفعال و نیمه‌فعال کردن دزدگیر',
    'کنترل چهار خروجی و درب‌بازکن',
    'تنظیمات کامل زون‌ها، آژیر و پارتیشن‌بندی',
    'ورود امن با رمز و اثر انگشت',
  ]);
  fireEvent.click(screen.getByRole('button', { name: 'ثبت اولین دستگاه' }));
  expect(onStart).toHaveBeenCalledOnce();
});
