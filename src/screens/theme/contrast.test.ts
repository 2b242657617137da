/*
 * Proves the contrast arithmetic on known ratios and a hand-worked blend, then measures the
 * theme's colours with it. Each entry of `contrastPairs` is spread into one row per backdrop, so a
 * failure names the exact stack of layers that falls short.
 */
import { describe, expect, it } from 'vitest';
import { colors, tint } from './colors';
import { composite, contrastRatio } from './contrast';
import { contrastPairs } from './contrastPairs';

describe('contrastRatio', () => {
  it.each([
    ['#000000', ['#FFFFFF'], 21],
    ['#FFFFFF', ['#FFFFFF'], 1],
    // The figures of the published WCAG examples and of the colours the app had before.
    ['#767676', ['#FFFFFF'], 4.54],
    ['#FFFFFF', ['#1E6FD0'], 4.95],
    [colors.amber, [colors.pageBackground, tint(colors.amber)], 1.76],
  ] as const)('%s on %j is %d:1', (foreground, background, expected) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(expected, 2);
  });

  it('paints a translucent layer over what is under it', () => {
    // Each channel is 255 × 0.5 + 0 × 0.5 = 127.5: the blend is not rounded.
    expect(composite(['#000000', 'rgba(255, 255, 255, 0.5)'])).toEqual({
      r: 127.5,
      g: 127.5,
      b: 127.5,
      a: 1,
    });
    // The tint's alpha is 0.12, and `composite` refuses a bottom layer below 1.
    expect(() => composite([tint(colors.white)])).toThrow();
  });
});

describe('the theme colour pairs', () => {
  const rows = contrastPairs.flatMap((pair) =>
    pair.backdrops.map((backdrop) => ({
      name: pair.name,
      foreground: pair.foreground,
      backdrop,
      need: pair.need,
    })),
  );

  it.each(rows)('$name: $foreground on $backdrop reaches $need:1', ({ foreground, backdrop, need }) => {
    // The ratio is compared unrounded: 4.49 fails a need of 4.5.
    expect(contrastRatio(foreground, backdrop)).toBeGreaterThanOrEqual(need);
  });

  it('names each pair once', () => {
    const names = contrastPairs.map((pair) => pair.name);
    expect(new Set(names).size).toBe(names.length);
  });
});
