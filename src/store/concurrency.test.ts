/*
 * Starts many writes on one store without waiting between them, then reads everything back. The
 * first test shows that writes to the same device's history, settings, part passwords and the
 * device list do not overwrite each other's results. The second shows that call order decides the
 * outcome when a deletion overlaps a later write.
 */
import { describe, expect, it } from 'vitest';
import { device, message, newStore, T0 } from './testFixtures';

describe('DeviceStore concurrent changes', () => {
  it('keeps every one of many changes fired at once', async () => {
    const { store } = await newStore();
    await store.saveDevice(device('a'));
    const n = 60;
    await Promise.all([
      ...Array.from({ length: n }, (_, i) =>
        store.appendHistory('a', message(`out${i}`, T0 + i, { direction: 'outgoing' })),
      ),
      ...Array.from({ length: n }, (_, i) => store.appendHistory('a', message(`rx-${i}`, T0 + i))),
      ...Array.from({ length: n }, (_, i) => store.applyConfigChanges('a', { [`key${i}`]: i }, T0 + i)),
      ...Array.from({ length: 8 }, (_, part) =>
        store.setPartPassword('a', part + 1, `${part}${part}${part}${part}`),
      ),
      ...Array.from({ length: 20 }, (_, i) => store.saveDevice(device(`d${i}`), `p${i}`)),
      store.appendHistory('b', message('other-device', T0)),
    ]);

    const history = await store.loadHistory('a');
    // The two batches use different id prefixes, so 60 outgoing and 60 other messages must give
    // 120 entries and 120 distinct ids.
    expect(history).toHaveLength(2 * n);
    expect(new Set(history.map((m) => m.id)).size).toBe(2 * n);
    expect(Object.keys(await store.loadConfig('a'))).toHaveLength(n);
    expect(Object.keys(await store.partPasswords('a'))).toHaveLength(8);
    // Device 'a' plus d0 to d19; 'b' has a history but was never saved as a device.
    expect(await store.loadDevices()).toHaveLength(21);
    expect(await store.devicePassword('d19')).toBe('p19');
    expect(await store.loadHistory('b')).toHaveLength(1);
  });

  it('orders a change made while a deletion runs after it', async () => {
    const { store, preferences } = await newStore();
    await store.saveDevice(device('a'));
    await store.appendHistory('a', message('m', T0));
    // Left unawaited so that the append is requested while the deletion is still pending.
    const deleting = store.deleteDevice('a');
    const appending = store.appendHistory('a', message('late', T0 + 1));
    await Promise.all([deleting, appending]);
    expect((await store.loadHistory('a')).map((m) => m.id)).toEqual(['late']);
    // The late append creates the history key anew; no other key ending in the id may survive the
    // deletion.
    expect(preferences.keys().filter((key) => key.endsWith('_a'))).toEqual(['messages_a']);
  });
});
