import { type ArmState, armStateLabel } from '../records';
import { persianInteger, readInteger } from './numbers';
import { type ParsedReply, reply } from './parsedReply';
import { armUpdate, outputUpdate } from './statusUpdates';

/** The panel confirmed an arm state, optionally naming who changed it; a missing source clears the old one. */
export function armResult(state: ArmState, source?: string | null): ParsedReply {
  const armSource = source ?? null;
  return reply({
    title: `دزدگیر ${armStateLabel[state]} شد`,
    detail: armSource === null ? null : `توسط ${armSource}`,
    statusUpdate: armUpdate(state, armSource),
  });
}

/** The panel reported one output (1..4) switched on or off; the other outputs are untouched. */
export function outputResult(n: number, on: boolean): ParsedReply {
  return reply({
    title: `خروجی ${persianInteger(n)} ${on ? 'روشن' : 'خاموش'} شد`,
    statusUpdate: outputUpdate(n, on),
    outputNumber: n,
  });
}

type SourceRule = readonly [pattern: RegExp, label: (match: RegExpExecArray) => string];

/** The panels' words for who armed or disarmed them, checked in order on the compact text. */
const sourceRuleList: SourceRule[] = [
  [/ریموت(\d+)/, (match) => `ریموت ${persianInteger(readInteger(match[1] ?? ''))}`],
  [/پیامک|sms/, () => 'پیامک'],
  [/کیپد/, () => 'کیپد'],
  [/تلفن/, () => 'تلفن'],
  [/اپلیکیشن|برنامه/, () => 'اپلیکیشن'],
];
const sourceRules: readonly SourceRule[] = Object.freeze(sourceRuleList);

/** The patterns that read an arm source. */
export const sourcePatterns: readonly RegExp[] = sourceRules.map(([pattern]) => pattern);

/** The display label of the panel's word for an arm source; the word itself when it is none of the known ones. */
export function sourceLabel(raw: string | null | undefined): string | null {
  if (!raw) return null;
  for (let i = 0; i < sourceRules.length; i++) {
    const rule = sourceRules[i];
    const match = rule?.[0].exec(raw);
    if (rule && match) return rule[1](match);
  }
  return raw;
}
