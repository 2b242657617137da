/*
 * Sets `performance.now` by hand to tell a pause that resolves within microtasks from one that
 * waits for a new event loop task.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TaskSlices } from './taskSlices';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Whether `promise` settles within a run of microtasks. */
async function settlesAtOnce(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // A message event cannot run between microtasks, so a pause waiting for one is still unsettled
  // after these ten turns.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return settled;
}

describe('TaskSlices', () => {
  it('goes on at once in a young slice, and waits for a new task once the slice has run long', async () => {
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const slices = new TaskSlices();
    now += 5;
    expect(await settlesAtOnce(slices.pause())).toBe(true);
    // The slice began at 1000 and the clock now reads 1025, past the 12 ms limit.
    now += 20;
    const later = slices.pause();
    expect(await settlesAtOnce(later)).toBe(false);
    await later;
    // The wait began a new slice.
    now += 5;
    expect(await settlesAtOnce(slices.pause())).toBe(true);
  });
});
