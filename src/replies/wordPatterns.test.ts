import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseReply } from '.';
import { keyedText } from './keyedText';
import { matchesWords, type WordPattern, wordPatterns } from './wordPatterns';

// The parser's modules make their word patterns as they load; importing the parser loads them all.
expect(parseReply).toBeTypeOf('function');

/** The literal runs of the pattern's source (between its groups and bars) and the words. */
function runsOf({ pattern, words }: WordPattern): string[] {
  const runs = [...pattern.source.split(/\(\?:|[()|?]/), ...words.map(({ word }) => word)];
  return [...new Set(runs.filter((run) => run !== ''))];
}

/** Every text of up to three runs one after another: each word of a pattern here is at most three runs. */
function runSequences(runs: readonly string[]): string[] {
  const two = runs.flatMap((first) => runs.map((second) => first + second));
  return [...runs, ...two, ...two.flatMap((start) => runs.map((run) => start + run))];
}

/** Texts of the runs with pieces of them cut at every place and characters that could join two. */
function textsOf(runs: readonly string[]): fc.Arbitrary<string> {
  const cuts = runs.flatMap((run) => [...run].flatMap((_, cut) => [run.slice(0, cut), run.slice(cut)]));
  const piece = fc.oneof(
    { arbitrary: fc.constantFrom(...runs), weight: 4 },
    { arbitrary: fc.constantFrom(...cuts, ':', ' ', 'x', '1'), weight: 1 },
  );
  return fc.array(piece, { maxLength: 6 }).map((parts) => parts.join(''));
}

describe('word patterns', () => {
  it('are made', () => {
    expect(wordPatterns.length).toBeGreaterThanOrEqual(5);
  });

  it.each(wordPatterns.map((spelled) => [`/${spelled.pattern.source}/`, spelled] as const))(
    '%s matches exactly the texts that hold one of its words',
    (_, spelled) => {
      expect(spelled.pattern.flags).toBe('');
      for (const { word } of spelled.words) expect(spelled.pattern.exec(word)?.[0]).toBe(word);
      const byWords = (text: string) => matchesWords(keyedText(text), spelled);
      const runs = runsOf(spelled);
      for (const text of runSequences(runs)) expect(byWords(text), text).toBe(spelled.pattern.test(text));
      fc.assert(
        fc.property(textsOf(runs), (text) => {
          const { text: compact } = keyedText(text);
          expect(byWords(compact)).toBe(spelled.pattern.test(compact));
        }),
        { numRuns: 1000 },
      );
    },
  );
});
