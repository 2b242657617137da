export { AppFrame } from './AppFrame';
export { colors, headerGradient, ink, onBrand, tint } from './colors';
export { rtlMirror } from './rtlMirror';
export { insetFocusRing, monospaceStack } from './theme';
