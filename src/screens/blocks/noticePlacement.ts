import type { ScreenBox } from './layoutWatch';

/** What a notice keeps clear of: floating action buttons, and the buttons marked as a screen's bottom action. */
export const NOTICE_CLEAR_SELECTOR = '.MuiFab-root, [data-notice-clear]';

/** The room between a notice and the button it was raised above. */
export const NOTICE_GAP = 8;

/**
 * How far above the bottom of a view `viewHeight` high a notice must sit (its bottom edge, in pixels)
 * so that it covers none of `buttons`: its own place `base` when nothing is in the way; else just
 * above the highest button in the way, and so on while the raised notice meets another one.
 */
export function noticeBottom(
  viewHeight: number,
  notice: { readonly left: number; readonly right: number; readonly height: number },
  base: number,
  buttons: readonly ScreenBox[],
): number {
  let bottom = base;
  const across = buttons.filter((box) => box.left < notice.right && notice.left < box.right);
  for (let step = 0; step <= across.length; step++) {
    const low = viewHeight - bottom;
    const high = low - notice.height;
    const inTheWay = across.filter((box) => box.top < low && high < box.bottom);
    if (inTheWay.length === 0) return bottom;
    bottom = viewHeight - Math.min(...inTheWay.map((box) => box.top)) + NOTICE_GAP;
  }
  return bottom;
}
