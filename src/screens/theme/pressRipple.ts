/** MUI's ripple timings: the circle grows while the press is held, then fades once it is let go. */
const GROW_MS = 550;
const FADE_MS = 450;
const EASE_OUT = 'cubic-bezier(0.4, 0, 0.2, 1)';
const PRESSED_OPACITY = 0.24;

/**
 * The press feedback of every button, in place of MUI's ripple: a circle of the button's own colour
 * that grows from its centre while the button is held and fades once it is let go. It is CSS alone,
 * so a press draws nothing in React: MUI's ripple rendered twice for every tap, on press and on
 * release, which took a slow phone 30-45 ms of each tap before the screen it opened. With
 * `reducedMotion`, the pressed button is shaded at once and the shade goes at once.
 */
export function pressRipple(reducedMotion: boolean) {
  return {
    '&::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      borderRadius: 'inherit',
      pointerEvents: 'none',
      backgroundImage: 'radial-gradient(closest-side, currentColor 99%, transparent 100%)',
      backgroundRepeat: 'no-repeat',
      backgroundPosition: 'center',
      backgroundSize: '0% 0%',
      opacity: 0,
      // The circle stays at its size while it fades, and shrinks back unseen.
      transition: reducedMotion ? 'none' : `opacity ${FADE_MS}ms linear, background-size 0s ${FADE_MS}ms`,
    },
    '&:active::after': {
      backgroundSize: '300% 300%',
      opacity: PRESSED_OPACITY,
      transition: reducedMotion ? 'none' : `background-size ${GROW_MS}ms ${EASE_OUT}, opacity 0s`,
    },
  } as const;
}

/**
 * The class of a native button, or of an element made a button (`pressableProps`), drawn as MUI's
 * ButtonBase draws one, press feedback included.
 */
export const PLAIN_BUTTON_CLASS = 'plain-button';

/**
 * The looks of `PLAIN_BUTTON_CLASS`, at no specificity, so that the button's own rules win: a list
 * of dozens of rows draws native buttons, where a ButtonBase each would run its hooks and styles.
 */
export function plainButtonStyles(reducedMotion: boolean) {
  return {
    [`:where(.${PLAIN_BUTTON_CLASS})`]: {
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      position: 'relative',
      boxSizing: 'border-box',
      WebkitTapHighlightColor: 'transparent',
      backgroundColor: 'transparent',
      border: 0,
      margin: 0,
      borderRadius: 0,
      padding: 0,
      cursor: 'pointer',
      userSelect: 'none',
      verticalAlign: 'middle',
      appearance: 'none',
      textDecoration: 'none',
      color: 'inherit',
      ...pressRipple(reducedMotion),
    },
  } as const;
}
