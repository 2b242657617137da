import createCache, { type EmotionCache } from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { type Element, type Middleware, prefixer } from 'stylis';

/**
 * What the mirroring can change: a left or right, a direction, a resize cursor, shadows,
 * translations, background positions in percent, the shorthands of several values (margins, paddings,
 * border widths, colours and styles, corners), and a backquote. A rule with none of these comes out of
 * the mirroring as it went in, so it is spared the mirroring's re-writing and re-reading. The test errs
 * on the side of mirroring: a rule it lets through may still come out unchanged.
 */
const mayFlip =
  /left|right|ltr|rtl|resize|shadow|translate|`|background[^;}]*%|(?:margin|padding|border-width|border-radius|-color|border-style)\s*:\s*[^;}\s(]*(?:\([^)]*\))?\s/i;

function mirrorable(element: Element): boolean {
  if (mayFlip.test(element.value)) return true;
  const { children } = element;
  return typeof children === 'string' ? mayFlip.test(children) : children.some(mirrorable);
}

/** The right-to-left mirroring, for the rules it can change. */
export const mirrorForRtl: Middleware = (element, index, children, callback) =>
  mirrorable(element) ? rtlPlugin(element, index, children, callback) : undefined;

/**
 * Emotion cache that mirrors every style for the right-to-left layout. Left-to-right islands
 * (numbers, codes, SMS texts) therefore set `dir="ltr"` on their element rather than a CSS direction.
 * The mirroring reads the rules before the prefixer has added its vendor copies: less to read, and the
 * copies come out mirrored alike.
 */
export function createRtlCache(): EmotionCache {
  return createCache({ key: 'muirtl', stylisPlugins: [mirrorForRtl, prefixer] });
}
