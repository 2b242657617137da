import { isWhitespaceCode } from '../text';

/**
 * The recognisers test each SMS for many key words, and most SMS hold none of them. The letters a
 * text holds, as a set of 32 bits, turn most of those tests into one AND: a text can contain a word
 * only when its set has every bit of the word's. Each Persian letter has a bit of its own (alef with
 * madda shares the alef's), any other character the bit of its code's lowest five bits.
 */
const PERSIAN_LETTERS = 'ابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی';
const ALEF_WITH_MADDA = 'آ';

/** The Arabic block, U+0600..U+06FF, whose letters have a table; `keyedText` writes both out. */
const ARABIC_BLOCK = 0x0600;
const ARABIC_BLOCK_SIZE = 0x100;
const OTHER_BITS = 31;

/** The letter set of each character of the Arabic block, by its code's place in the block. */
const arabicBlockSets: Int32Array = (() => {
  const sets = new Int32Array(ARABIC_BLOCK_SIZE);
  for (let i = 0; i < ARABIC_BLOCK_SIZE; i++) sets[i] = 1 << ((ARABIC_BLOCK + i) & OTHER_BITS);
  [...PERSIAN_LETTERS].forEach((letter, bit) => {
    sets[letter.charCodeAt(0) - ARABIC_BLOCK] = 1 << bit;
  });
  sets[ALEF_WITH_MADDA.charCodeAt(0) - ARABIC_BLOCK] = 1 << PERSIAN_LETTERS.indexOf('ا');
  return sets;
})();

/**
 * Whether `code` may be a character whose upper case holds a letter A-Z: the ASCII letters, the
 * Latin letters up to U+024F (ß, dotless i, long s...), the Latin Extended Additional block
 * (U+1E96..U+1E9A) and the Latin ligatures (ﬀ..ﬆ).
 */
function mayBeLatinLetter(code: number): boolean {
  if (code < 0x80) return (code | 0x20) >= 0x61 && (code | 0x20) <= 0x7a;
  return (
    (code >= 0xc0 && code < 0x250) || (code >= 0x1e00 && code < 0x1f00) || (code >= 0xfb00 && code <= 0xfb06)
  );
}

/** A key word a recogniser looks for, with the set of its letters. */
export interface KeyWord {
  readonly word: string;
  readonly letters: number;
}

export function keyWord(word: string): KeyWord {
  return Object.freeze({ word, letters: keyedText(word).letters });
}

/** A compact SMS text with what its key-word tests need. */
export interface KeyedText {
  readonly text: string;
  /** The set of the text's letters. */
  readonly letters: number;
  /**
   * False when no character of the text has a letter A-Z in its upper case: no English word, in
   * any case, can be found in it.
   */
  readonly latin: boolean;
}

/**
 * The compact form of `text`, its white space dropped (`compactText` of a normalised text), with its
 * letter set; a text without white space is kept as it is. One pass that copies the stretches between
 * blanks whole. It runs on every SMS, the first ones before the engine compiles it: the table is read
 * into a local, and a Persian letter or a printable ASCII character costs one test.
 */
export function keyedText(text: string): KeyedText {
  const blockSets = arabicBlockSets;
  let compact = '';
  let copied = 0;
  let letters = 0;
  let latin = false;
  for (let i = 0, length = text.length; i < length; i++) {
    const code = text.charCodeAt(i);
    const inBlock = code - 0x0600;
    if (inBlock >= 0 && inBlock < 0x100) {
      // The Arabic block, which holds no white space.
      letters |= blockSets[inBlock] ?? 0;
    } else if (code > 0x20 && code < 0x7f) {
      letters |= 1 << (code & 31);
      latin ||= (code | 0x20) >= 0x61 && (code | 0x20) <= 0x7a;
    } else if (!isWhitespaceCode(code)) {
      letters |= 1 << (code & 31);
      latin ||= mayBeLatinLetter(code);
    } else {
      compact += text.slice(copied, i);
      copied = i + 1;
    }
  }
  return { text: copied === 0 ? text : compact + text.slice(copied), letters, latin };
}

/** Whether `text` contains `key`: on its letter set first, written out since most calls end there. */
export function holds(text: KeyedText, key: KeyWord): boolean {
  return (text.letters & key.letters) === key.letters && text.text.includes(key.word);
}

/** Whether `text` contains one of `keys`. */
export function holdsAny(text: KeyedText, keys: readonly KeyWord[]): boolean {
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    if (key !== undefined && holds(text, key)) return true;
  }
  return false;
}

/** Whether `text` may contain one of `keys`: false only when it lacks a letter of each. */
export function mayHoldAny(text: KeyedText, keys: readonly KeyWord[]): boolean {
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    if (key !== undefined && (text.letters & key.letters) === key.letters) return true;
  }
  return false;
}

/** The letters every one of `keys` has: a text that contains any of them holds all of these. */
export function commonLetters(keys: readonly KeyWord[]): number {
  return keys.reduce((common, key) => common & key.letters, -1);
}
