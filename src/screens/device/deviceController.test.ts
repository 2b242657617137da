/*
 * Exercises `DeviceController` through its public methods and published state. Tests about
 * ordering use a scripted store and deferred promises, so each read or dispatch ends exactly when
 * the test says. Tests about stored data, removal and the real cooldown run on the services from
 * `createTestServices`. Since loads run in the background, most assertions first wait with
 * `settled` for a state that proves the load has published. Controllers are disposed at the end so
 * that no ticker or subscription outlives its test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppService } from '../../app/appServices';
import { DeviceModel } from '../../catalog';
import { CommandBuilder, type PanelCommand } from '../../commands';
import { Broadcast } from '../../platform';
import { copyStatus, type Device, type DeviceStatus, emptyStatus } from '../../records';
import type { DispatchResult } from '../../transport';
import { createTestServices } from '../testing/testServices';
import {
  DeviceController,
  type DeviceControllerDispatcher,
  type DeviceControllerStore,
  type DeviceViewState,
  selectCanSend,
} from './deviceController';
import { deviceFixture } from './testFixtures';

const command: PanelCommand = new CommandBuilder(DeviceModel.hv37, '1234').inquireStatus();

/**
 * Hands out a promise together with the functions that end it, so a test can hold an operation
 * open, check the state meanwhile, and then finish it.
 */
function deferred<T>() {
  // The `!` holds because a promise runs its executor synchronously: both functions are assigned
  // before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Retries until the published state passes `check`, then resolves with that state. If it never
 * passes, `waitFor` times out and the test fails.
 */
function settled(controller: DeviceController, check: (s: DeviceViewState) => boolean) {
  return vi.waitFor(() => {
    // Throwing is how `waitFor` learns that it has to try again.
    if (!check(controller.state)) throw new Error('not yet');
    return controller.state;
  });
}

/** A store whose status reads wait until the test answers them, in any order. */
function scriptedStore(device: Device) {
  const changed = new Broadcast<string>();
  // Holds one entry per `readStatus` call, in call order, so index 0 belongs to the load started
  // by the constructor.
  const statusReads: ReturnType<typeof deferred<DeviceStatus>>[] = [];
  const store: DeviceControllerStore = {
    deviceChanged: changed,
    findDevice: async () => device,
    readStatus: () => {
      const read = deferred<DeviceStatus>();
      statusReads.push(read);
      // Wraps the answer in the store's result form. A rejection passes through unchanged and
      // makes the whole load fail.
      return read.promise.then((value) => ({ value, unreadable: false }));
    },
    readConfig: async () => ({ value: {}, unreadable: false }),
    readHistory: async () => ({ value: [], unreadable: false }),
    devicePassword: async () => '1234',
    readPartPasswords: async () => ({ value: {}, unreadable: false }),
    readUnseenAlarm: async () => ({ value: null, unreadable: false }),
    clearUnseenAlarm: async () => false,
    saveDevice: async () => {},
    setDevicePassword: async () => {},
    clearHistory: async () => {},
    deleteDevice: async () => {},
  };
  return { store, changed, statusReads };
}

function idleDispatcher(send: DeviceControllerDispatcher['send']): DeviceControllerDispatcher {
  // A wait of zero means the controller starts no ticker of its own.
  return { send, remainingCooldown: async () => 0 };
}

/**
 * Can be shared because no test that passes it calls `registerReply`.
 */
const noReplies = { processReply: vi.fn() };

afterEach(() => {
  // Fake timers are global, so they are undone here even when a test fails midway; otherwise
  // `waitFor` and `setTimeout` in later tests would be affected.
  vi.useRealTimers();
});

/** The controller's reads continue on promise jobs only; a later task runs after all of them. */
const everyPendingContinuation = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DeviceController loads', () => {
  it('never lets an older load overwrite a newer one', async () => {
    const device = deviceFixture();
    const { store, changed, statusReads } = scriptedStore(device);
    const controller = new DeviceController(device, store, idleDispatcher(vi.fn()), noReplies);
    // The foreign id must start no load. The constructor's load and the one for `device.id` make
    // two reads, not three.
    changed.emit('someone-else');
    changed.emit(device.id);
    await vi.waitFor(() => expect(statusReads).toHaveLength(2));

    // The newer load is answered first, so the older one ends last, which is the order that could
    // overwrite fresh data.
    statusReads[1]?.resolve(copyStatus(emptyStatus, { arm: 'armed' }));
    await settled(controller, (s) => s.status.arm === 'armed');
    statusReads[0]?.resolve(copyStatus(emptyStatus, { arm: 'disarmed' }));
    // Gives the stale load time to run its generation check. Without this wait the assertion could
    // pass before the old answer had been handled at all.
    await everyPendingContinuation();

    expect(controller.state.status.arm).toBe('armed');
    expect(controller.state.password).toBe('1234');
    controller.dispose();
  });

  // In the failed case the load publishes only `loaded: true`, so the arm state stays at the
  // `unknown` it started with.
  it.each([
    [
      'read',
      (read: ReturnType<typeof deferred<DeviceStatus>>) =>
        read.resolve(copyStatus(emptyStatus, { arm: 'armed' })),
      'armed',
    ],
    [
      'failed',
      (read: ReturnType<typeof deferred<DeviceStatus>>) => read.reject(new Error('disk')),
      'unknown',
    ],
  ] as const)('is loaded once its first read has ended (%s), and not before', async (_, end, arm) => {
    const device = deviceFixture();
    const { store, statusReads } = scriptedStore(device);
    const controller = new DeviceController(device, store, idleDispatcher(vi.fn()), noReplies);
    await vi.waitFor(() => expect(statusReads).toHaveLength(1));
    // The other six reads have been answered by now, so only the open status read can be holding
    // `loaded` back.
    await everyPendingContinuation();
    expect(controller.state.loaded).toBe(false);
    if (statusReads[0]) end(statusReads[0]);
    const state = await settled(controller, (s) => s.loaded);
    expect(state.status.arm).toBe(arm);
    controller.dispose();
  });

  it('publishes nothing once disposed', async () => {
    const device = deviceFixture();
    const { store, statusReads } = scriptedStore(device);
    const controller = new DeviceController(device, store, idleDispatcher(vi.fn()), noReplies);
    await vi.waitFor(() => expect(statusReads).toHaveLength(1));
    controller.dispose();
    statusReads[0]?.resolve(copyStatus(emptyStatus, { arm: 'armed' }));
    await everyPendingContinuation();
    // Compares by identity: the initial state holds this very object, and a late publish would
    // have replaced it with the copy.
    expect(controller.state.status).toBe(emptyStatus);
  });

  it('marks the device removed once it is deleted from the store', async () => {
    const { registry } = await createTestServices();
    const store = registry.lookup(AppService.DeviceStore);
    const device = deviceFixture();
    // The password differs from the one the state starts with, so seeing it below proves that the
    // first load has published.
    await store.saveDevice(device, '4321');
    const controller = new DeviceController(
      device,
      store,
      registry.lookup(AppService.CommandDispatcher),
      registry.lookup(AppService.ReplyProcessor),
    );
    await settled(controller, (s) => s.password === '4321');
    await controller.removeDevice();
    // `removeDevice` does not touch the state itself. The flag comes from the reload that follows
    // the store's announcement, when `findDevice` returns null.
    await settled(controller, (s) => s.removed);
    controller.dispose();
  });
});

describe('DeviceController over damaged data', () => {
  it('loads what can be read and flags the rest; a healthy device is not flagged', async () => {
    const { registry, platform } = await createTestServices();
    const store = registry.lookup(AppService.DeviceStore);
    const damaged = deviceFixture({ id: 'damaged' });
    const healthy = deviceFixture({ id: 'healthy' });
    for (const device of [damaged, healthy]) await store.saveDevice(device, '4321');
    await store.applyConfigChanges('damaged', { sirenTime: 3 }, 1);
    // Part passwords are kept by part number, and this array cannot be read as that. Only this
    // entry is damaged, so the other fields must still load.
    await platform.secureStore.write('part_passwords_damaged', '["1234"]');
    const open = (device: Device) =>
      new DeviceController(
        device,
        store,
        registry.lookup(AppService.CommandDispatcher),
        registry.lookup(AppService.ReplyProcessor),
      );

    const first = open(damaged);
    // One publish sets every loaded field, so once the password is there the other fields can be
    // checked too.
    const state = await settled(first, (s) => s.password === '4321');
    // A single unreadable part is enough to raise the flag, while the damaged field itself shows
    // as its empty form.
    expect(state.unreadable).toBe(true);
    expect(state.config).toEqual({ sirenTime: 3 });
    expect(state.partPasswords).toEqual({});

    const second = open(healthy);
    expect((await settled(second, (s) => s.password === '4321')).unreadable).toBe(false);
    first.dispose();
    second.dispose();
  });
});

describe('DeviceController.send', () => {
  it('lets one dispatch run at a time: a second tap fails at once without dispatching', async () => {
    const device = deviceFixture();
    const { store, statusReads } = scriptedStore(device);
    // Left open so that the first send is still running when the second one arrives.
    const dispatch = deferred<DispatchResult>();
    const send = vi.fn(() => dispatch.promise);
    const controller = new DeviceController(device, store, idleDispatcher(send), noReplies);
    statusReads[0]?.resolve(emptyStatus);

    // Not awaited: `send` publishes `sending` before its first await, so the flag can be checked
    // on the next line.
    const first = controller.send(command);
    expect(controller.state.sending).toBe(true);
    expect(controller.canSend).toBe(false);
    // The refusal arrives while the first dispatch is still open, which shows that the second call
    // does not queue behind it.
    await expect(controller.send(command)).resolves.toEqual({ status: 'failed', remaining: 0 });
    expect(send).toHaveBeenCalledTimes(1);

    dispatch.resolve({ status: 'sent', remaining: 0 });
    await expect(first).resolves.toEqual({ status: 'sent', remaining: 0 });
    expect(controller.state.sending).toBe(false);
    controller.dispose();
  });

  // The flag is cleared in a `finally` block. If it stayed set, every later send would be refused.
  it('clears sending when the dispatch throws, and lets the error through', async () => {
    const device = deviceFixture();
    const { store } = scriptedStore(device);
    const controller = new DeviceController(
      device,
      store,
      idleDispatcher(() => Promise.reject(new Error('channel closed'))),
      noReplies,
    );
    await expect(controller.send(command)).rejects.toThrow('channel closed');
    expect(controller.state.sending).toBe(false);
    controller.dispose();
  });
});

describe('DeviceController cooldown', () => {
  it('counts down every second after a send and stops its ticker at zero', async () => {
    vi.useFakeTimers();
    // The test clock and the fake timers are separate: the clock decides how much wait is left,
    // the timers decide when the ticker reads it.
    const { registry, platform } = await createTestServices({ now: 1_000_000 });
    const store = registry.lookup(AppService.DeviceStore);
    const device = deviceFixture();
    await store.saveDevice(device);
    const controller = new DeviceController(
      device,
      store,
      registry.lookup(AppService.CommandDispatcher),
      registry.lookup(AppService.ReplyProcessor),
    );
    await expect(controller.send(command)).resolves.toEqual({ status: 'sent', remaining: 0 });
    // `send` refreshes the cooldown before it resolves, so the full wait is already published
    // here.
    expect(controller.state.cooldown).toBe(20_000);
    expect(selectCanSend(controller.state)).toBe(false);

    // The clock has to move before the timers. The other way round, the tick would still read
    // 20,000 instead of 19,000.
    platform.clock.advance(1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.state.cooldown).toBe(19_000);

    // Nineteen more ticks take 19,000 down to 0, and the tick that reads 0 also stops the ticker.
    for (let i = 0; i < 19; i++) {
      platform.clock.advance(1000);
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(controller.state.cooldown).toBe(0);
    expect(controller.canSend).toBe(true);
    // No timer is left, so the interval was cleared and not just ignored.
    expect(vi.getTimerCount()).toBe(0);
    controller.dispose();
  });

  it('keeps the newest of two cooldown reads', async () => {
    const device = deviceFixture();
    // The status read is left unanswered, so the controller's own load never reaches its cooldown
    // refresh and the two calls below take the first two reads.
    const { store } = scriptedStore(device);
    const reads = [deferred<number>(), deferred<number>(), deferred<number>()];
    let next = 0;
    const dispatcher: DeviceControllerDispatcher = {
      send: vi.fn(),
      remainingCooldown: () => (reads[next++] ?? deferred<number>()).promise,
    };
    const controller = new DeviceController(device, store, dispatcher, noReplies);
    const older = controller.refreshCooldown();
    const newer = controller.refreshCooldown();
    reads[1]?.resolve(0);
    await newer;
    // This answer belongs to generation 1 while the counter stands at 2, so its 5000 is dropped
    // and no ticker starts for it.
    reads[0]?.resolve(5000);
    await older;
    expect(controller.state.cooldown).toBe(0);
    controller.dispose();
  });
});

describe('DeviceController on the shared countdown', () => {
  it('takes its cooldown from the shared countdown after a send and at every tick, with no ticker of its own', async () => {
    vi.useFakeTimers();
    const { registry, platform } = await createTestServices({ now: 1_000_000 });
    const store = registry.lookup(AppService.DeviceStore);
    const dispatcher = registry.lookup(AppService.CommandDispatcher);
    const device = deviceFixture();
    await store.saveDevice(device);
    const waits = new Map<string, number>();
    const listeners = new Set<() => void>();
    // Behaves like the app's shared countdown: `refresh` stores the new wait before it calls the
    // listeners, so a listener asking `remainingFor` gets the fresh value.
    const countdown = {
      refresh: vi.fn(async () => {
        waits.set(device.id, await dispatcher.remainingCooldown(device.id));
        for (const listener of listeners) listener();
      }),
      remainingFor: (id: string) => waits.get(id) ?? 0,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const controller = new DeviceController(
      device,
      store,
      dispatcher,
      registry.lookup(AppService.ReplyProcessor),
      undefined,
      countdown,
    );
    await controller.send(command);
    // The send waits for the shared countdown's read, so the controls are held back when it returns.
    expect(controller.state.cooldown).toBe(20_000);
    expect(controller.canSend).toBe(false);
    // With a shared countdown the controller returns before the code that would start its own
    // interval.
    expect(vi.getTimerCount()).toBe(0);

    // Whatever the shared countdown publishes, the controller shows at once.
    platform.clock.advance(7_400);
    // 20,000 less the 7,400 that passed leaves 12,600, not rounded to whole seconds.
    await countdown.refresh();
    expect(controller.state.cooldown).toBe(12_600);
    // Lies below the controller's limit of 0.001 ms and so counts as zero. Without that limit
    // sending would stay blocked, since `canSend` asks for exactly 0.
    waits.set(device.id, 0.0004);
    for (const listener of listeners) listener();
    expect(controller.state.cooldown).toBe(0);
    expect(controller.canSend).toBe(true);

    controller.dispose();
    // `dispose` must also leave the shared countdown, which lives longer than a single controller.
    expect(listeners.size).toBe(0);
  });
});

describe('DeviceController store operations', () => {
  it('renames outputs, updates details and keeps the fields it must keep', async () => {
    const { registry } = await createTestServices();
    const store = registry.lookup(AppService.DeviceStore);
    // The edit form does not carry the SIM slot, so the value 1 shows whether saving the details
    // keeps fields it was not given.
    const device = deviceFixture({ simSlot: 1 });
    await store.saveDevice(device);
    const controller = new DeviceController(
      device,
      store,
      registry.lookup(AppService.CommandDispatcher),
      registry.lookup(AppService.ReplyProcessor),
    );
    await controller.renameOutput(2, '  پمپ آب ');
    // Saves a copy of the stored record, not of the state, so the output name just saved survives
    // even if the state has not reloaded yet. The null phone goes on as an empty string and must
    // be null again in the record.
    await controller.updateDetails(DeviceModel.hv31, ' ویلا ', null, '09121112233');
    // Waits for the trimmed name, which only the second save writes, so both changes are in the
    // state by then.
    const state = await settled(controller, (s) => s.device.name === 'ویلا');
    expect(state.device).toMatchObject({
      id: device.id,
      createdAt: device.createdAt,
      simSlot: 1,
      model: 'HV-31',
      ownerPhone: null,
      outputNames: { 2: 'پمپ آب' },
    });
    // The model is looked up by the stored name on each access, so it follows the edit without a
    // new controller.
    expect(controller.model).toBe(DeviceModel.hv31);

    // Only spaces, which counts as blank: the entry for output 2 is removed, not stored as an
    // empty name.
    await controller.renameOutput(2, '   ');
    await settled(controller, (s) => Object.keys(s.device.outputNames).length === 0);
    controller.dispose();
  });

  it('registers a reply by hand as an incoming history entry', async () => {
    const { registry } = await createTestServices();
    const store = registry.lookup(AppService.DeviceStore);
    const device = deviceFixture();
    await store.saveDevice(device);
    const controller = new DeviceController(
      device,
      store,
      registry.lookup(AppService.CommandDispatcher),
      registry.lookup(AppService.ReplyProcessor),
    );
    const parsed = await controller.registerReply('سلام');
    // The reply reaches the state through the store and a reload, so the entry may show up after
    // `registerReply` has resolved.
    const state = await settled(controller, (s) => s.messages.length === 1);
    expect(state.messages[0]).toMatchObject({ direction: 'incoming', body: 'سلام', title: parsed.title });
    controller.dispose();
  });
});
