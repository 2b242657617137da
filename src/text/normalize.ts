const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

const BLANK_RUN = /[ \t]+/gu;
const ANY_WHITESPACE = /\s/gu;
const ASCII_DIGIT = /[0-9]/gu;

/** The patterns the text helpers run: normalisation, compaction and Persian digits. */
export const textPatterns: readonly RegExp[] = [BLANK_RUN, ANY_WHITESPACE, ASCII_DIGIT];

/** The value of a Persian or Arabic-Indic digit's code, or -1 for any other character. */
function foreignDigitValue(code: number): number {
  if (code >= PERSIAN_ZERO && code <= PERSIAN_ZERO + 9) return code - PERSIAN_ZERO;
  if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9) return code - ARABIC_INDIC_ZERO;
  return -1;
}

/**
 * Folds Persian (U+06F0..U+06F9) and Arabic-Indic (U+0660..U+0669) digits to ASCII digits. One pass
 * over the character codes: a replace with a function per digit took ten times as long on a long
 * run of digits.
 */
export function normalizeDigits(text: string): string {
  let folded = '';
  let copied = 0;
  for (let i = 0; i < text.length; i++) {
    const value = foreignDigitValue(text.charCodeAt(i));
    if (value < 0) continue;
    folded += text.slice(copied, i) + String(value);
    copied = i + 1;
  }
  return copied === 0 ? text : folded + text.slice(copied);
}

/**
 * Letter variants typed on different keyboards, folded in this order. The zero-width non-joiner
 * becomes a space here, before blank runs are collapsed, so a word written with it, with a space or
 * glued reads alike in the compact form; the joiner and the direction marks, which a phone or a panel
 * may put into a text without changing what it says, are dropped.
 */
const LETTER_FOLDS: readonly (readonly [from: string, to: string])[] = Object.freeze([
  ['\u064a', '\u06cc'], // Arabic yeh → Persian yeh
  ['\u0649', '\u06cc'], // alef maksura → Persian yeh
  ['\u0643', '\u06a9'], // Arabic kaf → Persian kaf
  ['\u0629', '\u0647'], // teh marbuta → heh
  ['\u0623', '\u0627'], // alef with hamza above → alef
  ['\u0625', '\u0627'], // alef with hamza below → alef
  ['\u200c', ' '], // zero-width non-joiner → space
  ['\u200d', ''], // zero-width joiner
  ['\u200f', ''], // right-to-left mark
  ['\u200e', ''], // left-to-right mark
  ['\u061c', ''], // Arabic letter mark
  ...['\u202a', '\u202b', '\u202c', '\u202d', '\u202e'].map((mark) => [mark, ''] as const), // embeddings, overrides
  ...['\u2066', '\u2067', '\u2068', '\u2069'].map((mark) => [mark, ''] as const), // isolates
  ['\r', ''],
] as const);

/**
 * The form every comparison against panel or user text uses: digits folded, letter variants
 * unified, runs of spaces and tabs collapsed to one space (line feeds kept), then trimmed.
 */
export function normalizeText(text: string): string {
  let folded = normalizeDigits(text);
  for (const [from, to] of LETTER_FOLDS) folded = folded.replaceAll(from, to);
  return folded.replace(BLANK_RUN, ' ').trim();
}

/** `normalizeText` with every whitespace character removed; the parser's patterns match this form. */
export function compactText(text: string): string {
  return normalizeText(text).replace(ANY_WHITESPACE, '');
}

/** The decimal text of `value` with ASCII digits written as Persian digits; other characters stay. */
export function toPersianDigits(value: number | string): string {
  return String(value).replace(ASCII_DIGIT, (digit) => PERSIAN_DIGITS.charAt(Number(digit)));
}

/** The character classes the app's fields accept. */
export const digitClass = Object.freeze({
  /** Control passwords and numeric settings. */
  digits: '0-9',
  phone: '0-9+',
  ussd: '0-9*#',
} as const);

/**
 * A filter for text fields: the edited text with its digits folded to ASCII and every character
 * outside the character class `allowed` (written as inside brackets, e.g. "0-9+") removed.
 */
export function digitInputFilter(allowed: string): (text: string) => string {
  const disallowed = new RegExp(`[^${allowed}]`, 'gu');
  return (text) => normalizeDigits(text).replace(disallowed, '');
}
