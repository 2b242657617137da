import createCache, { type EmotionCache } from '@emotion/cache';
import { createTheme, type Theme } from '@mui/material/styles';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { type Middleware, prefixer } from 'stylis';
import { reducedMotionTransitions } from '../../../app/navigation';

/**
 * The demo layer draws above the app: its drawer over the app's sheets, and the phone's own dialogs over
 * everything, as a system window would be.
 */
export const demoLayerZ = Object.freeze({
  handle: 2400,
  drawer: 2500,
  system: 2600,
  settings: 2550,
} as const);

export function createDemoTheme(reducedMotion = false): Theme {
  return createTheme({
    direction: 'rtl',
    ...(reducedMotion ? { transitions: reducedMotionTransitions } : {}),
    typography: { fontFamily: 'IRANSans, Vazirmatn, sans-serif' },
    palette: { primary: { main: '#1e4f9c' }, secondary: { main: '#00796b' } },
    zIndex: { drawer: demoLayerZ.drawer, modal: demoLayerZ.drawer },
  });
}

/**
 * Right-to-left styles under their own key, apart from the app's style sheet, mirrored by the given
 * stylis plugin (MUI's RTL plugin unless the app hands over its own).
 */
export function createDemoRtlCache(mirror: Middleware = rtlPlugin): EmotionCache {
  return createCache({ key: 'demortl', stylisPlugins: [prefixer, mirror] });
}
