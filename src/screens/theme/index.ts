export { AppFrame } from './AppFrame';
export { colors, headerGradient, ink, onBrand, tint } from './colors';
export { insetFocusRing, monospaceStack } from './theme';
