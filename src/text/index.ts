export { ltrIsolate } from './bidi';
export {
  compactText,
  digitClass,
  digitInputFilter,
  normalizeDigits,
  normalizeText,
  textPatterns,
  toPersianDigits,
} from './normalize';
export { isWhitespaceCode } from './whitespace';
