import type { KeyboardEvent } from 'react';

/**
 * What makes a plain element a button, as MUI's ButtonBase makes one of an element that is no
 * `<button>`: it takes the focus, Enter presses it at once and Space once the key is let go (Space
 * does not scroll the page). For a tappable area whose content a `<button>` may not hold (headings,
 * lists); its looks come from the theme's plain-button class.
 */
export function pressableProps(onPress: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onPress,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.target !== event.currentTarget) return;
      if (event.key === ' ') event.preventDefault();
      if (event.key === 'Enter') {
        event.preventDefault();
        onPress();
      }
    },
    onKeyUp: (event: KeyboardEvent<HTMLElement>) => {
      if (event.target === event.currentTarget && event.key === ' ' && !event.defaultPrevented) onPress();
    },
  } as const;
}
