/*
 * Runs `isDuplicate` over small histories and checks both its answer and the ids it adds to
 * `seen`, the set that keeps one entry from absorbing two messages. An id such as `ib-1` names the
 * route that recorded it, and an id without a tag, such as `h1`, is a hand entry.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryMessage } from '../records';
import { isDuplicate } from './duplicates';

const T = Date.UTC(2024, 2, 1, 10, 0, 0);

function entry(
  id: string,
  at: number,
  body = 'Alarm Zone 1',
  direction: HistoryMessage['direction'] = 'incoming',
) {
  return { id, direction, title: 't', body, detail: null, severity: 'info', at } satisfies HistoryMessage;
}

const sms = (body: string, timestamp: number) => ({ sender: '09121111111', body, timestamp });

describe('isDuplicate', () => {
  it.each([
    ['the other route within 60 s', [entry('ib-1', T - 2000)], 'ib-1'],
    ['a hand entry', [entry('h1', T + 30_000)], 'h1'],
    ['the same text written with other spacing and digits', [entry('ib-1', T, 'Alarm  Zone ۱')], 'ib-1'],
    ['exactly 60 s apart', [entry('ib-1', T + 60_000)], 'ib-1'],
    ['61 s apart', [entry('ib-1', T + 61_000)], null],
    ['the same route', [entry('rx-1', T)], null],
    ['an outgoing entry', [entry('o1', T, 'Alarm Zone 1', 'outgoing')], null],
    ['another text', [entry('ib-1', T, 'Power fail')], null],
    ['the closest of two', [entry('ib-far', T - 50_000), entry('ib-near', T + 1000)], 'ib-near'],
    ['the oldest of two equally close', [entry('ib-a', T - 1000), entry('ib-b', T + 1000)], 'ib-a'],
  ])('matches %s', (_case, history, absorbedBy) => {
    const seen = new Set<string>();
    // The tag names the route whose entries are searched, so the message itself stands for the
    // other route. That is why `rx-1` does not match, though its text and time are the same.
    expect(isDuplicate(history, sms('Alarm Zone 1', T), seen, 'ib')).toBe(absorbedBy !== null);
    expect([...seen]).toEqual(absorbedBy === null ? [] : [absorbedBy]);
  });

  it('lets one entry absorb only one SMS of a batch', () => {
    const history = [entry('ib-1', T)];
    const seen = new Set<string>();
    expect(isDuplicate(history, sms('Alarm Zone 1', T), seen, 'ib')).toBe(true);
    // The first call put `ib-1` into `seen`, which leaves no entry for the second message, and it
    // counts as new.
    expect(isDuplicate(history, sms('Alarm Zone 1', T), seen, 'ib')).toBe(false);
  });
});
