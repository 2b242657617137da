import { describe, expect, it } from 'vitest';
import { Broadcast } from '../../platform';
import { MemoryPreferences, MemorySecureStore } from '../../platform/memory';
import { type Device, type DeviceStatus, emptyStatus, type HistoryMessage } from '../../records';
import { DeviceStore } from '../../store';
import { HomeController, type HomeDeviceSource, type HomeState } from './homeController';
import { device, message, NOW, status } from './testFixtures';

async function newStore(): Promise<DeviceStore> {
  const preferences = new MemoryPreferences();
  await preferences.load();
  return new DeviceStore(preferences, new MemorySecureStore());
}

function settled(controller: HomeController, check: (state: HomeState) => boolean): Promise<HomeState> {
  return new Promise((resolve) => {
    if (check(controller.state)) resolve(controller.state);
    const stop = controller.subscribe((state) => {
      if (!check(state)) return;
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
    await store.appendHistory('a', message('m2', NOW, { direction: 'outgoing', title: 'فعال کردن' }));

    const controller = new HomeController(store);
    expect(controller.state).toEqual({ loading: true, items: [] });
    const state = await settled(controller, (s) => !s.loading);

    expect(names(state)).toEqual(['خانه a', 'خانه b']);
    expect(state.items[0]?.status.arm).toBe('armed');
    expect(state.items[0]?.lastMessage?.id).toBe('m2');
    expect(state.items[1]?.status).toEqual(emptyStatus);
    expect(state.items[1]?.lastMessage).toBeNull();
    controller.dispose();
  });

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
  readonly deviceChanged = this.changes;
  readonly pending: { resolve: (devices: readonly Device[]) => void; reject: (error: Error) => void }[] = [];

  loadDevices(): Promise<readonly Device[]> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  async loadStatus(): Promise<DeviceStatus> {
    return emptyStatus;
  }

  async loadHistory(): Promise<readonly HistoryMessage[]> {
    return [];
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HomeController loads', () => {
  it('never lets an older load overwrite a newer one', async () => {
    const source = new ManualSource();
    const controller = new HomeController(source);
    source.changes.emit('x');
    expect(source.pending).toHaveLength(2);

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
    controller.subscribe((state) => published.push(state));
    controller.dispose();
    source.pending[0]?.resolve([device('a')]);
    await flush();

    expect(published).toEqual([]);
    expect(source.changes.listenerCount).toBe(0);
  });
});
