/** Where the bubble's top-left corner sits inside the safe area, in pixels. */
export interface BubblePoint {
  readonly x: number;
  readonly y: number;
}

/** A width and a height in pixels. */
export interface BubbleSize {
  readonly width: number;
  readonly height: number;
}

export const BubbleSide = Object.freeze({ left: 'left', right: 'right' } as const);
export type BubbleSide = (typeof BubbleSide)[keyof typeof BubbleSide];

/** The resting place: a side edge and, once the user moved it, a height (null: the default one). */
export interface BubbleRest {
  readonly side: BubbleSide;
  readonly y: number | null;
}

export const defaultBubbleRest: BubbleRest = Object.freeze({ side: 'right', y: null });

/** The default height puts the bubble's centre this far down the safe area: a little below the middle. */
const DEFAULT_CENTRE_FRACTION = 0.6;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}

/** Keeps the whole bubble inside the area. */
export function clampBubble(point: BubblePoint, bubble: BubbleSize, area: BubbleSize): BubblePoint {
  return {
    x: clamp(point.x, 0, area.width - bubble.width),
    y: clamp(point.y, 0, area.height - bubble.height),
  };
}

/** The point of a resting bubble: flush with its side edge, at its height or the default one. */
function restingPoint(rest: BubbleRest, bubble: BubbleSize, area: BubbleSize): BubblePoint {
  const x = rest.side === 'left' ? 0 : area.width - bubble.width;
  const y = rest.y ?? area.height * DEFAULT_CENTRE_FRACTION - bubble.height / 2;
  return clampBubble({ x, y }, bubble, area);
}

/** Where a released bubble rests: on the left edge when its centre is left of the middle, else on the right. */
export function snapBubble(point: BubblePoint, bubble: BubbleSize, area: BubbleSize): BubbleRest {
  const inside = clampBubble(point, bubble, area);
  const side: BubbleSide = inside.x + bubble.width / 2 < area.width / 2 ? 'left' : 'right';
  return Object.freeze({ side, y: inside.y });
}

/** A box inside the safe area, in pixels from its top-left corner. */
export interface BubbleRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The bubble's two looks: the round countdown, or a slim tab against the edge where no room is left for it. */
const BubbleForm = Object.freeze({ full: 'full', tab: 'tab' } as const);
type BubbleForm = (typeof BubbleForm)[keyof typeof BubbleForm];

export interface BubblePlacement {
  readonly form: BubbleForm;
  readonly point: BubblePoint;
}

/** The room kept between the bubble and a control, a notice or a button it must not cover. */
export const BUBBLE_CLEARANCE = 6;

function overlaps(lowA: number, highA: number, lowB: number, highB: number): boolean {
  return lowA < highB && lowB < highA;
}

/**
 * The height nearest the resting one at which a bubble of `bubble`'s size, flush with the resting
 * side edge, keeps `BUBBLE_CLEARANCE` from every obstacle; null when the edge has no such room.
 */
export function freeHeight(
  rest: BubbleRest,
  bubble: BubbleSize,
  area: BubbleSize,
  obstacles: readonly BubbleRect[],
): number | null {
  const wanted = restingPoint(rest, bubble, area);
  const left = wanted.x;
  const right = left + bubble.width;
  const lowest = area.height - bubble.height;
  if (lowest < 0) return null;
  const blocking = obstacles
    .filter((box) => overlaps(left, right, box.left - BUBBLE_CLEARANCE, box.right + BUBBLE_CLEARANCE))
    .map((box) => ({ top: box.top - BUBBLE_CLEARANCE, bottom: box.bottom + BUBBLE_CLEARANCE }));
  const candidates = [
    wanted.y,
    0,
    lowest,
    ...blocking.flatMap((box) => [box.top - bubble.height, box.bottom]),
  ].filter((y) => y >= 0 && y <= lowest);
  const free = candidates.filter((y) =>
    blocking.every((box) => !overlaps(y, y + bubble.height, box.top, box.bottom)),
  );
  let best: number | null = null;
  for (const y of free) {
    if (best === null || Math.abs(y - wanted.y) < Math.abs(best - wanted.y)) best = y;
  }
  return best;
}

/**
 * Where the bubble goes on its resting edge so that it covers no obstacle: the round bubble at the
 * free height nearest its resting one; failing that, the slim tab; null when not even the tab fits
 * (the bubble then stays hidden rather than cover a control).
 */
export function dockBubble(
  rest: BubbleRest,
  sizes: { readonly full: BubbleSize; readonly tab: BubbleSize },
  area: BubbleSize,
  obstacles: readonly BubbleRect[],
): BubblePlacement | null {
  for (const form of [BubbleForm.full, BubbleForm.tab]) {
    const size = sizes[form];
    const y = freeHeight(rest, size, area, obstacles);
    if (y !== null) return Object.freeze({ form, point: { x: restingPoint(rest, size, area).x, y } });
  }
  return null;
}
