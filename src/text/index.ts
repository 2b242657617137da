export {
  compactText,
  digitClass,
  digitInputFilter,
  normalizeDigits,
  normalizeText,
  textPatterns,
  toPersianDigits,
} from './normalize';
