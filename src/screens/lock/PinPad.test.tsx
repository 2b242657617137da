// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppService } from '../../app/appServices';
import { ServiceRegistry } from '../../app/serviceRegistry';
import { ServicesProvider } from '../../app/servicesContext';
import { MemoryHaptics } from '../../platform/memory';
import { PinPad, type PinPadProps } from './PinPad';

let haptics: MemoryHaptics;
/**
 * Both doubles are rebuilt before each test, so recorded haptics and calls belong to that test
 * alone.
 */
let onComplete: ReturnType<typeof vi.fn<(pin: string) => void>>;

beforeEach(() => {
  vi.useFakeTimers();
  haptics = new MemoryHaptics();
  onComplete = vi.fn<(pin: string) => void>();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Props are layered: defaults, then those given here, then those given to update. An update starts
 * again from the first two layers, so props from an earlier update do not carry over. The registry
 * is shared by all renders of one pad, and a rerender keeps the digits typed so far.
 */
function renderPad(props: Partial<PinPadProps> = {}) {
  const all = (extra: Partial<PinPadProps>): PinPadProps => ({
    onComplete,
    errorTick: 0,
    enabled: true,
    ...props,
    ...extra,
  });
  // The pad's ticks and knocks go to the memory host's haptics.
  const registry = new ServiceRegistry();
  registry.register(AppService.Haptics, () => haptics);
  const pad = (extra: Partial<PinPadProps>) => (
    <ServicesProvider registry={registry}>
      <PinPad {...all(extra)} />
    </ServicesProvider>
  );
  const view = render(pad({}));
  return { ...view, update: (extra: Partial<PinPadProps>) => view.rerender(pad(extra)) };
}

function filledDots(): number {
  return screen.getAllByTestId('pin-dot').filter((dot) => dot.dataset.filled === 'true').length;
}

function tap(label: string) {
  fireEvent.click(screen.getByRole('button', { name: label }));
}

/**
 * The key is fired at the pad itself, the parent of the dots, so typing works here without waiting
 * for the pad to take the focus.
 */
function type(key: string) {
  fireEvent.keyDown(screen.getByTestId('pin-dots').parentElement as HTMLElement, { key });
}

/** The pad takes the focus once its first frame is drawn. */
const firstFrame = () => act(() => vi.advanceTimersByTimeAsync(50));

describe('PinPad', () => {
  it('lays out Persian digits left to right, with the fingerprint key only when given', async () => {
    const { update } = renderPad();
    expect(screen.getByTestId('pin-dots').parentElement).not.toHaveFocus();
    await firstFrame();
    // Digit keys are named by their text, the icon keys by their aria-label. Without a fingerprint
    // key an empty div fills its grid cell, so eleven buttons remain.
    const labels = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(labels).toEqual(['۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹', '۰', 'پاک کردن']);
    expect(screen.getByTestId('pin-dots').parentElement).toHaveAttribute('dir', 'ltr');
    expect(screen.getByTestId('pin-dots').parentElement).toHaveFocus();

    const onBiometric = vi.fn();
    update({ onBiometric });
    tap('اثر انگشت');
    expect(onBiometric).toHaveBeenCalledOnce();
  });

  it('reads out how many digits are in, in a polite status region beside the hidden dots', async () => {
    renderPad();
    await firstFrame();
    const progress = screen.getByRole('status');
    // The pattern is anchored because a plain string would only be looked for somewhere within the
    // text.
    expect(progress).toHaveTextContent(/^$/u);
    expect(screen.getByTestId('pin-dots')).toHaveAttribute('aria-hidden', 'true');
    tap('۱');
    type('2');
    expect(progress).toHaveTextContent('۲ از ۴ رقم');
    tap('پاک کردن');
    expect(progress).toHaveTextContent('۱ از ۴ رقم');
    expect(screen.getByRole('group', { name: 'صفحه کلید رمز' })).toHaveFocus();
  });

  it('hands the four digits on 120 ms after the last one, from keys and a Persian or Arabic keyboard', () => {
    renderPad();
    tap('۱');
    // The Persian two and the Arabic three are different characters from ASCII digits. The pad
    // normalizes them, so the PIN arrives as 1234.
    type('۲');
    type('٣');
    expect(filledDots()).toBe(3);
    type('4');
    // A fifth digit during the hand-off delay is dropped without a haptic tick, which is why only
    // four are recorded below.
    type('5');
    expect(filledDots()).toBe(4);
    act(() => vi.advanceTimersByTime(119));
    expect(onComplete).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onComplete).toHaveBeenCalledExactlyOnceWith('1234');
    expect(filledDots()).toBe(0);
    expect(haptics.played).toEqual(['selectionClick', 'selectionClick', 'selectionClick', 'selectionClick']);
  });

  it('does not hand the entry on once the pad is gone', () => {
    const { unmount } = renderPad();
    // The fourth digit starts the 120 ms hand-off timer. Unmounting has to cancel it, and 500 ms
    // is long enough for a surviving timer to fire.
    for (const key of '9876') type(key);
    unmount();
    act(() => vi.advanceTimersByTime(500));
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('ignores digits while disabled, but backspace still works', () => {
    const { update } = renderPad();
    type('1');
    type('2');
    update({ enabled: false });
    tap('۳');
    type('3');
    expect(screen.getByRole('button', { name: '۳' })).toBeDisabled();
    expect(filledDots()).toBe(2);

    tap('پاک کردن');
    type('Backspace');
    expect(filledDots()).toBe(0);
    // Backspace on an empty entry returns before the haptic tick. The four recorded ticks are two
    // digits and two deletions.
    type('Backspace');
    expect(haptics.played).toEqual(['selectionClick', 'selectionClick', 'selectionClick', 'selectionClick']);
    act(() => vi.advanceTimersByTime(500));
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('clears the entry and knocks on every change of the error tick, not on first show', () => {
    // Starting at 3 shows that only a change counts as an error: the pad remembers the tick it was
    // first given, whatever its value.
    const { update } = renderPad({ errorTick: 3 });
    expect(screen.getByTestId('pin-dots')).toHaveStyle({ animation: 'none' });
    type('1');
    type('2');
    expect(haptics.played).not.toContain('heavyImpact');
    update({ errorTick: 4 });
    expect(filledDots()).toBe(0);
    expect(haptics.played.at(-1)).toBe('heavyImpact');
    expect(screen.getByTestId('pin-dots')).not.toHaveStyle({ animation: 'none' });
    // Rendering again with the same tick must not knock twice, or any unrelated redraw of the
    // parent would clear the entry.
    update({ errorTick: 4 });
    expect(haptics.played.filter((h) => h === 'heavyImpact')).toHaveLength(1);
  });
});
