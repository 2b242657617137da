export { CustomTextSheet, type CustomTextSheetProps } from './CustomTextSheet';
export { CustomTextsPage } from './CustomTextsPage';
export {
  CUSTOM_TEXT_MAX,
  customTextError,
  customTextKey,
  limitCustomText,
  storedCustomText,
} from './customTextForm';
export { customTextHints, customTextTexts } from './customTextTexts';
