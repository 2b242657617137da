// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A media query list whose setting the test turns, counting how many lists the page was asked for. */
function phoneSetting(reduced: boolean) {
  // Each subscribed component adds its own callback here, so the size tells how many are still
  // listening.
  const listeners = new Set<() => void>();
  const media = {
    matches: reduced,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  const matchMedia = vi.fn(() => media as unknown as MediaQueryList);
  const turn = (value: boolean) => {
    // `matches` has to change before the listeners run: `useSyncExternalStore` reads the value
    // again when notified and skips the render if it finds the old one.
    media.matches = value;
    for (const listener of listeners) listener();
  };
  return { matchMedia, turn, listeners };
}

/**
 * The hook comes in as a prop because the test imports its module afresh, after `matchMedia` has
 * been stubbed.
 */
function Probe({ name, useSetting }: { readonly name: string; readonly useSetting: () => boolean }) {
  return <p>{`${name}:${useSetting() ? 'still' : 'moving'}`}</p>;
}

describe('useReducedMotion', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('asks the page for one media query for every component, and follows the setting as it changes', async () => {
    const setting = phoneSetting(false);
    vi.stubGlobal('matchMedia', setting.matchMedia);
    // The module keeps its query list in a module variable from the first ask on, so a fresh copy
    // is needed for the stub to be asked at all.
    vi.resetModules();
    const { useReducedMotion } = await import('./motion');
    const view = render(
      <>
        <Probe name="a" useSetting={useReducedMotion} />
        <Probe name="b" useSetting={useReducedMotion} />
        <Probe name="c" useSetting={useReducedMotion} />
      </>,
    );
    expect(screen.getByText('a:moving')).toBeInTheDocument();
    expect(setting.matchMedia).toHaveBeenCalledTimes(1);
    act(() => setting.turn(true));
    expect(['a', 'b', 'c'].map((name) => screen.getByText(new RegExp(`^${name}:`)).textContent)).toEqual([
      'a:still',
      'b:still',
      'c:still',
    ]);
    view.unmount();
    // All three subscriptions were on the one shared list, and unmounting removes each.
    expect(setting.listeners.size).toBe(0);
  });
});
