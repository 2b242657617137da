/*
 * Drives a `CooldownWatcher` with an in-memory device source, waits that a test edits by id, and a
 * ticker stepped by hand, so no test has to sit out a real second. An edited wait reaches the
 * watcher only at its next read, which a `deviceChanged` event or a tick starts; `settle` lets
 * that read finish before the state is inspected. Where reads must overlap, the device source is
 * replaced by one whose loads are released one at a time, which fixes the order they finish in.
 */
import { describe, expect, it } from 'vitest';
import { Broadcast } from '../../platform';
import type { Device } from '../../records';
import { bubbleWait, CooldownWatcher, type RepeatTimer } from './cooldownWatcher';

function device(id: string): Device {
  return {
    id,
    name: `خانه ${id}`,
    simNumber: '09120000000',
    ownerPhone: null,
    model: 'HV-37',
    createdAt: 0,
    simSlot: null,
    outputNames: {},
  };
}

/** A ticker run by hand. */
function manualTimer() {
  // Cancelling deletes the job, so the size of this set is the number of tickers still running.
  const jobs = new Set<() => void>();
  // Counts starts and never falls, which tells a ticker that kept running from one that was
  // stopped and started again.
  let started = 0;
  const timer: RepeatTimer = (job) => {
    started += 1;
    jobs.add(job);
    return () => jobs.delete(job);
  };
  return {
    timer,
    tick: () => {
      // A job only begins a refresh; the caller has to await `settle` before the new state can be
      // seen.
      for (const job of jobs) job();
    },
    get running() {
      return jobs.size;
    },
    get started() {
      return started;
    },
  };
}

/**
 * `waits` is returned as the same object the cooldown source reads, so changing an entry changes
 * what the next read finds. An id without an entry waits zero.
 */
function setUp(ids: readonly string[], waits: Record<string, number>) {
  const deviceChanged = new Broadcast<string>();
  const devices = ids.map(device);
  const clock = manualTimer();
  const watcher = new CooldownWatcher(
    { deviceChanged, loadDevices: async () => devices },
    { remainingCooldown: async (id) => waits[id] ?? 0 },
    clock.timer,
  );
  return { watcher, waits, clock, deviceChanged };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a read's whole chain of
 * awaits is through, however many steps it has.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CooldownWatcher', () => {
  it.each([
    ['the longest wait and its device', ['a', 'b', 'c'], { a: 10_000, b: 40_000 }, 40_000, 'خانه b', true],
    [
      'the first device in stored order on a tie',
      ['a', 'b'],
      { a: 30_000, b: 30_000 },
      30_000,
      'خانه a',
      true,
    ],
    ['no name while nothing waits', ['a', 'b'], {}, 0, null, true],
    ['a single device as not multiple', ['a'], { a: 5_000 }, 5_000, 'خانه a', false],
    ['nothing with no devices', [], {}, 0, null, false],
  ] as const)('publishes %s', async (_case, ids, waits, remaining, deviceName, multipleDevices) => {
    const { watcher } = setUp(ids, { ...waits });
    await settle();
    expect(watcher.state).toEqual({
      remaining,
      deviceName,
      multipleDevices,
      waits: ids.map((id) => ({
        id,
        name: `خانه ${id}`,
        remaining: (waits as Record<string, number>)[id] ?? 0,
      })),
      onScreen: [],
    });
    watcher.dispose();
  });

  it('ticks every second while some device waits and stops once the wait is over', async () => {
    const { watcher, waits, clock, deviceChanged } = setUp(['a', 'b'], {});
    await settle();
    expect(clock.running).toBe(0);

    waits.b = 2_000;
    deviceChanged.emit('b');
    await settle();
    expect(watcher.state).toMatchObject({ remaining: 2_000, deviceName: 'خانه b' });
    expect(watcher.ticking).toBe(true);

    waits.b = 1_000;
    clock.tick();
    await settle();
    expect(watcher.state.remaining).toBe(1_000);
    // The second publish finds the ticker already running and must not start another beside it.
    expect(clock.started).toBe(1);

    waits.b = 0;
    clock.tick();
    await settle();
    expect(watcher.state).toMatchObject({ remaining: 0, deviceName: null });
    expect(clock.running).toBe(0);
    watcher.dispose();
  });

  it('lets only the newest read publish, and nothing after dispose', async () => {
    const deviceChanged = new Broadcast<string>();
    const releases: (() => void)[] = [];
    let wait = 9_000;
    const watcher = new CooldownWatcher(
      {
        deviceChanged,
        // Each load hangs until its own entry in `releases` is called, and the entries stand in
        // the order the refreshes began.
        loadDevices: () =>
          new Promise<readonly Device[]>((resolve) => releases.push(() => resolve([device('a')]))),
      },
      { remainingCooldown: async () => wait },
      manualTimer().timer,
    );
    // The constructor's refresh has already pushed the first release; this event pushes the
    // second.
    deviceChanged.emit('a');
    const [older, newer] = releases;
    // The wait is read only after the devices have loaded, so the value set here is the one the
    // newer read picks up.
    wait = 4_000;
    newer?.();
    await settle();
    expect(watcher.state.remaining).toBe(4_000);
    // Were the older read to publish, it would bring 9,000 back; its generation is 1 against the
    // current 2, so 4,000 stays.
    wait = 9_000;
    older?.();
    await settle();
    expect(watcher.state.remaining).toBe(4_000);

    watcher.dispose();
    deviceChanged.emit('a');
    expect(releases).toHaveLength(2);
    expect(watcher.ticking).toBe(false);
  });

  it('leaves the devices whose banner is in view out of the bubble, until the last banner of each goes', async () => {
    const { watcher } = setUp(['a', 'b', 'c'], { a: 10_000, b: 40_000, c: 25_000 });
    await settle();
    expect(bubbleWait(watcher.state)).toEqual({ remaining: 40_000, deviceName: 'خانه b' });

    const dashboard = watcher.showOnScreen('b');
    // Two banners for one device raise its count to 2 but give a single `onScreen` entry.
    const page = watcher.showOnScreen('b');
    expect(watcher.state.onScreen).toEqual(['b']);
    expect(bubbleWait(watcher.state)).toEqual({ remaining: 25_000, deviceName: 'خانه c' });
    // The longest wait of every device is still there for whoever needs it.
    expect(watcher.state).toMatchObject({ remaining: 40_000, deviceName: 'خانه b' });
    expect(watcher.remainingFor('b')).toBe(40_000);

    dashboard();
    // A repeated release must do nothing. If it counted, b would go from 2 to 0 and return to the
    // bubble while the other banner still shows it.
    dashboard();
    expect(bubbleWait(watcher.state).deviceName).toBe('خانه c');
    page();
    expect(bubbleWait(watcher.state)).toEqual({ remaining: 40_000, deviceName: 'خانه b' });
    const c = watcher.showOnScreen('c');
    const b = watcher.showOnScreen('b');
    expect(bubbleWait(watcher.state)).toEqual({ remaining: 10_000, deviceName: 'خانه a' });
    c();
    b();
    watcher.dispose();
  });

  it('shows nothing in the bubble when only devices in view wait', async () => {
    const { watcher } = setUp(['a', 'b'], { a: 10_000 });
    await settle();
    const release = watcher.showOnScreen('a');
    expect(bubbleWait(watcher.state)).toEqual({ remaining: 0, deviceName: null });
    release();
    watcher.dispose();
  });

  it('keeps the banners in view across refreshes', async () => {
    const { watcher, waits, deviceChanged } = setUp(['a', 'b'], { a: 10_000, b: 5_000 });
    await settle();
    const release = watcher.showOnScreen('a');
    waits.b = 8_000;
    deviceChanged.emit('b');
    await settle();
    // A refresh replaces the whole state, so the read has to carry `onScreen` over from the
    // current one.
    expect(watcher.state.onScreen).toEqual(['a']);
    expect(bubbleWait(watcher.state)).toEqual({ remaining: 8_000, deviceName: 'خانه b' });
    release();
    watcher.dispose();
  });

  it('settles a refresh that a newer one replaced only once the newer one is published', async () => {
    const deviceChanged = new Broadcast<string>();
    const releases: (() => void)[] = [];
    let wait = 9_000;
    const watcher = new CooldownWatcher(
      {
        deviceChanged,
        loadDevices: () =>
          new Promise<readonly Device[]>((resolve) => releases.push(() => resolve([device('a')]))),
      },
      { remainingCooldown: async () => wait },
      manualTimer().timer,
    );
    let older = false;
    void watcher.refresh().then(() => {
      older = true;
    });
    const newer = watcher.refresh();
    // Three reads are open: the constructor's, the older and the newer. The first two finish here,
    // find themselves outdated and go on waiting for the latest.
    releases[0]?.();
    releases[1]?.();
    await settle();
    expect(older).toBe(false);
    wait = 4_000;
    releases[2]?.();
    await newer;
    await settle();
    expect(older).toBe(true);
    expect(watcher.remainingFor('a')).toBe(4_000);
    watcher.dispose();
  });
});
