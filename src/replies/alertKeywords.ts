import { readInteger } from './numbers';
import { type ParsedReply, reply } from './parsedReply';
import { zoneDetail } from './zones';

const ZONE = /زون(\d)/;
const ALARM_WORDS = /آلارم|اضطراری|سرقت|خطر/;
const CHARGE_WORDS = /ریال|تومان|اعتبار|شارژ|موجودی/;
const BALANCE = /balance/i;
const SENSOR_BATTERY = /باتری|باطری/;

/** The patterns of the alert stage. */
export const alertKeywordPatterns: readonly RegExp[] = [
  ZONE,
  ALARM_WORDS,
  CHARGE_WORDS,
  BALANCE,
  SENSOR_BATTERY,
];

/** The digit of the first "زون" + digit, as a detail line; null when the text names no zone. */
function zoneDetailOf(compact: string): string | null {
  const zone = ZONE.exec(compact)?.[1];
  return zone === undefined ? null : zoneDetail(readInteger(zone));
}

interface AlertRow {
  readonly test: (compact: string) => boolean;
  readonly result: (compact: string) => ParsedReply;
}

const alert = (title: string, detail: string | null = null) => reply({ title, detail, severity: 'alert' });

/** Fault and alarm notices by key words, tried in this order. */
const rows: readonly AlertRow[] = Object.freeze([
  {
    test: (c) => c.includes('قطعتلفن') || c.includes('قطعخطتلفن'),
    result: () => alert('هشدار قطع خط تلفن'),
  },
  { test: (c) => c.includes('کیپد'), result: () => alert('هشدار زون امنیتی کیپد') },
  { test: (c) => c.includes('اسپیکر'), result: () => alert('هشدار قطع یا سوختن اسپیکر') },
  { test: (c) => c.includes('فیوز'), result: () => alert('هشدار سوختن فیوز AUX') },
  {
    test: (c) => SENSOR_BATTERY.test(c) && c.includes('سنسور'),
    result: (c) => alert('هشدار ضعف باتری سنسور بی‌سیم', zoneDetailOf(c)),
  },
  { test: (c) => c.includes('سرویس'), result: () => alert('یادآوری سرویس دوره‌ای') },
  {
    test: (c) => ZONE.test(c) || ALARM_WORDS.test(c),
    result: (c) =>
      alert(c.includes('اضطراری') ? 'آژیر اضطراری فعال شد' : 'هشدار تحریک دزدگیر', zoneDetailOf(c)),
  },
  {
    test: (c) => CHARGE_WORDS.test(c) || BALANCE.test(c),
    result: () => reply({ title: 'اطلاعات شارژ سیم‌کارت', severity: 'info' }),
  },
]);

/** Stage 9: alarm and fault notices read by their key words. */
export function parseAlertKeywords(compact: string): ParsedReply | null {
  const row = rows.find(({ test }) => test(compact));
  return row ? row.result(compact) : null;
}
