export { AppFrame, type AppFrameProps } from './AppFrame';
export {
  colors,
  headerGradient,
  MeaningColor,
  type MeaningColorRow,
  meaningColors,
  tint,
} from './colors';
export { createRtlCache } from './rtlCache';
export { contentMaxWidth, createAppTheme, monospaceStack } from './theme';
