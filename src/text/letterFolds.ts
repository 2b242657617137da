/**
 * Letter variants typed on different keyboards, and the invisible characters a phone or a panel may
 * put into a text without changing what it says. The zero-width non-joiner becomes a space, so a word
 * written with it, with a space or glued reads alike in the compact form; the joiner and the direction
 * marks are dropped. Every entry maps one character to at most one, and no character an entry gives
 * is the source of another, so the folds can be applied one character at a time.
 */
export const LETTER_FOLDS: readonly (readonly [from: string, to: string])[] = Object.freeze([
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
