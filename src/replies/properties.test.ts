/*
 * Property tests that feed generated texts, models and configurations to the parser. The texts mix
 * random characters with pieces of the corpus, because purely random input would seldom get past
 * the recognisers' patterns. The configurations favour the keys the parser reads. The properties
 * state that a reply is well formed, that the full reading departs from the preview only through
 * the momentary rule, and that both ways of deriving the compact text agree.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { deviceModels } from '../catalog';
import { compactText, normalizeText } from '../text';
import { type ParsedReply, parseReply, parseReplyPreview } from '.';
import { corpusBaseStatus, replyCorpus } from './replyCorpus';

/** Pieces of real panel texts, so that generated texts also reach the recognisers. */
const fragments = [
  ...new Set(replyCorpus.flatMap((entry) => [entry.text, ...entry.text.split(/\s+/)])),
  'OK >',
  '>> OK',
  '\u200c',
  '\u200f',
  '\n',
  '99999999999999999999999999',
];

/**
 * Spreading the joined string splits it by code points, so the cut at 1000 cannot fall inside a
 * surrogate pair.
 */
const panelishText = fc
  .array(fc.oneof(fc.constantFrom(...fragments), fc.string({ unit: 'binary', maxLength: 20 })), {
    maxLength: 12,
  })
  .map((parts) => [...parts.join(' ')].slice(0, 1000).join(''));

/** Single-output reports with noise around them, where the momentary rule may apply. */
const outputReports = replyCorpus
  .filter((entry) => entry.outputNumber !== undefined)
  .map((entry) => entry.text);
/**
 * At most four characters of noise stand on either side, set off by blanks, so that many of these
 * reports should still be recognised.
 */
const outputReportText = fc
  .tuple(fc.string({ maxLength: 4 }), fc.constantFrom(...outputReports), fc.string({ maxLength: 4 }))
  .map((parts) => parts.join(' '));

const anyText = fc.oneof(fc.string({ unit: 'binary', maxLength: 1000 }), panelishText, outputReportText);

const configKey = fc.oneof(
  fc.constantFrom(
    ...['AA', 'AB', 'AC', 'AD', 'AI', 'AK', 'AM', 'AN', 'AX'].map((code) => `text${code}`),
    'outputMode1',
    'outputMode2',
    'outputMode3',
    'outputMode4',
  ),
  fc.string({ maxLength: 12 }),
);

/**
 * Stored configuration may hold any JSON value, so wrong types are generated too. Corpus fragments
 * are included so that a stored custom text can coincide with a piece of the message.
 */
const configValue = fc.oneof(
  fc.jsonValue(),
  fc.constant('momentary'),
  fc.constantFrom(...fragments),
  fc.constant(undefined),
);

/** Any map, with some outputs often set momentary so that the rule is exercised. */
const anyConfig = fc
  .tuple(fc.dictionary(configKey, configValue, { maxKeys: 12 }), fc.subarray([1, 2, 3, 4]))
  .map(([config, momentary]) => ({
    ...config,
    ...Object.fromEntries(momentary.map((n) => [`outputMode${n}`, 'momentary'])),
  }));

const anyModel = fc.constantFrom(...deviceModels);

/** A reply as the history and the status see it: the update judged by what it does to a fixed status. */
function observable(reply: ParsedReply) {
  // Without this, two equal updates created by separate calls would compare as different
  // functions.
  return { ...reply, statusUpdate: reply.statusUpdate?.(corpusBaseStatus) ?? null };
}

describe('parseReply on any input', () => {
  it('returns a reply and never throws', () => {
    fc.assert(
      fc.property(anyText, anyModel, anyConfig, (text, model, config) => {
        const reply = parseReply(text, model, config);
        expect(typeof reply.title).toBe('string');
        expect(['info', 'success', 'alert']).toContain(reply.severity);
        // An update runs later than the parse, so it has to be called here for its own errors to
        // show.
        expect(() => reply.statusUpdate?.(corpusBaseStatus)).not.toThrow();
        expect(reply.title + (reply.detail ?? '')).not.toMatch(/\de[+-]?\d/);
      }),
      { numRuns: 1500 },
    );
  });

  it('differs from the preview only where the momentary rule applies', () => {
    fc.assert(
      fc.property(anyText, anyModel, anyConfig, (text, model, config) => {
        const preview = parseReplyPreview(text, model, config);
        const reply = parseReply(text, model, config);
        const n = preview.outputNumber;
        // The same condition as in the momentary rule, read from the preview's output number. When
        // it fails, both readings must agree in full.
        if (n === null || config[`outputMode${n}`] !== 'momentary') {
          expect(observable(reply)).toEqual(observable(preview));
          return;
        }
        // Takes out the two fields the rule rewrites; all the others must come through unchanged.
        const { title: _title, statusUpdate: _update, ...kept } = reply;
        const { title: _previewTitle, statusUpdate: _previewUpdate, ...previewKept } = preview;
        expect(kept).toEqual(previewKept);
        expect(reply.title).toMatch(/^خروجی [۱-۴] به‌صورت لحظه‌ای فعال شد$/);
        // Outputs are numbered from 1 but stored from index 0, so output 3 is checked at index 2.
        // It must be off even when the message said it was on.
        expect(reply.statusUpdate?.(corpusBaseStatus).outputs[n - 1]).toBe(false);
      }),
      { numRuns: 1500 },
    );
  });

  it('reads the compact text as the normalised text without whitespace', () => {
    // The parser normalises each SMS once and derives the compact form from it.
    fc.assert(
      fc.property(anyText, (text) => {
        // The parser strips whitespace from the normalised text instead of calling `compactText`.
        // If the two ever diverged, texts compacted by one would no longer match those compacted
        // by the other.
        expect(normalizeText(text).replace(/\s/gu, '')).toBe(compactText(text));
      }),
    );
  });
});
