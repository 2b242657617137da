/*
 * Pins the wording of the two time formatters at the edges where one unit gives way to the next.
 * Each age is subtracted from a fixed `now`, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { clockTime, relativeTime } from './timeText';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('relativeTime', () => {
  // Built from local date parts, as are the other dates here, so the expectations hold in any time
  // zone.
  const now = new Date(2024, 5, 15, 12, 0, 0).getTime();

  it.each([
    ['in the future', -5 * MINUTE, 'لحظاتی پیش'],
    ['just now', 0, 'لحظاتی پیش'],
    ['59 s', 59 * SECOND + 999, 'لحظاتی پیش'],
    ['60 s', MINUTE, '۱ دقیقه پیش'],
    ['59 min 59 s', HOUR - SECOND, '۵۹ دقیقه پیش'],
    ['60 min', HOUR, '۱ ساعت پیش'],
    ['23 h 59 min', DAY - MINUTE, '۲۳ ساعت پیش'],
    ['24 h', DAY, '۱ روز پیش'],
    ['29 days', 29 * DAY, '۲۹ روز پیش'],
    ['29 days 23 h', 30 * DAY - HOUR, '۲۹ روز پیش'],
  ])('%s ago reads %s', (_name, ago, expected) => {
    expect(relativeTime(now - ago, now)).toBe(expected);
  });

  it('gives the local date, without leading zeros, from 30 days on', () => {
    // Month index 2 is March, hence ۳ in the result. An age of exactly 30 days already fails the
    // `d < 30 * DAY_MS` test, so the date is given instead of ۳۰ روز.
    const t = new Date(2024, 2, 5, 23, 30).getTime();
    expect(relativeTime(t, t + 30 * DAY)).toBe('۲۰۲۴/۳/۵');
    expect(relativeTime(t, t + 400 * DAY)).toBe('۲۰۲۴/۳/۵');
  });
});

describe('clockTime', () => {
  it.each([
    [new Date(2024, 0, 1, 9, 5), '۰۹:۰۵'],
    [new Date(2024, 0, 1, 0, 0), '۰۰:۰۰'],
    [new Date(2024, 0, 1, 23, 59, 59), '۲۳:۵۹'],
    [new Date(2024, 0, 1, 14, 30), '۱۴:۳۰'],
  ])('%s reads %s', (date, expected) => {
    expect(clockTime(date.getTime())).toBe(expected);
  });
});
