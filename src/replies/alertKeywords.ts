import { commonLetters, holds, holdsAny, type KeyedText, keyWord } from './keyedText';
import { readInteger } from './numbers';
import { type ParsedReply, reply } from './parsedReply';
import { matchesWords, wordPattern } from './wordPatterns';
import { zoneDetail } from './zones';

const ZONE = /زون(\d)/;
const ALARM_WORDS = /آلارم|اضطراری|سرقت|خطر/;
const CHARGE_WORDS = /ریال|تومان|اعتبار|شارژ|موجودی/;
const BALANCE = /balance/i;
const SENSOR_BATTERY = /باتری|باطری/;
const alarmWords = wordPattern(ALARM_WORDS, ['آلارم', 'اضطراری', 'سرقت', 'خطر']);
const chargeWords = wordPattern(CHARGE_WORDS, ['ریال', 'تومان', 'اعتبار', 'شارژ', 'موجودی']);
const sensorBatteryWords = wordPattern(SENSOR_BATTERY, ['باتری', 'باطری']);

/** The patterns of the alert stage. */
export const alertKeywordPatterns: readonly RegExp[] = [
  ZONE,
  ALARM_WORDS,
  CHARGE_WORDS,
  BALANCE,
  SENSOR_BATTERY,
];

/** The key words of the rows below. */
const keys = Object.freeze({
  phoneLine: [keyWord('قطعتلفن'), keyWord('قطعخطتلفن')],
  keypad: keyWord('کیپد'),
  speaker: keyWord('اسپیکر'),
  fuse: keyWord('فیوز'),
  sensor: keyWord('سنسور'),
  service: keyWord('سرویس'),
  zone: keyWord('زون'),
  /** The pattern is caseless, and so is the letter set of ASCII letters: a letter and its capital share a bit. */
  balance: keyWord('balance'),
});

/** The digit of the first "زون" + digit, as a detail line; null when the text names no zone. */
function zoneDetailOf(compact: KeyedText): string | null {
  const zone = holds(compact, keys.zone) ? ZONE.exec(compact.text)?.[1] : undefined;
  return zone === undefined ? null : zoneDetail(readInteger(zone));
}

interface AlertRow {
  /** Letters every text the row reads holds; the row's test runs only on a text that has them all. */
  readonly needs: number;
  readonly test: (compact: KeyedText) => boolean;
  readonly result: (compact: KeyedText) => ParsedReply;
}

const alert = (title: string, detail: string | null = null) => reply({ title, detail, severity: 'alert' });

/** Fault and alarm notices by key words, tried in this order. */
const rows: readonly AlertRow[] = Object.freeze([
  {
    needs: commonLetters(keys.phoneLine),
    test: (c) => holdsAny(c, keys.phoneLine),
    result: () => alert('هشدار قطع خط تلفن'),
  },
  {
    needs: keys.keypad.letters,
    test: (c) => holds(c, keys.keypad),
    result: () => alert('هشدار زون امنیتی کیپد'),
  },
  {
    needs: keys.speaker.letters,
    test: (c) => holds(c, keys.speaker),
    result: () => alert('هشدار قطع یا سوختن اسپیکر'),
  },
  { needs: keys.fuse.letters, test: (c) => holds(c, keys.fuse), result: () => alert('هشدار سوختن فیوز AUX') },
  {
    needs: keys.sensor.letters | commonLetters(sensorBatteryWords.words),
    test: (c) => matchesWords(c, sensorBatteryWords) && holds(c, keys.sensor),
    result: (c) => alert('هشدار ضعف باتری سنسور بی‌سیم', zoneDetailOf(c)),
  },
  {
    needs: keys.service.letters,
    test: (c) => holds(c, keys.service),
    result: () => alert('یادآوری سرویس دوره‌ای'),
  },
  {
    needs: commonLetters([keys.zone, ...alarmWords.words]),
    test: (c) => (holds(c, keys.zone) && ZONE.test(c.text)) || matchesWords(c, alarmWords),
    result: (c) =>
      alert(c.text.includes('اضطراری') ? 'آژیر اضطراری فعال شد' : 'هشدار تحریک دزدگیر', zoneDetailOf(c)),
  },
  {
    needs: commonLetters([...chargeWords.words, keys.balance]),
    test: (c) => matchesWords(c, chargeWords) || (c.latin && BALANCE.test(c.text)),
    result: () => reply({ title: 'اطلاعات شارژ سیم‌کارت', severity: 'info' }),
  },
]);

/** Stage 9: alarm and fault notices read by their key words; a row is passed on its letters alone where it can be. */
export function parseAlertKeywords(compact: KeyedText): ParsedReply | null {
  const letters = compact.letters;
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    if (row === undefined || (letters & row.needs) !== row.needs) continue;
    if (row.test(compact)) return row.result(compact);
  }
  return null;
}
