import { type ArmState, armStateLabel } from '../records';
import { holds, type KeyedText, type KeyWord, keyWord } from './keyedText';
import { readInteger } from './numbers';
import { joinItems, type ParsedReply, reply } from './parsedReply';
import { allMatches } from './patterns';
import { readBattery, readPower } from './statusQuery';
import { noOutputs, readingUpdate } from './statusReport';

/** Arm words of the Persian status reply, the longer ones first. */
const armWords: readonly { readonly word: KeyWord; readonly state: ArmState }[] = Object.freeze([
  { word: keyWord('سیستمنیمهفعال'), state: 'partset' },
  { word: keyWord('سیستمغیرفعال'), state: 'disarmed' },
  { word: keyWord('سیستمبیصدا'), state: 'silent' },
  { word: keyWord('سیستمفعال'), state: 'armed' },
]);

/** The words that make a text a Persian status reply: the first alone, or the other two together. */
const STATUS_WORD = keyWord('وضعیتدستگاه');
const OUTPUTS_WORD = keyWord('خروجیها');
const POWER_WORD = keyWord('برق');

/**
 * "1 روشن", "۲) خاموش", "3- روشن": searched in the normalised text, blanks kept. The blanks after the
 * digit and those after the mark are one run each, never two runs that could split one run of
 * blanks in every possible way.
 */
const OUTPUT = /([1-4])\s*(?:[:\-.)]\s*)?(روشن|خاموش)/g;

/** The patterns of the Persian status stage. */
export const persianStatusPatterns: readonly RegExp[] = [OUTPUT];

/** Stage 4: the Persian status reply. */
export function parsePersianStatus(normalized: string, compact: KeyedText): ParsedReply | null {
  if (!holds(compact, STATUS_WORD) && !(holds(compact, OUTPUTS_WORD) && holds(compact, POWER_WORD))) {
    return null;
  }
  const arm = armWords.find(({ word }) => holds(compact, word))?.state ?? null;
  const outputs = noOutputs();
  for (const match of allMatches(OUTPUT, normalized)) {
    outputs[readInteger(match[1] ?? '') - 1] = match[2] === 'روشن';
  }
  const power = readPower(compact);
  const battery = readBattery(compact);

  const items: string[] = [];
  if (arm !== null) items.push(`سیستم ${armStateLabel[arm]}`);
  if (power !== null) items.push(power ? 'برق وصل' : 'برق قطع');
  if (battery !== null) items.push(battery ? 'باتری سالم' : 'باتری ضعیف');
  return reply({
    title: 'وضعیت دستگاه',
    detail: joinItems(items),
    severity: power === false || battery === false ? 'alert' : 'success',
    statusUpdate: readingUpdate({ arm, outputs, power, battery }),
  });
}
