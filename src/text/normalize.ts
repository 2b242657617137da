import { LETTER_FOLDS } from './letterFolds';
import { withoutWhitespace } from './whitespace';

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const ASCII_ZERO = 0x30;

/** Runs of spaces and tabs, each of which `normalizeText` writes as one space. */
const BLANK_RUN = /[ \t]+/gu;
/** The white space `compactText` removes (`isWhitespaceCode`). */
const ANY_WHITESPACE = /\s/gu;
const ASCII_DIGIT = /[0-9]/gu;

/**
 * The patterns of the text helpers: normalisation, compaction and Persian digits. Each is read one
 * character at a time (`normalizeText`, `withoutWhitespace`, `toPersianDigits`), to the same result;
 * the tests hold the helpers to them, and the parser's rules fingerprint is taken over them.
 */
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
 * A character's entry in `foldCodes`: 0 for itself, `BLANK` for a space or tab (or a character that
 * becomes a space), `DROPPED` for none; any other entry is the code it becomes.
 */
const BLANK = 0xfffe;
const DROPPED = 0xffff;
const SPACE = 0x20;

/** The digit and letter folds of `normalizeText`, by character code up to the highest code folded. */
const foldCodes: Uint16Array = (() => {
  const sources = LETTER_FOLDS.map(([from]) => from.charCodeAt(0));
  const codes = new Uint16Array(Math.max(PERSIAN_ZERO + 9, ...sources) + 1);
  for (let value = 0; value < 10; value++) {
    codes[PERSIAN_ZERO + value] = 0x30 + value;
    codes[ARABIC_INDIC_ZERO + value] = 0x30 + value;
  }
  for (const [from, to] of LETTER_FOLDS) {
    codes[from.charCodeAt(0)] = to === '' ? DROPPED : to === ' ' ? BLANK : to.charCodeAt(0);
  }
  codes[SPACE] = BLANK;
  codes['\t'.charCodeAt(0)] = BLANK;
  return codes;
})();

/**
 * The form every comparison against panel or user text uses: digits folded, letter variants
 * unified (`LETTER_FOLDS`), runs of spaces and tabs collapsed to one space (line feeds kept), then
 * trimmed. One pass over the character codes that copies the unchanged stretches whole; it gives
 * what folding the digits, replacing each letter fold in turn and then every `BLANK_RUN` by a space
 * gives, in a fraction of the time. It runs on every SMS, the first ones before the engine compiles
 * it: the table and the markers are read into locals, and a character left as it is costs one test.
 */
export function normalizeText(text: string): string {
  const folds = foldCodes;
  const limit = folds.length;
  const blank = BLANK;
  const dropped = DROPPED;
  let folded = '';
  let copied = 0;
  /** Whether the last character kept is the space standing for a run of blanks. */
  let inBlankRun = false;
  for (let i = 0, length = text.length; i < length; i++) {
    const code = text.charCodeAt(i);
    const fold = code < limit ? (folds[code] ?? 0) : 0;
    if (fold === 0) {
      inBlankRun = false;
      continue;
    }
    /** The code written for this character; -1 for none. */
    let kept = fold;
    if (fold === blank) {
      kept = inBlankRun ? -1 : SPACE;
      inBlankRun = true;
    } else if (fold === dropped) {
      // A dropped character lets the blanks on either side of it meet in one run.
      kept = -1;
    } else {
      inBlankRun = false;
    }
    if (kept === code) continue;
    folded += text.slice(copied, i);
    if (kept >= 0) folded += String.fromCharCode(kept);
    copied = i + 1;
  }
  return (copied === 0 ? text : folded + text.slice(copied)).trim();
}

/** `normalizeText` with every whitespace character removed; the parser's patterns match this form. */
export function compactText(text: string): string {
  return withoutWhitespace(normalizeText(text));
}

/**
 * The decimal text of `value` with ASCII digits written as Persian digits; other characters stay.
 * One pass over the codes, to the result of replacing each `ASCII_DIGIT`: it writes every number of
 * a reply's title and detail.
 */
export function toPersianDigits(value: number | string): string {
  const text = String(value);
  let written = '';
  for (let i = 0; i < text.length; i++) {
    const digit = text.charCodeAt(i) - ASCII_ZERO;
    written += digit >= 0 && digit <= 9 ? PERSIAN_DIGITS.charAt(digit) : text.charAt(i);
  }
  return written;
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
