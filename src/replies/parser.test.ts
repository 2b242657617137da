import { describe, expect, it } from 'vitest';
import { modelByName } from '../catalog';
import { type DeviceStatus, withOutput } from '../records';
import { type ParsedReply, parseReply, parseReplyPreview } from '.';
import { type CorpusCase, corpusBaseStatus, type ExpectedStatus, replyCorpus } from './replyCorpus';

/** The status `expected` describes: the base status with the named fields replaced. */
function statusAfter(expected: ExpectedStatus): DeviceStatus {
  const base = corpusBaseStatus;
  let outputs = base.outputs;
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

function expectStatus(result: ParsedReply, expected: ExpectedStatus | undefined): void {
  if (expected === undefined) {
    expect(result.statusUpdate).toBeNull();
    return;
  }
  expect(result.statusUpdate).toBeTypeOf('function');
  expect(result.statusUpdate?.(corpusBaseStatus)).toEqual(statusAfter(expected));
}

function parseCase(parse: typeof parseReply, entry: CorpusCase): ParsedReply {
  return parse(entry.text, modelByName(entry.model ?? 'HV-37'), entry.config ?? {});
}

const caseName = (entry: CorpusCase) =>
  `${JSON.stringify(entry.text)}${entry.model ? ` on ${entry.model}` : ''}${entry.config ? ' (configured)' : ''}`;

describe('the reply corpus', () => {
  it('holds at least 150 distinct panel texts', () => {
    expect(new Set(replyCorpus.map((entry) => entry.text)).size).toBeGreaterThanOrEqual(150);
  });

  it.each(replyCorpus.map((entry) => [caseName(entry), entry] as const))('%s', (_, entry) => {
    const result = parseCase(parseReply, entry);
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

    const preview = parseCase(parseReplyPreview, entry);
    expect(preview.title).toBe(entry.preview?.title ?? entry.title);
    expect(preview.detail).toBe(result.detail);
    expect(preview.severity).toBe(result.severity);
    expect(preview.outputNumber).toBe(result.outputNumber);
    expectStatus(preview, entry.preview?.status ?? entry.status);
  });
});
