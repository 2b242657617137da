import { describe, expect, it } from 'vitest';
import type { ScreenBox } from './layoutWatch';
import { NOTICE_GAP, noticeBottom } from './noticePlacement';

const VIEW = 844;
/** A full-width notice 48 px high, 8 px above the bottom by default. */
const notice = { left: 8, right: 382, height: 48 };
const box = (left: number, top: number, right: number, bottom: number): ScreenBox => ({
  left,
  top,
  right,
  bottom,
});
/** The home screen's extended button at the end corner, 20 px above the bottom. */
const fab = box(16, VIEW - 68, 190, VIEW - 20);

describe('noticeBottom', () => {
  it.each([
    ['stays in its place with nothing in the way', [], 8],
    ['rises above the floating button', [fab], VIEW - fab.top + NOTICE_GAP],
    ['rises above a bottom button of the page', [box(16, VIEW - 90, 374, VIEW - 38)], 90 + NOTICE_GAP],
    ['ignores a button higher up the screen', [box(16, 300, 374, 352)], 8],
    ['ignores a button beside it', [box(390, VIEW - 60, 500, VIEW - 8)], 8],
    [
      'climbs above a second button the raised notice would meet',
      [fab, box(16, VIEW - 150, 374, VIEW - 98)],
      150 + NOTICE_GAP,
    ],
    [
      'stops once clear, leaving a button far above alone',
      [fab, box(16, VIEW - 300, 374, VIEW - 250)],
      VIEW - fab.top + NOTICE_GAP,
    ],
  ] as const)('%s', (_case, buttons, bottom) => {
    const placed = noticeBottom(VIEW, notice, 8, buttons);
    expect(placed).toBe(bottom);
    // Wherever it goes, none of the buttons is under it.
    for (const button of buttons) {
      const low = VIEW - placed;
      const high = low - notice.height;
      const apart =
        button.bottom <= high ||
        button.top >= low ||
        button.right <= notice.left ||
        button.left >= notice.right;
      expect(apart).toBe(true);
    }
  });
});
