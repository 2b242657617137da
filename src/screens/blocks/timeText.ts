import { toPersianDigits } from '../../text';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** How long ago `t` was, as the cards and history rows say it; the date itself after 30 days. */
export function relativeTime(t: number, now: number): string {
  const d = now - t;
  if (d < MINUTE_MS) return 'لحظاتی پیش';
  if (d < HOUR_MS) return `${toPersianDigits(Math.floor(d / MINUTE_MS))} دقیقه پیش`;
  if (d < DAY_MS) return `${toPersianDigits(Math.floor(d / HOUR_MS))} ساعت پیش`;
  if (d < 30 * DAY_MS) return `${toPersianDigits(Math.floor(d / DAY_MS))} روز پیش`;
  const date = new Date(t);
  return toPersianDigits(`${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`);
}

/** Local hour and minute of `t`, two digits each: ۰۹:۰۵. */
export function clockTime(t: number): string {
  const date = new Date(t);
  const pad = (n: number) => String(n).padStart(2, '0');
  return toPersianDigits(`${pad(date.getHours())}:${pad(date.getMinutes())}`);
}
