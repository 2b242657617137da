export {
  compactText,
  digitClass,
  digitInputFilter,
  normalizeDigits,
  normalizeText,
  textPatterns,
  toPersianDigits,
} from './normalize';
export { ltrIsolate } from './bidi';
