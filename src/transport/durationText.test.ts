/*
 * Compares the countdown, interval and outcome texts with their literal Persian wording, at the
 * values where the form changes: zero, whole minutes, part seconds and negative input.
 */
import { describe, expect, it } from 'vitest';
import { formatCountdown, formatInterval } from './durationText';
import { outcomeMessage } from './outcomeMessage';

const s = (seconds: number) => seconds * 1000;

describe('formatCountdown', () => {
  // Part seconds are cut off, not rounded, so 4,999 ms reads as 4 s, and a negative duration is
  // raised to zero.
  it.each([
    [0, '۰۰:۰۰'],
    [s(5), '۰۰:۰۵'],
    [s(75), '۰۱:۱۵'],
    [s(600), '۱۰:۰۰'],
    [s(4) + 999, '۰۰:۰۴'],
    [-s(3), '۰۰:۰۰'],
  ])('writes %d ms as %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });
});

describe('formatInterval', () => {
  // A zero seconds part is left out only beside minutes: 120 s is written as minutes alone, while
  // 0 keeps its seconds, or the text would be empty.
  it.each([
    [s(10), '۱۰ ثانیه'],
    [s(20), '۲۰ ثانیه'],
    [s(60), '۱ دقیقه'],
    [s(90), '۱ دقیقه و ۳۰ ثانیه'],
    [s(120), '۲ دقیقه'],
    [0, '۰ ثانیه'],
  ])('writes %d ms as %s', (ms, text) => {
    expect(formatInterval(ms)).toBe(text);
  });
});

describe('outcomeMessage', () => {
  // The time left appears in the cooldown text alone; the other rows pass 0.
  it.each([
    ['sent', 0, 'پیامک ارسال شد؛ منتظر پاسخ دستگاه باشید'],
    ['openedComposer', 0, 'پیام‌رسان باز شد؛ پیامک را ارسال و پاسخ دستگاه را در برنامه ثبت کنید'],
    ['cooldown', s(5), 'تا ارسال بعدی ۰۰:۰۵ صبر کنید'],
    ['permissionDenied', 0, 'اجازه ارسال پیامک یا دسترسی به سیم‌کارت داده نشد'],
    [
      'simUnavailable',
      0,
      'سیم‌کارت انتخاب‌شده برای این دستگاه در گوشی فعال نیست؛ آن را در تنظیمات دستگاه تغییر دهید',
    ],
    ['failed', 0, 'ارسال پیامک ناموفق بود'],
  ] as const)('tells %s', (status, remaining, message) => {
    expect(outcomeMessage({ status, remaining })).toBe(message);
  });
});
