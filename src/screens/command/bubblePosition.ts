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

const BubbleSide = Object.freeze({ left: 'left', right: 'right' } as const);
type BubbleSide = (typeof BubbleSide)[keyof typeof BubbleSide];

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
export function restingPoint(rest: BubbleRest, bubble: BubbleSize, area: BubbleSize): BubblePoint {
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
