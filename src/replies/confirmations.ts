import { type DeviceModel, soundModeLabel } from '../catalog';
import { type ArmState, signalLevel, signalLevelLabel } from '../records';
import { armResult, outputResult, sourceLabel } from './builders';
import { type KeyedText, keyedText, keyWord } from './keyedText';
import { persianInteger, readInteger } from './numbers';
import { type ParsedReply, reply } from './parsedReply';
import { isOnWord } from './patterns';
import { fixedUpdate, partUpdate } from './statusUpdates';

/** One kind of command confirmation: a test on the compact text and the reading of its match. */
export interface ConfirmationRow {
  /** The row's number in the panels' confirmation list. */
  readonly row: number;
  /**
   * Text that every match of `pattern` contains. Most replies hold none of the rows' key words, so
   * this cheap test spares running the row's pattern on them.
   */
  readonly keyword?: string;
  /** True when every match of `pattern` holds a Latin letter: the row is skipped for texts without one. */
  readonly latin?: boolean;
  readonly pattern: RegExp;
  readonly result: (match: RegExpExecArray, model: DeviceModel) => ParsedReply;
}

/** A state word of the table below: "فعال", after "بیصدا", "نیمه" or "غیر" when one precedes it. */
const STATE = '((?:بیصدا|نیمه|غیر)?فعال)';

/** State words of the arm confirmations. */
const stateWords: Readonly<Record<string, ArmState>> = Object.freeze({
  بیصدافعال: 'silent',
  نیمهفعال: 'partset',
  غیرفعال: 'disarmed',
  فعال: 'armed',
});

function stateOf(word: string | undefined): ArmState {
  return stateWords[word ?? ''] ?? 'armed';
}

/**
 * Who armed the panel, between "توسط" and the state word: at least one character, and no "ط" but that
 * of "خط" ("توسط خط تلفن"). Every "توسط" ends in "سط", so the search for the state word stops at the
 * next "توسط" instead of running on to the end of the text from every one of them, which took
 * quadratic time on a text of many "سیستم توسط" without a state word.
 */
const SOURCE = '((?:[^ط]|خط)+?)';

const NOT_A_ZONE = /[^1-4]/g;

const group = (match: RegExpExecArray, index: number): string => match[index] ?? '';
const number = (match: RegExpExecArray, index: number): number => readInteger(group(match, index));
const onOff = (on: boolean): string => (on ? 'فعال' : 'غیرفعال');

const partitionKinds: Readonly<Record<string, string>> = Object.freeze({ رمز: 'رمز کنترلی', ریموت: 'ریموت' });

/**
 * A setting the panel echoes as on or off: `word` followed by "فعال" or "غیرفعال" gives
 * "<title> فعال/غیرفعال شد" and one boolean key.
 */
function toggleRow(row: number, word: string, title: string, key: string): ConfirmationRow {
  return {
    row,
    keyword: word,
    pattern: new RegExp(`${word}(غیرفعال|فعال)`),
    result: (match) => {
      const on = isOnWord(match[1]);
      return reply({ title: `${title} ${onOff(on)} شد`, configChanges: { [key]: on } });
    },
  };
}

/**
 * Tried in this order; the first row that matches gives the result. Row 8 is tried before row 6:
 * both read "سیستم فعال شد توسط ریموت 4", and only row 8, which matches the whole text, keeps who
 * armed the panel. Row 8 matches no text that rows 1-5 or 7 would read, so every other text keeps its row.
 * Row 6 has two entries, the arming with its source ("سیستم توسط ریموت 2 فعال شد") before the one
 * without ("سیستم فعال شد"): two patterns of one form each, each quick to prove linear.
 */
export const confirmationRows: readonly ConfirmationRow[] = Object.freeze([
  { row: 1, latin: true, pattern: /newpassword/i, result: () => reply({ title: 'رمز قسمت تغییر کرد' }) },
  {
    row: 2,
    keyword: 'دسترسی',
    pattern: /دسترسی(رمز|ریموت|حافظه)شماره(\d+)بهزونهای([\dو,،]+)/,
    result: (match) => {
      const kind = partitionKinds[group(match, 1)] ?? 'حافظه';
      const zones = [...group(match, 3).replace(NOT_A_ZONE, '')].map((zone) => persianInteger(Number(zone)));
      return reply({
        title: `پارتیشن ${kind} ${persianInteger(number(match, 2))} تایید شد`,
        detail: `زون‌های ${zones.join('، ')}`,
      });
    },
  },
  {
    row: 3,
    keyword: '=زون',
    pattern: /خروجی(\d+)=زون/,
    result: (match) => reply({ title: `برنامه‌ریزی خروجی ${persianInteger(number(match, 1))} ثبت شد` }),
  },
  {
    row: 4,
    keyword: 'بلندگو',
    pattern: /بلندگو/,
    result: (match, model) => {
      const text = match.input;
      const mode = text.includes('بلندگووسیرنغیرفعال') ? 2 : text.includes('بلندگوغیرفعال') ? 1 : 0;
      return reply({
        title: 'حالت صدا تغییر کرد',
        detail: soundModeLabel(model, mode),
        configChanges: { soundMode: mode },
      });
    },
  },
  {
    row: 5,
    keyword: 'خروجی',
    pattern: /خروجی([1-4]):?(روشن|خاموش|غیرفعال|فعال)/,
    result: (match) => outputResult(number(match, 1), match[2] === 'روشن' || match[2] === 'فعال'),
  },
  {
    row: 8,
    keyword: 'شدتوسط',
    pattern: new RegExp(`^(?:دستگاه|دزدگیر|سیستم)?()()${STATE}شدتوسط(ریموت|کیپد)(?:شماره)?(\\d*)[.!]*$`),
    result: (match) => armResult(stateOf(match[3]), sourceLabel(group(match, 4) + group(match, 5))),
  },
  {
    row: 6,
    // Every match also holds "فعالشد"; the plain arming and disarming texts, the most frequent of
    // all, hold that but not this.
    keyword: 'توسط',
    pattern: new RegExp(`(دستگاه|دزدگیر|سیستم)توسط${SOURCE}${STATE}شد`),
    result: (match) => armResult(stateOf(match[3]), sourceLabel(match[2])),
  },
  {
    row: 6,
    keyword: 'فعالشد',
    pattern: new RegExp(`(دستگاه|دزدگیر|سیستم)${STATE}شد`),
    result: (match) => armResult(stateOf(match[2])),
  },
  {
    row: 7,
    keyword: 'فعال',
    pattern: new RegExp(`^(ریموت|کیپد)(?:شماره)?(\\d*):?${STATE}(?:شد)?[.!]*$`),
    result: (match) => armResult(stateOf(match[3]), sourceLabel(group(match, 1) + group(match, 2))),
  },
  {
    row: 9,
    keyword: 'فعال',
    pattern: new RegExp(`^(?:دستگاه|دزدگیر|سیستم|پنل|آرم)${STATE}[.!]*$`),
    result: (match) => armResult(stateOf(match[1])),
  },
  {
    row: 10,
    keyword: 'قسمت',
    pattern: /قسمت(\d)(غیرفعال|فعال)شد/,
    result: (match) => {
      const part = number(match, 1);
      const armed = isOnWord(match[2]);
      return reply({
        title: `قسمت ${persianInteger(part)} ${onOff(armed)} شد`,
        statusUpdate: partUpdate(part, armed),
      });
    },
  },
  { row: 11, keyword: 'دربباز', pattern: /دربباز/, result: () => reply({ title: 'درب باز شد' }) },
  {
    row: 12,
    keyword: 'توقفشمارهگیری',
    pattern: /توقفشمارهگیری/,
    result: () => reply({ title: 'شماره‌گیری متوقف و دستگاه مجدد آرم شد' }),
  },
  toggleRow(13, 'گزارشریموت', 'گزارش ریموت', 'remoteReport'),
  toggleRow(14, 'گزارشبرق', 'گزارش برق', 'powerReport'),
  {
    row: 15,
    keyword: 'زمانآژیر',
    pattern: /زمانآژیر:?(\d+)/,
    result: (match) => {
      const seconds = number(match, 1);
      return reply({
        title: `زمان آژیر ${persianInteger(seconds)} ثانیه تنظیم شد`,
        configChanges: { sirenTime: seconds },
      });
    },
  },
  {
    row: 16,
    keyword: 'سطحامنیتبالا',
    pattern: /سطحامنیتبالا(غیرفعال|فعال)/,
    result: (match) => {
      const high = isOnWord(match[1]);
      return reply({
        title: high ? 'سطح امنیت بالا فعال شد' : 'سطح امنیت متوسط فعال شد',
        configChanges: { securityHigh: high },
      });
    },
  },
  {
    row: 17,
    keyword: 'ریموتشماره',
    pattern: /ریموتشماره(\d+)حذف/,
    result: (match) => reply({ title: `ریموت ${persianInteger(number(match, 1))} حذف شد` }),
  },
  {
    row: 18,
    keyword: 'آنتندهی',
    pattern: /آنتندهی:?(\d+)/,
    result: (match) => {
      const antenna = number(match, 1);
      const level = signalLevel(antenna);
      return reply({
        title: `قدرت آنتن‌دهی ${persianInteger(antenna)}`,
        detail: `وضعیت آنتن: ${signalLevelLabel[level]}`,
        severity: level === 'weak' ? 'alert' : 'success',
        statusUpdate: fixedUpdate({ antenna }),
      });
    },
  },
  toggleRow(19, 'اعلامقطعاسپیکر', 'اخطار قطع اسپیکر', 'speakerReport'),
  toggleRow(20, 'اعلامقطعفیوز', 'اخطار قطع فیوز', 'fuseReport'),
  toggleRow(21, 'پارتیشنبندی', 'پارتیشن‌بندی', 'partitionMode'),
  toggleRow(22, 'گزارشباتریسنسور', 'گزارش باتری سنسور', 'sensorBattery'),
  {
    row: 23,
    keyword: 'شمارهگیری',
    pattern: /شمارهگیری(تن|پالس)/,
    result: (match) => {
      const pulse = match[1] === 'پالس';
      return reply({
        title: `شماره‌گیری ${pulse ? 'پالس' : 'تن'} تایید شد`,
        configChanges: { dialPulse: pulse },
      });
    },
  },
  {
    row: 24,
    keyword: 'تعدادزنگ',
    pattern: /تعدادزنگ(\d)/,
    result: (match) => {
      const rings = number(match, 1);
      return reply({
        title: `تعداد زنگ ${persianInteger(rings)} تایید شد`,
        configChanges: { ringCount: rings },
      });
    },
  },
  toggleRow(25, 'کنترلباتماس', 'کنترل با خط تلفن', 'landlineControl'),
]);

/** The patterns of the confirmation stage. */
export const confirmationPatterns: readonly RegExp[] = [
  ...confirmationRows.map((row) => row.pattern),
  NOT_A_ZONE,
];

/** The letter set of each row's key word, by the row's place; a row without one has the empty set. */
const rowLetters: Int32Array = Int32Array.from(confirmationRows, (row) => keyWord(row.keyword ?? '').letters);

/**
 * Stage 8: the panel's confirmation of a command. Every SMS that reaches this stage passes all rows,
 * most of them on their letter sets alone, tested inline with the tables read into locals.
 */
export function parseConfirmation(compact: string | KeyedText, model: DeviceModel): ParsedReply | null {
  const { text, letters, latin } = typeof compact === 'string' ? keyedText(compact) : compact;
  const rows = confirmationRows;
  const needs = rowLetters;
  for (let i = 0, count = rows.length; i < count; i++) {
    const needed = needs[i] ?? 0;
    if ((letters & needed) !== needed) continue;
    const row = rows[i];
    if (row === undefined || (row.keyword !== undefined && !text.includes(row.keyword))) continue;
    if (row.latin === true && !latin) continue;
    const match = row.pattern.exec(text);
    if (match !== null) return row.result(match, model);
  }
  return null;
}
