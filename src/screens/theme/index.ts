export { AppFrame } from './AppFrame';
export { colors, headerGradient, ink, onBrand, tint } from './colors';
export { PLAIN_BUTTON_CLASS } from './pressRipple';
export { rtlMirror } from './rtlMirror';
export { insetFocusRing, monospaceStack } from './theme';
