import fc from 'fast-check';
import { check } from 'recheck';
import { describe, expect, it } from 'vitest';
import { DeviceModel } from '../catalog';
import { compactText, normalizeText } from '../text';
import { parseCustomTextEcho, parseReply, parserPatterns } from '.';
import { adversarialTexts } from './adversarialTexts';
import { confirmationRows } from './confirmations';
import { persianStatusPatterns } from './persianStatus';

const patternName = ({ source, flags }: { source: string; flags: string }) => `/${source}/${flags}`;

/**
 * Deciding a pattern builds and searches its automaton in a separate checker process: well under a
 * second for each pattern alone, but seconds when the machine is busy with other work. The limit is
 * for that work; a pattern that cannot be decided is reported by the checker, not by the limit.
 */
const CHECK_LIMIT_MS = 30_000;

describe('the patterns the parser runs', () => {
  // The automaton checker decides exactly; a pattern it cannot read (look-around, back-references) fails
  // here as well, since the fuzzing checker it would fall back on only samples.
  it.each(parserPatterns.map((pattern) => [patternName(pattern), pattern] as const))(
    '%s is linear',
    async (_, { source, flags }) => {
      const diagnostics = await check(source, flags, { checker: 'automaton' });
      expect({ status: diagnostics.status, checker: diagnostics.checker }).toEqual({
        status: 'safe',
        checker: 'automaton',
      });
    },
    CHECK_LIMIT_MS,
  );
});

describe('crafted SMS of 40,000 characters', () => {
  /**
   * A parse takes about 3 ms; the quadratic patterns this guards against took 100 ms to 1.7 s on such
   * texts. The bound sits between, with room for a machine so busy that even the fastest of seven
   * parses was seen at 24 ms. The benchmark holds the same texts to 20 ms on a quiet machine.
   */
  const BOUND_MS = 60;
  /**
   * The fastest of seven parses: a busy machine slows some of them, never speeds one up, while a
   * pattern of quadratic time is slow on every one.
   */
  function fastestParse(text: string, model: DeviceModel): number {
    const times = Array.from({ length: 7 }, () => {
      const start = performance.now();
      parseReply(text, model, {});
      return performance.now() - start;
    });
    return Math.min(...times);
  }

  it.each(adversarialTexts(40_000).map(([name, text]) => [name, text] as const))(
    `%s is parsed in under ${BOUND_MS} ms`,
    (_, text) => {
      expect(text).toHaveLength(40_000);
      for (const model of [DeviceModel.hv37, DeviceModel.hv31]) {
        expect(fastestParse(text, model)).toBeLessThan(BOUND_MS);
      }
    },
  );
});

/** Texts over the letters and words the rewritten patterns care about. */
const piecesOf = (pieces: readonly string[], maxLength = 14) =>
  fc.array(fc.constantFrom(...pieces), { maxLength }).map((parts) => parts.join(''));

describe('the rewritten patterns read as the ones they replace', () => {
  it('"text >> OK" echoes the same text', () => {
    const before = /^(.+?)\s*>+\s*OK$/is;
    const after = /^OK\s*>+\s*(.+)$/is;
    const oldEcho = (normalized: string): string | null => {
      if (!normalized.includes('>') || /newpassword/i.test(compactText(normalized))) return null;
      const match = after.exec(normalized) ?? before.exec(normalized);
      return match === null ? null : (match[1] ?? '').trim();
    };
    fc.assert(
      fc.property(piecesOf(['>', ' ', '\n', 'OK', 'ok', 'O', 'K', 'a', 'متن', '>>']), (text) => {
        const normalized = normalizeText(text);
        const compact = normalized.replace(/\s/gu, '');
        const echoed = parseCustomTextEcho(normalized, compact, DeviceModel.hv37, {})?.detail ?? null;
        expect(echoed).toBe(oldEcho(normalized));
      }),
      { numRuns: 3000 },
    );
  });

  it('the arm confirmation reads the same state and source, unless the old source held a "ط" but of "خط"', () => {
    const old = /(دستگاه|دزدگیر|سیستم)(توسط(.+?))?(بیصدافعال|نیمهفعال|غیرفعال|فعال)شد/;
    const [withSource, without] = confirmationRows.filter((row) => row.row === 6).map((row) => row.pattern);
    if (withSource === undefined || without === undefined) throw new Error('no row 6');
    const read = (text: string) => {
      const bySource = withSource.exec(text);
      if (bySource !== null) return [bySource.index, bySource[1], bySource[2], bySource[3]];
      const direct = without.exec(text);
      return direct && [direct.index, direct[1], undefined, direct[2]];
    };
    const around = piecesOf(
      ['توسط', 'فعال', 'غیر', 'نیمه', 'بیصدا', 'شد', 'س', 'ط', 'خ', 'ت', 'ریموت', '2', 'x'],
      7,
    );
    const word = fc.constantFrom('سیستم', 'دزدگیر', 'دستگاه');
    fc.assert(
      fc.property(around, word, around, (before, w, after) => {
        // One panel word per text: with two, the entries may pick different ones than a single search.
        const text = before + w + after;
        const was = old.exec(text);
        if (was === null) {
          expect(read(text)).toBeNull();
        } else if (!(was[3] ?? '').replaceAll('خط', '').includes('ط')) {
          expect(read(text)).toEqual([was.index, was[1], was[3], was[4]]);
        }
      }),
      { numRuns: 5000 },
    );
  });

  it('the outputs of a Persian status reply are found alike', () => {
    const old = /([1-4])\s*[:\-.)]?\s*(روشن|خاموش)/g;
    const [now] = persianStatusPatterns;
    if (now === undefined) throw new Error('no output pattern');
    const matches = (pattern: RegExp, text: string) =>
      [...text.matchAll(new RegExp(pattern.source, pattern.flags))].map((m) => [m.index, ...m]);
    fc.assert(
      fc.property(piecesOf(['1', '2', '5', ' ', '\n', ':', '-', '.', ')', 'روشن', 'خاموش', 'x']), (text) => {
        expect(matches(now, text)).toEqual(matches(old, text));
      }),
      { numRuns: 3000 },
    );
  });
});
