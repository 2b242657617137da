/** The style of an element read by screen readers only: in the accessibility tree, not on screen. */
export const screenReaderOnly = Object.freeze({
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const);
