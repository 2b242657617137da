import { describe, expect, it } from 'vitest';
import { LifecycleState, ManualClock } from '../../platform';
import { BACKGROUND_LOCK_MS, BackgroundLockRule } from './backgroundLock';

type Step = LifecycleState | number;

/** Runs lifecycle notices and clock advances (numbers, in ms); reports each lock and synchronisation. */
function run(steps: readonly Step[]): string[] {
  const clock = new ManualClock(1_000_000);
  const calls: string[] = [];
  const rule = new BackgroundLockRule(clock, {
    lock: () => calls.push('lock'),
    synchronise: () => calls.push('sync'),
  });
  for (const step of steps) {
    if (typeof step === 'number') clock.advance(step);
    else rule.handle(step);
  }
  return calls;
}

const { inactive, hidden, paused, resumed } = LifecycleState;

describe('BackgroundLockRule', () => {
  it.each<[string, readonly Step[], string[]]>([
    ['170 s away', [paused, 170_000, resumed], ['sync']],
    ['exactly 180 s away', [paused, BACKGROUND_LOCK_MS, resumed], ['sync']],
    ['180 s and 1 ms away', [hidden, BACKGROUND_LOCK_MS + 1, resumed], ['lock', 'sync']],
    ['181 s away', [paused, 181_000, resumed], ['lock', 'sync']],
    [
      'several notices count from the first',
      [inactive, hidden, 100_000, paused, 81_000, resumed],
      ['lock', 'sync'],
    ],
    ['a covered screen only', [inactive, 500_000, resumed], ['sync']],
    ['a return without leaving', [resumed], ['sync']],
    ['inactive alone changes nothing', [inactive, 500_000, inactive], []],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it('forgets the absence once the app is back', () => {
    expect(run([paused, 200_000, resumed, 200_000, resumed])).toEqual(['lock', 'sync', 'sync']);
  });
});
