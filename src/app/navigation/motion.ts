import type { ThemeOptions } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';

/** Android's "remove animations" and the browsers' reduced-motion setting. */
export const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

let reducedMotionList: MediaQueryList | null | undefined;

/**
 * The one media query list of the setting, made when first asked for and shared by every component
 * that asks: a page, a fade or a banner mounting no longer makes its own, which costs a slow phone a
 * few milliseconds each time.
 */
function reducedMotionMedia(): MediaQueryList | null {
  if (reducedMotionList === undefined)
    reducedMotionList = typeof matchMedia === 'function' ? matchMedia(reducedMotionQuery) : null;
  return reducedMotionList;
}

function onReducedMotionChange(notify: () => void): () => void {
  const media = reducedMotionMedia();
  media?.addEventListener('change', notify);
  return () => media?.removeEventListener('change', notify);
}

const reducedMotionNow = () => reducedMotionMedia()?.matches ?? false;

/** Whether the phone asks for reduced motion; follows the setting when it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(onReducedMotionChange, reducedMotionNow, () => false);
}

/**
 * How long to wait for an animation of `ms`: none at all where the phone asks for reduced motion,
 * since the animation is then not played (the styles drop it under the same media query).
 */
export function useMotionDuration(ms: number): number {
  return useReducedMotion() ? 0 : ms;
}

/** Theme transitions for reduced motion: MUI's fades, slides and collapses end at once. */
export const reducedMotionTransitions: ThemeOptions['transitions'] = Object.freeze({
  create: () => 'none',
  duration: Object.freeze({
    shortest: 0,
    shorter: 0,
    short: 0,
    standard: 0,
    complex: 0,
    enteringScreen: 0,
    leavingScreen: 0,
  }),
});
