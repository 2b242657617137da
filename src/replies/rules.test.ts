import { describe, expect, it, vi } from 'vitest';
import { DeviceModel, deviceModels, modelByName } from '../catalog';
import { parseReply, parserPatterns, parserRulesFingerprint, parserSettingKeys, readingFingerprint } from '.';
import { adversarialTexts } from './adversarialTexts';
import { replyCorpus } from './replyCorpus';

const patternName = ({ source, flags }: { source: string; flags: string }) => `/${source}/${flags}`;

function parseEverything(
  configOf: (config: Readonly<Record<string, unknown>>) => Readonly<Record<string, unknown>>,
) {
  for (const entry of replyCorpus) {
    parseReply(entry.text, modelByName(entry.model ?? 'HV-37'), configOf(entry.config ?? {}));
  }
  for (const model of deviceModels) {
    for (const [, text] of adversarialTexts(200)) parseReply(text, model, configOf({}));
  }
}

describe('the parser rules', () => {
  // Replacing RegExp.prototype.exec puts every later regular expression of this worker on a slow path,
  // so no timing test shares this file.
  it('list every pattern the parser runs over the corpus and the crafted texts', () => {
    const listed = new Set(parserPatterns.map(patternName));
    const exec = vi.spyOn(RegExp.prototype, 'exec');
    let run: Set<string>;
    try {
      parseEverything((config) => config);
      run = new Set(exec.mock.contexts.map((pattern) => patternName(pattern as RegExp)));
    } finally {
      exec.mockRestore();
    }
    expect(run.size).toBeGreaterThan(30);
    expect([...run].filter((name) => !listed.has(name))).toEqual([]);
  });

  it('name every configuration key the parser reads', () => {
    const read = new Map<string, Set<string>>();
    for (const entry of replyCorpus) {
      const model = modelByName(entry.model ?? 'HV-37');
      const keys = read.get(model.displayName) ?? new Set<string>();
      read.set(model.displayName, keys);
      const config = new Proxy(
        { ...entry.config },
        {
          get(target, key, receiver) {
            if (typeof key === 'string') keys.add(key);
            return Reflect.get(target, key, receiver);
          },
          has(target, key) {
            if (typeof key === 'string') keys.add(key);
            return Reflect.has(target, key);
          },
        },
      );
      parseReply(entry.text, model, config);
    }
    expect([...(read.get('HV-31') ?? [])]).toContain('textAA');
    for (const [name, keys] of read) {
      const named = new Set(parserSettingKeys(modelByName(name)));
      expect([...keys].filter((key) => !named.has(key))).toEqual([]);
    }
  });
});

describe('readingFingerprint', () => {
  const config = { textAA: 'دزدگیر روشن شد', outputMode1: 'momentary', soundMode: 1, sirenTime: 60 };
  const base = readingFingerprint(DeviceModel.hv31, config);

  it('stays for the same rules, model and parser-read settings, whatever else is configured', () => {
    expect(readingFingerprint(DeviceModel.hv31, { ...config })).toBe(base);
    expect(
      readingFingerprint(DeviceModel.hv31, { ...config, soundMode: 2, sirenTime: 90, ringCount: 3 }),
    ).toBe(base);
    expect(readingFingerprint(DeviceModel.hv31, config, parserRulesFingerprint)).toBe(base);
  });

  it.each([
    ['the model', readingFingerprint(DeviceModel.hv37, config)],
    ['a custom text', readingFingerprint(DeviceModel.hv31, { ...config, textAA: 'آماده' })],
    ['a new custom text', readingFingerprint(DeviceModel.hv31, { ...config, textAB: 'خاموش' })],
    ['an output mode', readingFingerprint(DeviceModel.hv31, { ...config, outputMode1: 'toggle' })],
    ['a removed output mode', readingFingerprint(DeviceModel.hv31, { ...config, outputMode1: undefined })],
    ['the rules', readingFingerprint(DeviceModel.hv31, config, `${parserRulesFingerprint}+`)],
  ])('changes with %s', (_, changed) => {
    expect(changed).not.toBe(base);
  });
});
