export { AppFrame } from './AppFrame';
export { colors, headerGradient, tint } from './colors';
export { monospaceStack } from './theme';
