import type { DeviceModel } from '../catalog';
import { normalizeText } from '../text';
import { parseAlertKeywords } from './alertKeywords';
import { parseConfirmation } from './confirmations';
import { customTextKey, parseCustomTextAlert, parseCustomTextEcho } from './customTexts';
import { parseEnglishStatus } from './englishStatus';
import { keyedText } from './keyedText';
import { parseMemoryList } from './memoryList';
import { persianInteger } from './numbers';
import { parseOutputList } from './outputList';
import { genericReply, type ParsedReply, type ReplyConfig } from './parsedReply';
import { parsePersianStatus } from './persianStatus';
import { parseStatusQuery } from './statusQuery';
import { outputUpdate } from './statusUpdates';

/** The white space the compact form drops (`keyedText` reads it character by character). */
const WHITESPACE = /\s/gu;

/** The patterns of the parser itself, beside those of its stages. */
export const parserOwnPatterns: readonly RegExp[] = [WHITESPACE];

/**
 * What will be recorded for `text`, without the momentary rule (the reply-registration preview). The
 * recognisers are tried in this order, each fed the form of the text it reads; the first that reads
 * the text gives the result. The first three are tried only on a text holding what each of their
 * forms holds (an "M" before each memory, a ">" in an echo, Latin letters in English): most panels
 * never send one, and their code is then not even compiled on a phone reading such a panel's texts.
 */
export function parseReplyPreview(text: string, model: DeviceModel, config: ReplyConfig): ParsedReply {
  const normalized = normalizeText(text);
  // The compact text is the normalised text without whitespace (what compactText computes), derived
  // here from the normalised form so that each SMS is normalised once.
  const compact = keyedText(normalized);
  if (compact.text === '') return genericReply;
  return (
    (normalized.includes('M') ? parseMemoryList(normalized) : null) ??
    (normalized.includes('>') ? parseCustomTextEcho(normalized, compact.text, model, config) : null) ??
    (compact.latin ? parseEnglishStatus(compact) : null) ??
    parsePersianStatus(normalized, compact) ??
    parseOutputList(compact) ??
    parseCustomTextAlert(compact.text, model, config) ??
    parseStatusQuery(compact) ??
    parseConfirmation(compact, model) ??
    parseAlertKeywords(compact) ??
    genericReply
  );
}

const momentaryKey = (n: number): string => `outputMode${n}`;

/** The outputs a reply can report on; the momentary rule reads the mode of each. */
const OUTPUT_NUMBERS: readonly number[] = [1, 2, 3, 4];

/** The mode keys of outputs 1..4, at indexes 0..3. */
const momentaryKeys: readonly string[] = OUTPUT_NUMBERS.map(momentaryKey);

/** True when output `n` is configured as momentary: it switches back off by itself. */
function isMomentaryOutput(config: ReplyConfig, n: number): boolean {
  return config[momentaryKeys[n - 1] ?? momentaryKey(n)] === 'momentary';
}

/**
 * Every configuration key `parseReply` reads for `model`: the stored custom texts and the output
 * modes. A reading of the device's messages can change only when one of their values does.
 */
export function parserSettingKeys(model: DeviceModel): readonly string[] {
  return [...model.customTextSlots.map(customTextKey), ...momentaryKeys];
}

/**
 * A momentary output's on/off report means the output pulsed: it is recorded as pulsed and off,
 * whichever way the report came and whatever it said.
 */
function applyMomentaryRule(result: ParsedReply, config: ReplyConfig): ParsedReply {
  const n = result.outputNumber;
  if (n === null || !isMomentaryOutput(config, n)) return result;
  return Object.freeze({
    ...result,
    title: `خروجی ${persianInteger(n)} به‌صورت لحظه‌ای فعال شد`,
    statusUpdate: outputUpdate(n, false),
  });
}

/** Reads one panel SMS for the device of `model` with its stored configuration. Pure. */
export function parseReply(text: string, model: DeviceModel, config: ReplyConfig): ParsedReply {
  return applyMomentaryRule(parseReplyPreview(text, model, config), config);
}

/**
 * The reading of one device's SMS for a pass over its history, under the model and configuration of
 * the whole pass. A panel sends the same few texts again and again, and each distinct text is read
 * once by `parse`, which must be pure as `parseReply` is; its frozen readings are shared.
 */
export function historyReader(
  model: DeviceModel,
  config: ReplyConfig,
  parse: (text: string, model: DeviceModel, config: ReplyConfig) => ParsedReply = parseReply,
): (text: string) => ParsedReply {
  const readings = new Map<string, ParsedReply>();
  return (text) => {
    let parsed = readings.get(text);
    if (parsed === undefined) {
      parsed = parse(text, model, config);
      readings.set(text, parsed);
    }
    return parsed;
  };
}
