export {
  compactText,
  digitClass,
  digitInputFilter,
  normalizeDigits,
  normalizeText,
  toPersianDigits,
} from './normalize';
