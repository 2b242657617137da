import { toPersianDigits } from '../text';

function wholeSeconds(ms: number): number {
  return Math.max(0, Math.floor(ms / 1000));
}

function twoDigits(n: number): string {
  return toPersianDigits(String(n).padStart(2, '0'));
}

/** Minutes and seconds of a duration, two digits each, in Persian digits: 75 s gives ۰۱:۱۵. */
export function formatCountdown(ms: number): string {
  const seconds = wholeSeconds(ms);
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/** A duration in words: 20 s gives ۲۰ ثانیه, 90 s ۱ دقیقه و ۳۰ ثانیه, 120 s ۲ دقیقه. */
export function formatInterval(ms: number): string {
  const total = wholeSeconds(ms);
  const minutes = Math.floor(total / 60);
  const seconds = total % 60;
  const parts: string[] = [];
  if (minutes > 0) parts.push(`${toPersianDigits(minutes)} دقیقه`);
  if (seconds > 0 || minutes === 0) parts.push(`${toPersianDigits(seconds)} ثانیه`);
  return parts.join(' و ');
}
