import { LETTER_FOLDS } from './letterFolds';
import { withoutWhitespace } from './whitespace';

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** Runs of spaces and tabs, each of which `normalizeText` writes as one space. */
const BLANK_RUN = /[ \t]+/gu;
/** The white space `compactText` removes (`isWhitespaceCode`). */
const ANY_WHITESPACE = /\s/gu;
const ASCII_DIGIT = /[0-9]/gu;

/**
 * The patterns of the text helpers: normalisation, compaction and Persian digits. The first two are
 * read one character at a time by `normalizeText` and `withoutWhitespace`, to the same result (the
 * tests hold both to them); the parser's rules fingerprint is taken over them.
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

/** A character's entry in `foldCodes`: itself, or none. Any other entry is the code it becomes. */
const KEPT = 0;
const DROPPED = 0xffff;
/** No character: what a dropped one, or a blank inside a run, leaves. */
const NONE = -1;
const SPACE = 0x20;
const TAB = 0x09;

/** The digit and letter folds of `normalizeText`, by character code up to the highest code folded. */
const foldCodes: Uint16Array = (() => {
  const sources = LETTER_FOLDS.map(([from]) => from.charCodeAt(0));
  const codes = new Uint16Array(Math.max(PERSIAN_ZERO + 9, ...sources) + 1);
  for (let value = 0; value < 10; value++) {
    codes[PERSIAN_ZERO + value] = 0x30 + value;
    codes[ARABIC_INDIC_ZERO + value] = 0x30 + value;
  }
  for (const [from, to] of LETTER_FOLDS) codes[from.charCodeAt(0)] = to === '' ? DROPPED : to.charCodeAt(0);
  return codes;
})();

/**
 * The form every comparison against panel or user text uses: digits folded, letter variants
 * unified (`LETTER_FOLDS`), runs of spaces and tabs collapsed to one space (line feeds kept), then
 * trimmed. One pass over the character codes that copies the unchanged stretches whole; it gives
 * what folding the digits, replacing each letter fold in turn and then every `BLANK_RUN` by a space
 * gives, in a fraction of the time.
 */
export function normalizeText(text: string): string {
  let folded = '';
  let copied = 0;
  /** Whether the last character kept is the space standing for a run of blanks. */
  let inBlankRun = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const fold = code < foldCodes.length ? (foldCodes[code] ?? KEPT) : KEPT;
    let kept = fold === KEPT ? code : fold === DROPPED ? NONE : fold;
    if (kept === SPACE || kept === TAB) {
      kept = inBlankRun ? NONE : SPACE;
      inBlankRun = true;
    } else if (kept !== NONE) {
      // A dropped character lets the blanks on either side of it meet in one run.
      inBlankRun = false;
    }
    if (kept === code) continue;
    folded += text.slice(copied, i);
    if (kept !== NONE) folded += String.fromCharCode(kept);
    copied = i + 1;
  }
  return (copied === 0 ? text : folded + text.slice(copied)).trim();
}

/** `normalizeText` with every whitespace character removed; the parser's patterns match this form. */
export function compactText(text: string): string {
  return withoutWhitespace(normalizeText(text));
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
