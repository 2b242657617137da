/*
 * Drives the home list's controller through its published state, first over a device store held in
 * memory, then over a hand-operated source and over damaged stored text. The store cases write
 * records and wait with settled until a state matches, because an announced change only starts an
 * asynchronous load. The ordering cases use ManualSource to finish device-list reads in a chosen
 * order, and flush lets the follow-up reads run before the state is checked. Each test disposes
 * its controller, which ends the subscription to the source.
 */
import { describe, expect, it } from 'vitest';
import { Broadcast } from '../../platform';
import { MemoryPreferences, MemorySecureStore } from '../../platform/memory';
import { type Device, type DeviceStatus, emptyStatus, type HistoryMessage } from '../../records';
import { DeviceStore, type Readout } from '../../store';
import { HomeController, type HomeDeviceSource, type HomeState } from './homeController';
import { device, message, NOW, noUnseenAlarms, status } from './testFixtures';

/**
 * The preferences are loaded before the store gets them and hold nothing, so a test begins without
 * devices.
 */
async function newStore(): Promise<DeviceStore> {
  const preferences = new MemoryPreferences();
  await preferences.load();
  return new DeviceStore(preferences, new MemorySecureStore());
}

/**
 * Resolves with the first state that passes the check. The current state is tried first because
 * subscribe reports only later changes. If no state ever passes, the promise stays pending and the
 * test fails by timeout.
 */
function settled(controller: HomeController, check: (state: HomeState) => boolean): Promise<HomeState> {
  return new Promise((resolve) => {
    if (check(controller.state)) resolve(controller.state);
    const stop = controller.subscribe((state) => {
      if (!check(state)) return;
      // Zustand calls a listener only on a later setState, so stop is already assigned when this
      // runs.
      stop();
      resolve(state);
    });
  });
}

const names = (state: HomeState) => state.items.map((item) => item.device.name);

describe('HomeController over the device store', () => {
  it('starts loading, then lists devices in registration order with status and newest message', async () => {
    const store = await newStore();
    await store.saveDevice(device('a'));
    await store.saveDevice(device('b'));
    await store.saveStatus('a', status({ arm: 'armed', power: true }));
    await store.appendHistory('a', message('m1', NOW - 60_000));
    // Appended after m1 and so the newest: the summary takes the last history entry, which is why
    // m2 is expected below.
    await store.appendHistory('a', message('m2', NOW, { direction: 'outgoing', title: 'فعال کردن' }));

    const controller = new HomeController(store);
    // The constructor has already started a load, but its awaits cannot continue before this
    // synchronous line, so the initial state is still in place.
    expect(controller.state).toEqual({ loading: true, items: [], listUnreadable: false });
    const state = await settled(controller, (s) => !s.loading);

    expect(names(state)).toEqual(['خانه a', 'خانه b']);
    expect(state.items[0]?.status.arm).toBe('armed');
    expect(state.items[0]?.lastMessage?.id).toBe('m2');
    // Nothing was stored for b except the device itself, so its row falls back to the empty status
    // and a null message.
    expect(state.items[1]?.status).toEqual(emptyStatus);
    expect(state.items[1]?.lastMessage).toBeNull();
    controller.dispose();
  });

  // Each write is followed by a wait for its visible effect: a settled write does not mean that
  // the load it triggered has published yet.
  it('follows every deviceChanged: added, updated and deleted devices', async () => {
    const store = await newStore();
    const controller = new HomeController(store);
    await settled(controller, (s) => !s.loading);
    expect(controller.state.items).toEqual([]);

    await store.saveDevice(device('a'));
    await settled(controller, (s) => s.items.length === 1);

    await store.appendHistory('a', message('alarm', NOW, { severity: 'alert', title: 'هشدار سرقت' }));
    const updated = await settled(controller, (s) => s.items[0]?.lastMessage !== null);
    expect(updated.items[0]?.lastMessage?.title).toBe('هشدار سرقت');

    await store.deleteDevice('a');
    await settled(controller, (s) => s.items.length === 0);
    controller.dispose();
  });
});

/** A device source whose reads finish only when the test says so. */
class ManualSource implements HomeDeviceSource {
  readonly changes = new Broadcast<string>();
  /**
   * The same object as changes, so an emit from a test reaches the controller's subscription.
   */
  readonly deviceChanged = this.changes;
  /**
   * One entry per readDevices call, in call order and never removed: index 0 belongs to the load
   * the constructor starts, index 1 to the load after the first emit.
   */
  readonly pending: { resolve: (devices: readonly Device[]) => void; reject: (error: Error) => void }[] = [];

  /**
   * A Promise executor runs synchronously, so the entry is in pending as soon as the controller
   * has called this.
   */
  readDevices(): Promise<Readout<readonly Device[]>> {
    return new Promise((resolve, reject) =>
      this.pending.push({ resolve: (devices) => resolve({ value: devices, unreadable: false }), reject }),
    );
  }

  /**
   * Status and history answer at once, which leaves the device list as the only read a test has to
   * release.
   */
  async readStatus(): Promise<Readout<DeviceStatus>> {
    return { value: emptyStatus, unreadable: false };
  }

  async readHistory(): Promise<Readout<readonly HistoryMessage[]>> {
    return { value: [], unreadable: false };
  }

  readonly readUnseenAlarm = noUnseenAlarms.readUnseenAlarm;
  readonly clearUnseenAlarm = noUnseenAlarms.clearUnseenAlarm;
}

/**
 * A zero timeout fires after the queued promise callbacks, so a released load has passed its
 * device-list await, its per-device reads and its setState when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HomeController loads', () => {
  it('never lets an older load overwrite a newer one', async () => {
    const source = new ManualSource();
    const controller = new HomeController(source);
    // The id matches no listed device and need not: an announcement reloads the whole list.
    source.changes.emit('x');
    expect(source.pending).toHaveLength(2);

    // The second load publishes first. When the first one is released afterwards, its generation
    // is 1 while the controller's is 2, so it returns before setState and the old list is dropped.
    source.pending[1]?.resolve([device('new')]);
    await flush();
    source.pending[0]?.resolve([device('old')]);
    await flush();

    expect(names(controller.state)).toEqual(['خانه new']);
    controller.dispose();
  });

  it('keeps the previous list when a read fails', async () => {
    const source = new ManualSource();
    const controller = new HomeController(source);
    source.pending[0]?.resolve([device('a')]);
    await flush();
    source.changes.emit('a');
    // The load catches the rejection and its items stay null, so it publishes the items of the
    // load before instead of an empty list.
    source.pending[1]?.reject(new Error('unreadable'));
    await flush();

    expect(controller.state.loading).toBe(false);
    expect(names(controller.state)).toEqual(['خانه a']);
    controller.dispose();
  });

  it('publishes nothing after dispose and stops following the store', async () => {
    const source = new ManualSource();
    const controller = new HomeController(source);
    const published: HomeState[] = [];
    // This listens to the controller's own store, which dispose leaves subscribed. An empty array
    // therefore shows that the load itself stopped at the disposed flag, not that the listener was
    // removed.
    controller.subscribe((state) => published.push(state));
    controller.dispose();
    // This read was started before dispose, so it stands for an answer that arrives too late.
    source.pending[0]?.resolve([device('a')]);
    await flush();

    expect(published).toEqual([]);
    expect(source.changes.listenerCount).toBe(0);
  });
});

describe('HomeController over damaged records', () => {
  // Puts raw text under the storage keys without going through the store's own writers, which is
  // how truncated or wrong-shaped values get in.
  async function storeHolding(stored: Record<string, string>) {
    const preferences = new MemoryPreferences(stored);
    await preferences.load();
    return { preferences, store: new DeviceStore(preferences, new MemorySecureStore()) };
  }

  const list = JSON.stringify([device('a'), device('b'), device('c')]);
  const good = JSON.stringify([message('m1', NOW)]);

  it('lists every device; only the ones whose status or history cannot be read are flagged', async () => {
    // Device a is sound. The history of b loses its last five characters and with them the closing
    // brackets, so it is no longer valid JSON. The status of c parses, but its power is a text
    // instead of a boolean.
    const { store } = await storeHolding({
      devices: list,
      messages_a: good,
      status_a: JSON.stringify({ arm: 'armed' }),
      messages_b: good.slice(0, -5),
      messages_c: good,
      status_c: JSON.stringify({ arm: 'armed', power: 'yes' }),
    });
    const controller = new HomeController(store);
    const state = await settled(controller, (s) => !s.loading);

    expect(state.listUnreadable).toBe(false);
    expect(state.items.map((item) => [item.device.id, item.unreadable])).toEqual([
      ['a', false],
      ['b', true],
      ['c', true],
    ]);
    expect(state.items[0]?.status.arm).toBe('armed');
    expect(state.items[1]?.lastMessage).toBeNull();
    // Status and history are read separately, so the bad status of c costs only the status and its
    // message still shows.
    expect(state.items[2]?.lastMessage?.id).toBe('m1');
    expect(state.items[2]?.status).toEqual(emptyStatus);
    controller.dispose();
  });

  it.each([
    ['a truncated device list', list.slice(0, 30)],
    ['a wrong-shaped device list', JSON.stringify([{ id: 'a' }])],
  ])(
    'publishes %s as unreadable, never as an empty list, and lists it again once it reads',
    async (_, raw) => {
      const { store, preferences } = await storeHolding({ devices: raw });
      const controller = new HomeController(store);
      const state = await settled(controller, (s) => !s.loading);
      // No load has succeeded before, so the kept items are the initial empty ones; listUnreadable
      // alone tells this state from a home list without devices.
      expect(state).toEqual({ loading: false, items: [], listUnreadable: true });

      // The repaired text is written beneath the store, and load is awaited directly, so the
      // checks need no announcement.
      await preferences.setString('devices', list);
      await controller.load();
      expect(controller.state.listUnreadable).toBe(false);
      expect(names(controller.state)).toEqual(['خانه a', 'خانه b', 'خانه c']);
      controller.dispose();
    },
  );

  it('flags a device whose reads fail outright, and still lists the others', async () => {
    const source: HomeDeviceSource = {
      deviceChanged: new Broadcast<string>(),
      readDevices: async () => ({ value: [device('a'), device('b')], unreadable: false }),
      readStatus: async (id) => {
        // A throw in an async function becomes a rejected promise. The controller catches it per
        // device, so the reads of b are not lost with it.
        if (id === 'a') throw new Error('unreadable');
        return { value: status({ arm: 'disarmed' }), unreadable: false };
      },
      readHistory: async () => ({ value: [], unreadable: false }),
      ...noUnseenAlarms,
    };
    const controller = new HomeController(source);
    const state = await settled(controller, (s) => !s.loading);
    // The 'unknown' for a comes from the empty status used as the fallback of the failed read.
    expect(state.items.map((item) => [item.device.id, item.unreadable, item.status.arm])).toEqual([
      ['a', true, 'unknown'],
      ['b', false, 'disarmed'],
    ]);
    controller.dispose();
  });
});
