/** An sRGB colour with its opacity: channels 0…255, alpha 0…1. */
interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

const hexColour = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/iu;
const rgbaColour = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/iu;

/** Reads the colour forms the theme writes: #rrggbb and rgb(…)/rgba(…) (what `tint` gives). */
function parseColour(colour: string): Rgba {
  const hex = hexColour.exec(colour);
  if (hex) {
    const [, r, g, b] = hex;
    return {
      r: Number.parseInt(r ?? '', 16),
      g: Number.parseInt(g ?? '', 16),
      b: Number.parseInt(b ?? '', 16),
      a: 1,
    };
  }
  const rgba = rgbaColour.exec(colour);
  if (rgba) {
    const [, r, g, b, a] = rgba;
    return { r: Number(r), g: Number(g), b: Number(b), a: a === undefined ? 1 : Number(a) };
  }
  throw new Error(`not a colour the theme writes: ${colour}`);
}

/** `layers`, bottom first, painted over each other; the bottom one must be opaque. */
export function composite(layers: readonly string[]): Rgba {
  const [bottom, ...above] = layers.map(parseColour);
  if (bottom === undefined || bottom.a < 1) throw new Error('the bottom layer must be an opaque colour');
  return above.reduce(
    (under, top) => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    }),
    bottom,
  );
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance of an opaque colour. */
function luminance({ r, g, b }: Rgba): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * WCAG 2 contrast ratio (1…21) of `foreground` drawn over the stack `background` (bottom first);
 * a translucent foreground is painted over the background first.
 */
export function contrastRatio(foreground: string, background: readonly string[]): number {
  const back = composite(background);
  const front = composite([...background, foreground]);
  const [light, dark] = [luminance(front), luminance(back)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
