import { armStateLabel } from '../records';
import { holds, holdsAny, type KeyedText, keyWord } from './keyedText';
import { joinItems, type ParsedReply, reply } from './parsedReply';
import { readingUpdate } from './statusReport';
import { matchesWords, wordPattern } from './wordPatterns';

const ARM_QUERY = /وضعیتآرم:?(غیرفعال|فعال)(نیست|است)?/;
const POWER_CUT = /برق(?:ورودی)?قطع|قطعبرق/;
const POWER_PRESENT = /برق(?:ورودی)?(?:وصل|برقرار)|وصلبرق|وصلشدنبرق/;
const powerCut = wordPattern(POWER_CUT, ['برققطع', 'برقورودیقطع', 'قطعبرق']);
const powerPresent = wordPattern(POWER_PRESENT, [
  'برقوصل',
  'برقبرقرار',
  'برقورودیوصل',
  'برقورودیبرقرار',
  'وصلبرق',
  'وصلشدنبرق',
]);
const BATTERY = /(باطری|باتری):?(سالم|ضعیف|خراب|معیوب)/;

const ARM_QUERY_WORD = keyWord('وضعیتآرم');
const POWER_WORD = keyWord('برق');
const BATTERY_WORDS = [keyWord('باتری'), keyWord('باطری')];

/** The patterns of the status-query stage (also read by the Persian status stage). */
export const statusQueryPatterns: readonly RegExp[] = [ARM_QUERY, POWER_CUT, POWER_PRESENT, BATTERY];

/** Mains power as a Persian reply words it: false cut, true present, null not mentioned. */
export function readPower(compact: KeyedText): boolean | null {
  // Every wording of either state names "برق".
  if (!holds(compact, POWER_WORD)) return null;
  if (matchesWords(compact, powerCut)) return false;
  if (matchesWords(compact, powerPresent)) return true;
  return null;
}

/** Battery health as a Persian reply words it: true healthy, false weak, null not mentioned. */
export function readBattery(compact: KeyedText): boolean | null {
  if (!holdsAny(compact, BATTERY_WORDS)) return null;
  const word = BATTERY.exec(compact.text)?.[2];
  return word === undefined ? null : word === 'سالم';
}

/** Stage 7: the answer to an arm, mains or battery query. */
export function parseStatusQuery(compact: KeyedText): ParsedReply | null {
  const armMatch = holds(compact, ARM_QUERY_WORD) ? ARM_QUERY.exec(compact.text) : null;
  // "فعال نیست" and "غیرفعال" deny the armed state; "غیرفعال نیست" denies the denial.
  const arm =
    armMatch === null ? null : (armMatch[1] === 'فعال') === (armMatch[2] === 'نیست') ? 'disarmed' : 'armed';
  const power = readPower(compact);
  const battery = readBattery(compact);
  if (arm === null && power === null && battery === null) return null;

  const severity = power === false || battery === false ? 'alert' : 'success';
  const statusUpdate = readingUpdate({ arm, power, battery });
  if (arm === null && battery === null) {
    return reply({ title: power ? 'برق دستگاه وصل شد' : 'هشدار قطع برق', severity, statusUpdate });
  }
  if (arm === null && power === null) {
    return reply({
      title: battery ? 'باتری دستگاه سالم است' : 'هشدار خرابی باتری دستگاه',
      severity,
      statusUpdate,
    });
  }
  const items: string[] = [];
  if (arm !== null) items.push(`سیستم ${armStateLabel[arm]}`);
  if (power !== null) items.push(power ? 'برق وصل' : 'برق قطع');
  if (battery !== null) items.push(battery ? 'باتری سالم' : 'باتری خراب');
  return reply({ title: 'وضعیت دستگاه', detail: joinItems(items), severity, statusUpdate });
}
