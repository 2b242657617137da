import { holdsAny, type KeyedText, type KeyWord, keyWord } from './keyedText';

/**
 * A pattern that is only alternative words, with no group to read, beside the words it spells out:
 * a text matches the pattern exactly when it holds one of them. The parser tests the words, by the
 * letter sets and `includes`: a pattern's first use compiles it, which on a fresh start costs more
 * than reading a whole SMS. The pattern stays the rule, and is what the rules fingerprint is taken
 * over; `wordPatterns.test.ts` holds every one made here to its words.
 */
export interface WordPattern {
  readonly pattern: RegExp;
  readonly words: readonly KeyWord[];
}

const made: WordPattern[] = [];

/** Every word pattern the parser's modules made, for the test that holds each to its pattern. */
export const wordPatterns: readonly WordPattern[] = made;

export function wordPattern(pattern: RegExp, words: readonly string[]): WordPattern {
  const spelled = Object.freeze({ pattern, words: Object.freeze(words.map(keyWord)) });
  made.push(spelled);
  return spelled;
}

/** Whether `text` matches `pattern`'s pattern, found by its words. */
export function matchesWords(text: KeyedText, pattern: WordPattern): boolean {
  return holdsAny(text, pattern.words);
}
