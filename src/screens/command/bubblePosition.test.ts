/*
 * Checks where the bubble docks on a fixed 390 by 800 area, using plain numbers and no DOM. The
 * table feeds `dockBubble` a resting place and obstacle boxes and compares form and point; a sweep
 * then tests the clearance itself instead of exact points. `freeHeight` is called directly for the
 * one-pixel boundary and for an area that is too low.
 */
import { describe, expect, it } from 'vitest';
import {
  BUBBLE_CLEARANCE,
  type BubbleRect,
  type BubbleRest,
  defaultBubbleRest,
  dockBubble,
  freeHeight,
} from './bubblePosition';

const area = { width: 390, height: 800 };
/**
 * On the right edge these widths give x = 390 - 92 = 298 for the round form and 390 - 12 = 378 for
 * the tab. Both are 64 high, so both have the same default height.
 */
const sizes = { full: { width: 92, height: 64 }, tab: { width: 12, height: 64 } };
const right: BubbleRest = defaultBubbleRest;
const left: BubbleRest = { side: 'left', y: null };
/** The default resting height: the centre at 60 % of the area. */
const DEFAULT_Y = 800 * 0.6 - 32;

/**
 * The parameters shadow the `left` and `right` rests above.
 */
const box = (left: number, top: number, right: number, bottom: number): BubbleRect => ({
  left,
  top,
  right,
  bottom,
});
/** A card-wide button, 32 px in from either edge, like a page's send buttons. */
const wide = (top: number, height = 52) => box(32, top, 358, top + height);
/** Wide buttons every 70 px from the top to the bottom: no height of the edge fits the round bubble. */
const stacked = Array.from({ length: 12 }, (_, i) => wide(i * 70));

describe('dockBubble', () => {
  // Expected heights follow from the 448 default. A control from 430 to 500 offers 360 above or
  // 506 below; 506 is 58 away against 88, so it wins.
  it.each([
    ['rests at its default place with nothing around', right, [], 'full', { x: 298, y: DEFAULT_Y }],
    ['keeps the left edge it was snapped to', left, [], 'full', { x: 0, y: DEFAULT_Y }],
    ['ignores controls on the other half', right, [box(16, 400, 150, 520)], 'full', { x: 298, y: DEFAULT_Y }],
    [
      'moves below a control it would cover when that is the nearer free height',
      right,
      [box(200, 430, 380, 500)],
      'full',
      { x: 298, y: 500 + BUBBLE_CLEARANCE },
    ],
    [
      'moves above a control when that is nearer',
      right,
      [box(200, 470, 380, 560)],
      'full',
      { x: 298, y: 470 - BUBBLE_CLEARANCE - 64 },
    ],
    [
      'fits between two controls with room enough',
      right,
      [wide(300, 130), wide(510, 200)],
      'full',
      { x: 298, y: 510 - BUBBLE_CLEARANCE - 64 },
    ],
    [
      'shrinks to the tab in the page margin when no height is free',
      right,
      stacked,
      'tab',
      { x: 378, y: 768 - 32 - 288 },
    ],
    ['on the left edge too', left, stacked, 'tab', { x: 0, y: 768 - 32 - 288 }],
    [
      'goes to the top of the edge when that is the only room',
      { side: 'right', y: 700 } as BubbleRest,
      [box(0, 80, 390, 800)],
      'full',
      { x: 298, y: 80 - BUBBLE_CLEARANCE - 64 },
    ],
  ] as const)('%s', (_case, rest, obstacles, form, point) => {
    expect(dockBubble(rest, sizes, area, obstacles)).toEqual({ form, point });
  });

  it('hides rather than cover a control that spans the whole edge', () => {
    // The tab fails as well: above would be -70 and below 806, both outside 0 to 736.
    expect(dockBubble(right, sizes, area, [box(0, 0, 390, 800)])).toBeNull();
  });

  it('never returns a place that covers an obstacle, whatever the page', () => {
    // Rows of chips and buttons at every offset, 30 px apart: whichever form and place it picks keeps the clearance.
    for (let offset = 0; offset < 70; offset += 7) {
      // Gaps of 30 px cannot hold the round form, which needs 64 + 2 * 6 = 76. The rows end at 366
      // with clearance, left of the tab's 378.
      const obstacles = [
        ...Array.from({ length: 11 }, (_, i) => box(200, offset + i * 70, 360, offset + i * 70 + 40)),
        box(0, 0, 390, 60),
      ];
      const placement = dockBubble(right, sizes, area, obstacles);
      expect(placement).not.toBeNull();
      // Narrows the type for the compiler, which the `expect` above does not do.
      if (placement === null) continue;
      const size = sizes[placement.form];
      for (const o of obstacles) {
        // A full clearance on one axis is enough, and exactly 6 px counts as clear.
        const apart =
          placement.point.x + size.width <= o.left - BUBBLE_CLEARANCE ||
          placement.point.x >= o.right + BUBBLE_CLEARANCE ||
          placement.point.y + size.height <= o.top - BUBBLE_CLEARANCE ||
          placement.point.y >= o.bottom + BUBBLE_CLEARANCE;
        expect(apart).toBe(true);
      }
    }
  });
});

describe('freeHeight', () => {
  it('keeps the clearance: a control just under the bubble pushes it away', () => {
    // With clearance the control starts at 511, one pixel above the bubble's bottom at 512.
    const under = box(300, DEFAULT_Y + 64 + BUBBLE_CLEARANCE - 1, 380, DEFAULT_Y + 120);
    expect(freeHeight(right, sizes.full, area, [under])).not.toBe(DEFAULT_Y);
    const clear = box(300, DEFAULT_Y + 64 + BUBBLE_CLEARANCE, 380, DEFAULT_Y + 120);
    expect(freeHeight(right, sizes.full, area, [clear])).toBe(DEFAULT_Y);
  });

  it('finds no room in an area lower than the bubble', () => {
    // The lowest allowed top would be 40 - 64 = -24, so the result is null even without obstacles.
    expect(freeHeight(right, sizes.full, { width: 390, height: 40 }, [])).toBeNull();
  });
});
