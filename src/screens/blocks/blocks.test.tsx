// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigation, NavigationLayers } from '../../app/navigation';
import { appRoutes, prefetchRoutes } from '../../app/root/routeTable';
import { AppFrame } from '../theme/AppFrame';
import { showConfirmDialog } from './confirm';
import { Messenger, NOTICE_DURATION_MS, showNotice } from './messenger';
import { useNotice } from './notices';
import { type PasswordCheck, PasswordField } from './PasswordField';
import { PrimaryButton } from './PrimaryButton';

// Unmounts what a test rendered, so that later queries on the shared document find no leftovers,
// and restores the real clock after a test that faked it, even when that test failed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Holds the value in state as a form would. PasswordField is controlled, so the input shows the
 * filtered text only after it has gone out through onChange and come back as value.
 */
function PasswordHarness({
  extraCheck,
  showValidation,
}: {
  extraCheck?: PasswordCheck;
  showValidation: boolean;
}) {
  const [value, setValue] = useState('');
  return (
    <AppFrame messenger={new Messenger()}>
      <PasswordField
        label="رمز دستگاه"
        value={value}
        onChange={setValue}
        extraCheck={extraCheck}
        showValidation={showValidation}
      />
    </AppFrame>
  );
}

describe('PasswordField', () => {
  // A function, because the input exists only after a test has rendered it.
  const input = () => screen.getByLabelText('رمز دستگاه') as HTMLInputElement;

  // Each row is the typed text and what must remain. In the first, the Persian digits fold to 1, 2
  // and 3 and the letter drops out; the second mixes Arabic, Latin and Persian digits; the third
  // is cut to four.
  it.each([
    ['۱۲a۳', '123'],
    ['٤5۶7', '4567'],
    ['123456', '1234'],
    ['abc', ''],
  ])('keeps only the digits of %s: %s', (typed, kept) => {
    render(<PasswordHarness showValidation={false} />);
    fireEvent.change(input(), { target: { value: typed } });
    expect(input().value).toBe(kept);
  });

  it('asks for four digits, then runs the extra check', () => {
    // Rejects only 0000, a value that passes the length rule, so the two error messages can be
    // told apart.
    const extraCheck = vi.fn((value: string) => (value === '0000' ? 'رمز پیش‌فرض مجاز نیست' : null));
    render(<PasswordHarness showValidation extraCheck={extraCheck} />);
    expect(screen.getByText('رمز باید ۴ رقم باشد')).toBeInTheDocument();
    fireEvent.change(input(), { target: { value: '000' } });
    expect(screen.getByText('رمز باید ۴ رقم باشد')).toBeInTheDocument();
    // passwordError returns at the length rule, so neither the empty value nor 000 may reach the
    // extra check.
    expect(extraCheck).not.toHaveBeenCalled();
    fireEvent.change(input(), { target: { value: '0000' } });
    expect(screen.getByText('رمز پیش‌فرض مجاز نیست')).toBeInTheDocument();
    fireEvent.change(input(), { target: { value: '1234' } });
    // React writes a false aria attribute as the text "false" instead of leaving it out.
    expect(input()).toHaveAttribute('aria-invalid', 'false');
  });

  it('hides the digits until the eye is pressed', () => {
    render(<PasswordHarness showValidation={false} />);
    expect(input()).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'نمایش رمز' }));
    expect(input()).toHaveAttribute('type', 'text');
    expect(input()).toHaveAttribute('dir', 'ltr');
  });
});

describe('PrimaryButton', () => {
  it('runs its action, and ignores taps while busy', () => {
    const action = vi.fn();
    const { rerender } = render(<PrimaryButton label="ذخیره" onClick={action} busy />);
    // The name still matches although a spinner replaces the label, because a busy button carries
    // the label as its aria-label.
    const button = screen.getByRole('button', { name: 'ذخیره' });
    fireEvent.click(button);
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('ذخیره')).toBeNull();
    rerender(<PrimaryButton label="ذخیره" onClick={action} />);
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('is inactive without an action', () => {
    render(<PrimaryButton label="ذخیره" />);
    expect(screen.getByRole('button', { name: 'ذخیره' })).toBeDisabled();
  });
});

describe('ConfirmDialog', () => {
  // The arrow hands the result back to Vitest, which waits if it is a promise. The tests below
  // query the dialog right after opening it, without waiting themselves.
  beforeAll(() => prefetchRoutes(true));

  // Opens the dialog over a minimal navigation tree and returns the promise still pending, so that
  // the test can answer it.
  function open() {
    const navigation = new Navigation(appRoutes);
    render(
      <AppFrame messenger={new Messenger()}>
        <NavigationLayers navigation={navigation} home={<p>خانه</p>} history={null} />
      </AppFrame>,
    );
    let answer!: Promise<boolean>;
    // The braces keep the callback from returning the promise; act would otherwise treat it as
    // asynchronous work and expect to be awaited, while no answer has been given yet.
    act(() => {
      answer = showConfirmDialog(navigation.root, {
        title: 'حذف دستگاه',
        text: 'دستگاه حذف شود؟',
        confirmLabel: 'حذف',
      });
    });
    return answer;
  }

  // Each row names a way to answer, the expected result and the gesture; the gestures are
  // functions because the dialog is not open when the table is built.
  it.each([
    ['the confirm button', true, () => fireEvent.click(screen.getByRole('button', { name: 'حذف' }))],
    ['"انصراف"', false, () => fireEvent.click(screen.getByRole('button', { name: 'انصراف' }))],
    ['Escape', false, () => fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' })],
    [
      'a tap outside',
      false,
      () => {
        // The backdrop offers no role or text to query, so it is found by its MUI class. The throw
        // also narrows away null for the click.
        const backdrop = document.querySelector('.MuiBackdrop-root');
        if (!backdrop) throw new Error('no backdrop');
        fireEvent.click(backdrop);
      },
    ],
  ])('%s answers %s', async (_how, expected, answerWith) => {
    const answer = open();
    expect(screen.getByRole('alertdialog', { name: 'حذف دستگاه' })).toHaveTextContent('دستگاه حذف شود؟');
    answerWith();
    await expect(answer).resolves.toBe(expected);
    // The dialog can outlast its answer while it closes, so its removal is waited for.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });
});

/**
 * Passes the function from useNotice out during render, so that a test can still call it after
 * this component is gone.
 */
function Screen({ onReady }: { onReady: (notify: (message: string, error?: boolean) => void) => void }) {
  onReady(useNotice());
  return null;
}

describe('notices', () => {
  it('replaces the notice on screen and hides it after 4 seconds', () => {
    // Must come before the notices are shown, so that their hide timer runs on the fake clock.
    vi.useFakeTimers();
    const messenger = new Messenger();
    render(<AppFrame messenger={messenger}>{null}</AppFrame>);
    act(() => showNotice(messenger, 'اول'));
    act(() => showNotice(messenger, 'دوم', true));
    expect(screen.queryByText('اول')).toBeNull();
    expect(screen.getByText('دوم')).toBeInTheDocument();
    expect(messenger.store.getState().notice?.error).toBe(true);
    // Checks both sides of the limit: 100 ms before it the notice is still open, and another 1000
    // ms ends 900 ms past it.
    act(() => vi.advanceTimersByTime(NOTICE_DURATION_MS - 100));
    expect(messenger.store.getState().open).toBe(true);
    act(() => vi.advanceTimersByTime(1000));
    expect(messenger.store.getState().open).toBe(false);
  });

  it('drops the screen form once the screen is gone; the messenger form still shows', () => {
    const messenger = new Messenger();
    let notify: (message: string, error?: boolean) => void = () => {};
    const { rerender } = render(
      <AppFrame messenger={messenger}>
        <Screen onReady={(fn) => (notify = fn)} />
      </AppFrame>,
    );
    // Only Screen goes away; the frame and messenger stay, so a missing notice is due to the
    // sender being unmounted and not to a missing host.
    rerender(<AppFrame messenger={messenger}>{null}</AppFrame>);
    act(() => notify('از صفحه بسته'));
    expect(screen.queryByText('از صفحه بسته')).toBeNull();
    act(() => showNotice(messenger, 'ثبت شد'));
    expect(screen.getByText('ثبت شد')).toBeInTheDocument();
  });

  it('skips notices while no host is mounted', () => {
    const messenger = new Messenger();
    // No AppFrame is rendered for this messenger, so the notice is dropped and the store keeps
    // null.
    showNotice(messenger, 'کسی نیست');
    expect(messenger.store.getState().notice).toBeNull();
  });
});
