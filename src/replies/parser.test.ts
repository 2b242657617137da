/*
 * Checks the SMS parser against a corpus of sample panel texts and their expected readings. A
 * corpus entry is read under its own model and configuration, once by `parseReply` and once by the
 * preview, which leaves out the momentary rule. A status update is a function, so it is judged by
 * applying it to one fixed base status, the same one that `statusAfter` builds its expectation on.
 * Further suites rewrite the corpus texts with invisible characters and expect an unchanged
 * reading, and record which texts a history reader really hands to its parse function.
 */
import { describe, expect, it } from 'vitest';
import { modelByName } from '../catalog';
import { type DeviceStatus, withOutput } from '../records';
import { historyReader, type ParsedReply, parseReply, parseReplyPreview } from '.';
import { type CorpusCase, corpusBaseStatus, type ExpectedStatus, replyCorpus } from './replyCorpus';

/** The status `expected` describes: the base status with the named fields replaced. */
function statusAfter(expected: ExpectedStatus): DeviceStatus {
  // Most fields below fall back with `??`, so a null in `expected` counts as not given. The arm
  // source is compared with undefined instead, because null is a real expectation there: the
  // message cleared the source.
  const base = corpusBaseStatus;
  let outputs = base.outputs;
  // Object keys arrive as strings, hence `Number(n)`. Outputs that `expected` does not name keep
  // their base value.
  for (const [n, on] of Object.entries(expected.outputs ?? {})) outputs = withOutput(outputs, Number(n), on);
  return {
    ...base,
    arm: expected.arm ?? base.arm,
    armSource: expected.armSource === undefined ? base.armSource : expected.armSource,
    outputs,
    power: expected.power ?? base.power,
    battery: expected.battery ?? base.battery,
    batteryVoltage: expected.batteryVoltage ?? base.batteryVoltage,
    fuse: expected.fuse ?? base.fuse,
    antenna: expected.antenna ?? base.antenna,
    memories: { ...base.memories, ...expected.memories },
    parts: { ...base.parts, ...expected.parts },
  };
}

/**
 * A missing expectation demands that the reply carries no update at all, which is stricter than an
 * update that changes nothing.
 */
function expectStatus(result: ParsedReply, expected: ExpectedStatus | undefined): void {
  if (expected === undefined) {
    expect(result.statusUpdate).toBeNull();
    return;
  }
  expect(result.statusUpdate).toBeTypeOf('function');
  expect(result.statusUpdate?.(corpusBaseStatus)).toEqual(statusAfter(expected));
}

/**
 * An entry without a model or configuration is read as an HV-37 with no settings, so no output
 * counts as momentary.
 */
function parseCase(parse: typeof parseReply, entry: CorpusCase): ParsedReply {
  return parse(entry.text, modelByName(entry.model ?? 'HV-37'), entry.config ?? {});
}

const caseName = (entry: CorpusCase) =>
  `${JSON.stringify(entry.text)}${entry.model ? ` on ${entry.model}` : ''}${entry.config ? ' (configured)' : ''}`;

describe('the reply corpus', () => {
  it('holds at least 150 distinct panel texts', () => {
    // The set counts a text once even when several entries repeat it under other models or
    // configurations.
    expect(new Set(replyCorpus.map((entry) => entry.text)).size).toBeGreaterThanOrEqual(150);
  });

  it.each(replyCorpus.map((entry) => [caseName(entry), entry] as const))('%s', (_, entry) => {
    const result = parseCase(parseReply, entry);
    // The status update is left out here, since functions are equal only by identity;
    // `expectStatus` compares its effect below.
    expect({
      title: result.title,
      detail: result.detail,
      severity: result.severity,
      configChanges: result.configChanges,
      recognized: result.recognized,
      outputNumber: result.outputNumber,
    }).toEqual({
      title: entry.title,
      detail: entry.detail ?? null,
      severity: entry.severity,
      configChanges: entry.configChanges ?? {},
      recognized: entry.recognized ?? true,
      outputNumber: entry.outputNumber ?? null,
    });
    expectStatus(result, entry.status);

    // The momentary rule replaces the title and the status update and nothing else. Those two may
    // therefore have a preview expectation of their own, while detail, severity and output number
    // must equal those of the full reading.
    const preview = parseCase(parseReplyPreview, entry);
    expect(preview.title).toBe(entry.preview?.title ?? entry.title);
    expect(preview.detail).toBe(result.detail);
    expect(preview.severity).toBe(result.severity);
    expect(preview.outputNumber).toBe(result.outputNumber);
    expectStatus(preview, entry.preview?.status ?? entry.status);
  });
});

/** Panel words that a panel may write glued, with a space, or with a non-joiner. */
const panelWords: readonly (readonly [glued: string, written: string])[] = [
  ['نیمهفعال', 'نیمه\u200cفعال'],
  ['بیصدا', 'بی\u200cصدا'],
  ['زونهای', 'زون\u200cهای'],
  ['خروجیها', 'خروجی\u200cها'],
  ['آنتندهی', 'آنتن\u200cدهی'],
  ['شمارهگیری', 'شماره\u200cگیری'],
  ['پارتیشنبندی', 'پارتیشن\u200cبندی'],
  ['بیسیم', 'بی\u200cسیم'],
  ['سیمکارت', 'سیم\u200cکارت'],
  ['درببازکن', 'درب\u200cبازکن'],
];

/** `text` with each panel word, glued or spaced, written with `joiner` where its non-joiner goes. */
function withJoiners(text: string, joiner: string): string {
  // Both the glued and the spaced spelling turn into the joined one. A word already written with a
  // non-joiner matches neither and stays as it is.
  return panelWords.reduce((t, [glued, written]) => {
    const joined = written.replace('\u200c', joiner);
    return t.replaceAll(glued, joined).replaceAll(written.replace('\u200c', ' '), joined);
  }, text);
}

/** Ways a phone or panel writes the same text: non-joiners, a joiner, direction marks and isolates. */
const variants: readonly (readonly [name: string, rewrite: (text: string) => string])[] = [
  ['with non-joiners', (text) => withJoiners(text, '\u200c')],
  ['with a joiner', (text) => withJoiners(text, '\u200d')],
  ['in a right-to-left isolate', (text) => `\u2067${text}\u2069`],
  ['with marks after each space', (text) => text.replaceAll(' ', ' \u200f\u061c')],
  ['in an embedding', (text) => `\u202b${text}\u202c`],
];

describe('panel texts written with joiners and direction marks', () => {
  // Applies the update to the base status, so that two separately built readings can be compared
  // by value.
  const reading = (result: ParsedReply) => ({
    title: result.title,
    detail: result.detail,
    severity: result.severity,
    configChanges: result.configChanges,
    status: result.statusUpdate?.(corpusBaseStatus) ?? null,
  });

  it.each(variants)('read as the plain text: %s', (_, rewrite) => {
    // Entries the rewrite leaves unchanged would only compare a text with itself. The count below
    // keeps the test from passing on an empty or tiny selection.
    const rewritten = replyCorpus.filter((entry) => rewrite(entry.text) !== entry.text);
    expect(rewritten.length).toBeGreaterThan(10);
    for (const entry of rewritten) {
      const plain = parseCase(parseReply, entry);
      const written = parseCase(parseReply, { ...entry, text: rewrite(entry.text) });
      expect(reading(written), caseName(entry)).toEqual(reading(plain));
    }
  });
});

describe('historyReader', () => {
  const model = modelByName('HV-37');
  // Five texts, three of them distinct: the fourth differs from the first by one extra blank, and
  // the reader's map is keyed by the raw text.
  const texts = ['خروجی 1 روشن شد', 'هشدار زون 3', 'خروجی 1 روشن شد', 'خروجی 1  روشن شد', 'هشدار زون 3'];

  it("reads each distinct text once, as parseReply reads it under the reader's settings", () => {
    const config = { outputMode1: 'momentary' };
    const parsed: string[] = [];
    // The injected parse function notes each text it is given, which makes repeated parsing
    // visible.
    const read = historyReader(model, config, (text, m, c) => {
      parsed.push(text);
      return parseReply(text, m, c);
    });
    const readings = texts.map(read);
    expect(parsed).toEqual(['خروجی 1 روشن شد', 'هشدار زون 3', 'خروجی 1  روشن شد']);
    const shown = (reading: ParsedReply) => [reading.title, reading.detail, reading.severity];
    expect(readings.map(shown)).toEqual(texts.map((text) => shown(parseReply(text, model, config))));
    // `toBe` checks identity: a repeated text gets the very same frozen object, not an equal copy.
    expect(readings[2]).toBe(readings[0]);
    expect(readings[0]?.title).toBe('خروجی ۱ به‌صورت لحظه‌ای فعال شد');
    // Another reader has its own map and settings. Without the momentary mode the same text must
    // get a different title.
    expect(historyReader(model, {})(texts[0] ?? '').title).not.toBe(readings[0]?.title);
  });
});
