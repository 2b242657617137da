import createCache, { type EmotionCache } from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { prefixer } from 'stylis';

/**
 * Emotion cache that mirrors every style for the right-to-left layout. Left-to-right islands
 * (numbers, codes, SMS texts) therefore set `dir="ltr"` on their element rather than a CSS direction.
 */
export function createRtlCache(): EmotionCache {
  return createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin, prefixer] });
}
