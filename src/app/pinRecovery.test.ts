import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { ManualClock, type SecureStore } from '../platform';
import { MemoryBiometricPlatform, MemoryPreferences, MemorySecureStore } from '../platform/memory';
import { WebSecureStore } from '../platform/web';
import { createDevice } from '../records';
import { DeviceStore, FACTORY_DEVICE_PASSWORD } from '../store';
import { AppLock, appLockKeys, PinSetupRefusedError } from './appLock';
import { LockController } from './lockController';

// A PIN entry gone missing (deleted by hand, or lost by the store) must not hand the kept device
// passwords to whoever chooses a new PIN; tried on the memory host's store and the browser's.

const PIN = '2580';
const NOW = Date.UTC(2026, 11, 20, 10, 0, 0);

/** Counts every value the browser's secure store holds in its database, sealed or not. */
function webValueCount(indexedDB: IDBFactory): Promise<number> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('nivaro-secure', 1);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const count = opening.result.transaction('values', 'readonly').objectStore('values').count();
      count.onsuccess = () => {
        opening.result.close();
        resolve(count.result);
      };
      count.onerror = () => reject(count.error);
    };
  });
}

interface Host {
  readonly secure: SecureStore;
  /** How many values the store still holds. */
  readonly valueCount: () => Promise<number>;
}

const hosts: readonly [string, () => Host][] = [
  [
    'memory',
    () => {
      const secure = new MemorySecureStore();
      return { secure, valueCount: async () => secure.keys().length };
    },
  ],
  [
    'web',
    () => {
      const indexedDB = new IDBFactory();
      return { secure: new WebSecureStore({ indexedDB }), valueCount: () => webValueCount(indexedDB) };
    },
  ],
];

/** An app registered under PIN with two panels, their passwords, a part password and biometric unlock on. */
async function registeredApp(host: Host) {
  const preferences = new MemoryPreferences();
  await preferences.load();
  const store = new DeviceStore(preferences, host.secure);
  const biometric = new MemoryBiometricPlatform();
  const lock = new AppLock(host.secure, preferences, store, { clear: async () => {} }, biometric);
  await lock.setPin(PIN);
  const home = createDevice(
    { name: 'خانه', simNumber: '09361110037', ownerPhone: '', model: 'HV-37', simSlot: 0 },
    NOW,
  );
  const shop = createDevice(
    { name: 'مغازه', simNumber: '09121110031', ownerPhone: '', model: 'HV-31', simSlot: 1 },
    NOW,
  );
  await store.saveDevice(home, '4821');
  await store.saveDevice(shop, '9035');
  await store.setPartPassword(home.id, 2, '7777');
  await lock.setBiometricEnabled(true);
  return { preferences, store, lock, devices: [home, shop] };
}

async function start(lock: AppLock): Promise<LockController> {
  const controller = new LockController(lock, new ManualClock(NOW));
  await controller.idle();
  return controller;
}

describe.each(hosts)('a start without the PIN entry, on the %s secure store', (_, makeHost) => {
  it('deletes every secret before the wizard, keeps the devices at the default password and says so', async () => {
    const host = makeHost();
    const { store, lock, devices } = await registeredApp(host);
    await host.secure.delete(appLockKeys.pinHash);

    const controller = await start(lock);

    expect(controller.state).toMatchObject({
      status: 'unregistered',
      secretsCleared: true,
      biometricEnabled: false,
    });
    expect(await host.valueCount()).toBe(0);
    expect((await store.loadDevices()).map((device) => device.name)).toEqual(['خانه', 'مغازه']);
    for (const device of devices) {
      expect(await store.devicePassword(device.id)).toBe(FACTORY_DEVICE_PASSWORD);
      expect(await store.partPasswords(device.id)).toEqual({});
    }
    // Only now may the wizard choose a PIN.
    await lock.setPin('1111');
    expect(await lock.verifyPin('1111')).toBe(true);
  });

  it('refuses a first PIN while device passwords are stored, and leaves them as they were', async () => {
    const host = makeHost();
    const { store, lock, devices } = await registeredApp(host);
    await host.secure.delete(appLockKeys.pinHash);

    await expect(lock.setPin('1111')).rejects.toBeInstanceOf(PinSetupRefusedError);

    expect(await lock.hasPin()).toBe(false);
    expect(await store.devicePassword(devices[0]?.id ?? '')).toBe('4821');
  });

  it('says nothing on a fresh install', async () => {
    const host = makeHost();
    const preferences = new MemoryPreferences();
    await preferences.load();
    const store = new DeviceStore(preferences, host.secure);
    const lock = new AppLock(
      host.secure,
      preferences,
      store,
      { clear: async () => {} },
      new MemoryBiometricPlatform(),
    );
    const controller = await start(lock);
    expect(controller.state).toMatchObject({ status: 'unregistered', secretsCleared: false });
  });
});

describe('a start without the PIN entry whose secrets cannot be deleted', () => {
  it('stays locked, with the reset as the way out', async () => {
    const secure = new MemorySecureStore();
    const { lock, store, devices } = await registeredApp({ secure, valueCount: async () => 0 });
    await secure.delete(appLockKeys.pinHash);
    secure.failNext('delete');

    const controller = await start(lock);

    expect(controller.state.status).toBe('locked');
    expect(await store.devicePassword(devices[0]?.id ?? '')).toBe('4821');
    await controller.requestReset();
    expect(controller.state.status).toBe('unregistered');
    expect(secure.keys()).toEqual([]);
  });

  it('leaves an app with its PIN alone', async () => {
    const secure = new MemorySecureStore();
    const { lock, store, devices } = await registeredApp({ secure, valueCount: async () => 0 });
    expect(await lock.clearSecretsWithoutPin()).toBe(false);
    expect(await store.devicePassword(devices[1]?.id ?? '')).toBe('9035');
    expect(await lock.verifyPin(PIN)).toBe(true);
  });
});
