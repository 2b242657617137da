// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyModule, useIdleModule } from './lazyModule';

// Unmounts the rendered tree and puts real timers back even when a test fails half way, so held
// timers do not leak into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Shows({ module }: { module: ReturnType<typeof lazyModule<{ word: string }>> }) {
  return <p>{useIdleModule(module)?.word ?? 'not yet'}</p>;
}

describe('useIdleModule', () => {
  it('draws without the module, fetches it only once the page is idle, then draws with it', async () => {
    // Timers have to be held before the render, since the mount effect asks for idle time at once;
    // `load` then stays uncalled until the timers are run below.
    vi.useFakeTimers();
    const load = vi.fn(async () => ({ word: 'here' }));
    render(<Shows module={lazyModule(load)} />);
    expect(screen.getByText('not yet')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    await act(() => vi.runAllTimersAsync());
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('here')).toBeTruthy();
  });

  it('draws with a module fetched before, at once', async () => {
    const module = lazyModule(async () => ({ word: 'here' }));
    // Once fetched, `loaded()` returns the value, and the hook reads it as its initial state, so
    // the first render already has the word.
    await module.preload();
    render(<Shows module={module} />);
    expect(screen.getByText('here')).toBeTruthy();
  });

  it('goes on without a module that could not be fetched', async () => {
    vi.useFakeTimers();
    const load = vi.fn(async () => {
      throw new Error('offline');
    });
    render(<Shows module={lazyModule<{ word: string }>(load)} />);
    await act(() => vi.runAllTimersAsync());
    // The hook swallows the rejection and its state stays undefined, so the effect does not run
    // again: one try per mount.
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('not yet')).toBeTruthy();
  });
});
