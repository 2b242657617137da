/*
 * Checks the banner's wording on plain alarm objects, without rendering it. Expected texts are
 * written out in full, so a change of wording, digits or separator fails here.
 */
import { describe, expect, it } from 'vitest';
import { seenButtonLabel, unseenAlarmCount, unseenAlarmSubject, unseenAlarmTexts } from './unseenAlarmTexts';

const NOW = Date.UTC(2024, 2, 1, 10, 0);
/**
 * `changes` is spread last, so a given `detail: null` replaces the default rather than falling
 * back to it.
 */
const alarm = (changes: { detail?: string | null; count?: number } = {}) => ({
  at: NOW - 2 * 60_000,
  title: 'هشدار تحریک دزدگیر',
  detail: 'زون ۳',
  count: 1,
  ...changes,
});

describe('unseen alarm texts', () => {
  it.each([
    ['with its zone', alarm(), 'هشدار تحریک دزدگیر • زون ۳'],
    ['without a detail', alarm({ detail: null }), 'هشدار تحریک دزدگیر'],
    ['with an empty detail', alarm({ detail: '' }), 'هشدار تحریک دزدگیر'],
  ])('what an alarm %s was', (_name, value, subject) => {
    expect(unseenAlarmSubject(value)).toBe(subject);
  });

  // A single alarm gives null, not an empty text, and the banner leaves out the separator along
  // with it. The non-joiner is written as an escape because it cannot be seen in the source.
  it.each([
    [1, null],
    [3, '۳ هشدار دیده\u200cنشده'],
    [12, '۱۲ هشدار دیده\u200cنشده'],
  ])('the count of %i alarms: %s', (count, text) => {
    expect(unseenAlarmCount(alarm({ count }))).toBe(text);
  });

  it('names the device on the button, and writes "دیده‌نشده" with its non-joiner', () => {
    expect(seenButtonLabel('منزل')).toBe('دیدم، هشدار منزل');
    expect(unseenAlarmTexts.countSuffix).toContain('دیده\u200cنشده');
  });
});
