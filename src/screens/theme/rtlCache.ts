import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import { rtlMirror } from './rtlMirror';
import { appStyleKey } from './styleSnapshot';

/**
 * Emotion cache that mirrors every style for the right-to-left layout. Left-to-right islands
 * (numbers, codes, SMS texts) therefore set `dir="ltr"` on their element rather than a CSS direction.
 */
export function createRtlCache(): EmotionCache {
  return createCache({ key: appStyleKey, stylisPlugins: [prefixer, rtlMirror] });
}
