import type { ThemeOptions } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';

/** Android's "remove animations" and the browsers' reduced-motion setting. */
export const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/** Whether the phone asks for reduced motion. */
export function useReducedMotion(): boolean {
  return useMediaQuery(reducedMotionQuery, { noSsr: true });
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
