import { useEffect, useState } from 'react';

/** Runs `run` once the page is idle (soon after, where the browser cannot tell); returns its cancel. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'undefined') {
    const handle = requestIdleCallback(run, { timeout: 2_000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 200);
  return () => clearTimeout(handle);
}

/**
 * Runs `run` in a task after the next frame has been drawn; returns its cancel. What touches the
 * layout there (a focus move) finds it done, rather than forcing it before the frame.
 */
export function afterNextPaint(run: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame === 'undefined') {
    task = setTimeout(run, 0);
    return () => clearTimeout(task);
  }
  const frame = requestAnimationFrame(() => {
    task = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}

/**
 * False while a component draws its first frame, true from the task after that frame is drawn: what
 * it shows below the screen's edge can wait for it, so that the first frame comes sooner.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    return afterNextPaint(() => setDrawn(true));
  }, [drawn]);
  return drawn;
}

/** How many items `spacingPx` apart, the first `abovePx` below the window's top, it shows at once (at least one). */
function itemsOnScreen(spacingPx: number, abovePx: number): number {
  return Math.max(1, Math.ceil(((globalThis.innerHeight || 0) - abovePx) / spacingPx));
}

/**
 * How many of a list's `total` items, each `spacingPx` apart, to draw: those the window can show while the
 * first frame is drawn, all of them from the task after it. `abovePx` is at most the height of what the
 * screen shows above the list.
 */
export function useFirstFrameCount(total: number, spacingPx: number, abovePx = 0): number {
  const [firstCount] = useState(() => itemsOnScreen(spacingPx, abovePx));
  return useFirstFrameDrawn() ? total : Math.min(total, firstCount);
}
