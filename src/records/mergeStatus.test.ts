/*
 * Exercises the field-by-field merge of dated messages into a device status. Small update
 * functions play the part of parsed messages, and a helper applies them at minute offsets from a
 * fixed clock, so results don't depend on the system time. The cases build a current status by
 * chaining merges, apply one more message, then check values, per-field stamps and updatedAt.
 * Where nothing is accepted they use toBe, because mergeStatus promises to return the same object.
 */
import { describe, expect, it } from 'vitest';
import { copyStatus, type DeviceStatus, emptyStatus, mergeStatus, type StatusUpdate, withOutput } from '.';

const minute = 60_000;
const now = 1_700_000_000_000;
/**
 * Negative offsets lie in the past: at(-5) is now minus 300_000 ms.
 */
const at = (minutes: number) => now + minutes * minute;

/**
 * An update must be a function of the status it is given, because mergeStatus runs it twice: on
 * emptyStatus to see which fields the message touches, and on the current status to get the new
 * values.
 */
const armed: StatusUpdate = (s) => copyStatus(s, { arm: 'armed', armSource: 'پیامک' });
const disarmed: StatusUpdate = (s) => copyStatus(s, { arm: 'disarmed', armSource: 'ریموت ۱' });
const powerOff: StatusUpdate = (s) => copyStatus(s, { power: false });
const output3On: StatusUpdate = (s) => copyStatus(s, { outputs: withOutput(s.outputs, 3, true) });

const merge = (current: DeviceStatus, update: StatusUpdate, minutes: number) =>
  mergeStatus(current, update, at(minutes), now);

describe('mergeStatus', () => {
  it('applies a message to the empty status, stamping what it touched', () => {
    const merged = merge(emptyStatus, armed, -5);
    expect(merged).toEqual({
      ...emptyStatus,
      arm: 'armed',
      armSource: 'پیامک',
      updatedAt: at(-5),
      stamps: { arm: at(-5) },
    });
  });

  it('refuses an older message per field, accepting its other fields', () => {
    // Power is stamped at -60 and arm at -5. The message at -10 is therefore too old for arm but
    // new enough for power, and updatedAt stays at -5.
    const current = merge(merge(emptyStatus, powerOff, -60), disarmed, -5);
    const armedWithPower: StatusUpdate = (s) => copyStatus(armed(s), { power: true });
    const merged = merge(current, armedWithPower, -10);
    expect(merged).toMatchObject({
      arm: 'disarmed',
      armSource: 'ریموت ۱',
      power: true,
      updatedAt: at(-5),
      stamps: { arm: at(-5), power: at(-10) },
    });
    // At -70 the message is older than both stamps, so no field is accepted and the same object
    // comes back.
    expect(merge(current, armedWithPower, -70)).toBe(current);
  });

  // Only a strictly older time is refused, so on a tie the order of application decides.
  it('accepts a message with the same time, so the later-applied one wins', () => {
    const merged = merge(merge(emptyStatus, armed, -5), disarmed, -5);
    expect(merged).toMatchObject({ arm: 'disarmed', armSource: 'ریموت ۱', stamps: { arm: at(-5) } });
  });

  it('still rewrites a field with the same value, advancing its stamp', () => {
    const first = merge(emptyStatus, armed, -5);
    const again = merge(first, armed, -1);
    // Acceptance counts as a change even when the value is equal; otherwise a message dated
    // between the two could later overwrite the field.
    expect(again).not.toBe(first);
    expect(again.stamps).toEqual({ arm: at(-1) });
    expect(again.updatedAt).toBe(at(-1));
  });

  it('ignores a message more than two minutes in the future', () => {
    const current = merge(emptyStatus, armed, -5);
    // The limit is inclusive: exactly 120_000 ms ahead is applied, one millisecond more is
    // ignored.
    expect(mergeStatus(current, disarmed, now + 120_001, now)).toBe(current);
    expect(mergeStatus(current, disarmed, now + 120_000, now).arm).toBe('disarmed');
    expect(merge(current, disarmed, 10)).toBe(current);
  });

  it('overwrites a stamp and updatedAt lying beyond the future limit (clock change)', () => {
    // With the clock at +15 a message dated +10 is ordinary. Once the clock is back at `now` the
    // limit is +2, so the stamp at +10 no longer blocks anything and the message at -1 wins.
    const storedAhead = mergeStatus(emptyStatus, armed, at(10), at(15));
    expect(storedAhead).toMatchObject({ stamps: { arm: at(10) }, updatedAt: at(10) });
    expect(merge(storedAhead, disarmed, -1)).toMatchObject({
      arm: 'disarmed',
      stamps: { arm: at(-1) },
      updatedAt: at(-1),
    });
  });

  it('keeps an updatedAt that is newer than the message', () => {
    const current = merge(emptyStatus, armed, -5);
    expect(merge(current, powerOff, -10).updatedAt).toBe(at(-5));
  });

  it('takes the battery voltage from this very message: a report without one clears it', () => {
    const english: StatusUpdate = (s) => copyStatus(s, { battery: true, batteryVoltage: 12.6 });
    // This update leaves the voltage unset. mergeStatus reads the voltage from the run on
    // emptyStatus, so the earlier 12.6 can't be carried over into the newer report.
    const persian: StatusUpdate = (s) => copyStatus(s, { battery: false });
    const withVoltage = merge(emptyStatus, english, -10);
    expect(withVoltage).toMatchObject({ battery: true, batteryVoltage: 12.6 });
    expect(merge(withVoltage, persian, -5)).toMatchObject({ battery: false, batteryVoltage: null });
    expect(merge(withVoltage, persian, -20)).toBe(withVoltage);
  });

  it('leaves untouched outputs and their stamps alone', () => {
    // False is a reported value, unlike null, so this one message stamps out1 to out4.
    const allOff: StatusUpdate = (s) => copyStatus(s, { outputs: [false, false, false, false] });
    const current = merge(emptyStatus, allOff, -10);
    const merged = merge(current, output3On, -5);
    expect(merged.outputs).toEqual([false, false, true, false]);
    expect(merged.stamps).toEqual({ out1: at(-10), out2: at(-10), out3: at(-5), out4: at(-10) });
  });

  it('merges memories and parts key by key', () => {
    // The empty text for slot 2 is a value too and gets a stamp, so the older '0935' must not
    // replace it.
    const memories: StatusUpdate = (s) => copyStatus(s, { memories: { ...s.memories, 1: '0912', 2: '' } });
    const part2: StatusUpdate = (s) => copyStatus(s, { parts: { ...s.parts, 2: true } });
    const current = merge(merge(emptyStatus, memories, -5), part2, -5);
    // Slot 3 and part 1 have no stamp yet, so they are accepted at -10, while slot 2 and part 2
    // keep what was set at -5.
    const older: StatusUpdate = (s) =>
      copyStatus(s, { memories: { ...s.memories, 2: '0935', 3: '0936' }, parts: { 1: false, 2: false } });
    const merged = merge(current, older, -10);
    expect(merged.memories).toEqual({ 1: '0912', 2: '', 3: '0936' });
    expect(merged.parts).toEqual({ 1: false, 2: true });
    expect(merged.stamps).toMatchObject({
      mem1: at(-5),
      mem2: at(-5),
      mem3: at(-10),
      part1: at(-10),
      part2: at(-5),
    });
  });

  it('returns the current status itself when the message touches nothing', () => {
    const current = merge(emptyStatus, armed, -5);
    expect(merge(current, (s) => s, 0)).toBe(current);
    // An arm state of 'unknown' means the message says nothing about arming, so it must not erase
    // 'armed'.
    expect(merge(current, (s) => copyStatus(s, { arm: 'unknown' }), 0)).toBe(current);
  });
});
