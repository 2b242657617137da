export {
  OutputNameDialog,
  type OutputNameDialogOptions,
  type OutputNameDialogProps,
} from './OutputNameDialog';
export { OutputRow, type OutputRowProps } from './OutputRow';
export { OutputsSection, type OutputsSectionProps } from './OutputsSection';
export { outputIcon } from './outputIcon';
export {
  OUTPUT_NAME_MAX_LENGTH,
  OutputState,
  type OutputStateStyle,
  outputDialogTitle,
  outputNameCounter,
  outputNameSuggestions,
  outputNumberLabel,
  outputNumbers,
  outputStateOf,
  outputStateStyles,
  outputTexts,
} from './outputTexts';
