import { AppLock } from '../src/app/appLock';
import { AppSettings, DEFAULT_SMS_INTERVAL_SECONDS } from '../src/app/appSettings';
import type { BiometricPlatform, PreferenceValue, SecureStore } from '../src/platform';
import type { DemoTestApi } from '../src/platform/demo';
import { MemoryPreferences } from '../src/platform/memory';
import { encodePreference } from '../src/platform/preferenceCodec';
import { createDevice, type DeviceStatus, type HistoryMessage } from '../src/records';
import { parseReply } from '../src/replies';
import { type DeviceConfig, DeviceStore } from '../src/store';
import { ReplyProcessor } from '../src/transport';
import { expect, type Page, test } from './fixtures';

// Helpers shared by the browser tests: stored state written by the app's own code and put into the
// page's origin before the app runs, and the PIN pads.

export interface SeedDevice {
  readonly name: string;
  readonly simNumber: string;
  readonly model?: string;
  /** The panel's control password; 1234 unless given. */
  readonly password?: string;
  readonly status?: DeviceStatus;
  readonly history?: readonly HistoryMessage[];
  /** Stored device settings (custom texts, output modes), as the settings pages write them. */
  readonly config?: DeviceConfig;
  /** When the device was registered; a minute apart in list order unless given. */
  readonly registeredAt?: number;
}

export interface StoredState {
  /** The preferences with their types, as the browser hosts keep them in IndexedDB. */
  readonly preferences: Readonly<Record<string, PreferenceValue>>;
  /** Secure-store values in the clear; sealed inside the page. */
  readonly secure: Readonly<Record<string, string>>;
}

/** The IndexedDB database and object store of the browser hosts' preferences. */
const PREFERENCES_DATABASE = { name: 'nivaro', store: 'preferences' } as const;

/**
 * The preferences of `state` in local storage, as versions of the app before IndexedDB kept them:
 * under "nivaro.", each value's type in a tag before it.
 */
function earlierLayout(state: StoredState): Record<string, string> {
  return Object.fromEntries(
    Object.entries(state.preferences).map(([key, value]) => [`nivaro.${key}`, encodePreference(value)]),
  );
}

class MapSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  async read(key: string) {
    return this.values.get(key);
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.values.delete(key);
  }
  async deleteAll() {
    this.values.clear();
  }
}

const noBiometrics: BiometricPlatform = {
  canCheckBiometrics: async () => false,
  isDeviceSupported: async () => false,
  enrolledBiometrics: async () => [],
  authenticate: async () => false,
};

/**
 * What the app stores after registering `devices` under the PIN (and, with `biometricUnlock`, the fingerprint
 * unlock switched on), written by the app's own store code.
 */
export async function storedState(
  pin: string,
  devices: readonly SeedDevice[],
  now: number,
  options: {
    readonly biometricUnlock?: boolean;
    /** The app setting of the least time between two SMS to one device; the default 20 s unless given. */
    readonly smsIntervalSeconds?: number;
    /**
     * The histories as an app leaves them once it has read them under today's rules: each device keeps
     * the fingerprint of that read, so that a start reads nothing again.
     */
    readonly historiesRead?: boolean;
  } = {},
): Promise<StoredState> {
  const preferences = new MemoryPreferences();
  await preferences.load();
  const secure = new MapSecureStore();
  const store = new DeviceStore(preferences, secure);
  // The PIN first, as the first-run wizard sets it: a first PIN is refused once passwords are stored.
  const lock = new AppLock(secure, preferences, store, { clear: async () => {} }, noBiometrics);
  await lock.setPin(pin);
  if (options.biometricUnlock) await lock.setBiometricEnabled(true);
  if (options.smsIntervalSeconds !== undefined) {
    await new AppSettings(preferences).setSmsInterval(options.smsIntervalSeconds * 1000);
  }
  for (const [index, seed] of devices.entries()) {
    const device = createDevice(
      {
        name: seed.name,
        simNumber: seed.simNumber,
        ownerPhone: '',
        model: seed.model ?? 'HV-37',
        simSlot: 0,
      },
      seed.registeredAt ?? now - (devices.length - index) * 60_000,
    );
    await store.saveDevice(device, seed.password ?? '1234');
    if (seed.status) await store.saveStatus(device.id, seed.status);
    if (seed.config) await store.applyConfigChanges(device.id, seed.config, now);
    for (const message of seed.history ?? []) await store.appendHistory(device.id, message);
    if (options.historiesRead) {
      await new ReplyProcessor(store, parseReply, { now: () => now }).reparseHistory(device.id);
    }
  }
  return {
    preferences: Object.fromEntries(preferences.persisted()),
    secure: Object.fromEntries(secure.values),
  };
}

/**
 * Writes the state into the page's origin before the app runs: the preferences into IndexedDB as the
 * browser hosts keep them (or, with `layout` "earlier", into local storage as earlier versions did), and
 * the secure values sealed the way the browser's secure store keeps them (AES-GCM under the key it keeps
 * in IndexedDB, the entry's key as additional data). `origin` is for pages without a base URL (the
 * benchmarks); the blank seeding page is unrouted again afterwards, so that the app's own requests are
 * not intercepted.
 */
export async function seed(
  page: Page,
  state: StoredState,
  origin = '',
  layout: 'current' | 'earlier' = 'current',
): Promise<void> {
  // An empty icon of its own, so that the browser does not ask the server for a /favicon.ico it lacks.
  await page.route('**/__seed', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<html><head><link rel="icon" href="data:,"></head></html>',
    }),
  );
  await page.goto(`${origin}/__seed`);
  const local = layout === 'earlier' ? earlierLayout(state) : {};
  const preferences = layout === 'earlier' ? {} : state.preferences;
  await page.evaluate(
    async ({ local, preferences, secure, database: names }) => {
      for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
      const open = (name: string, stores: readonly string[]) =>
        new Promise<IDBDatabase>((resolve, reject) => {
          const opening = indexedDB.open(name, 1);
          opening.onupgradeneeded = () => {
            for (const store of stores) opening.result.createObjectStore(store);
          };
          opening.onsuccess = () => resolve(opening.result);
          opening.onerror = () => reject(opening.error);
        });
      const run = <T>(
        database: IDBDatabase,
        name: string,
        mode: IDBTransactionMode,
        op: (s: IDBObjectStore) => IDBRequest<T>,
      ) =>
        new Promise<T>((resolve, reject) => {
          const transaction = database.transaction(name, mode);
          const request = op(transaction.objectStore(name));
          transaction.oncomplete = () => resolve(request.result);
          transaction.onerror = () => reject(transaction.error);
        });
      const plain = await open(names.name, [names.store]);
      for (const [key, value] of Object.entries(preferences)) {
        await run(plain, names.store, 'readwrite', (s) => s.put(value, key));
      }
      plain.close();
      const database = await open('nivaro-secure', ['keys', 'values']);
      let key = (await run(database, 'keys', 'readonly', (s) => s.get('master'))) as CryptoKey | undefined;
      if (!(key instanceof CryptoKey)) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        const created = key;
        await run(database, 'keys', 'readwrite', (s) => s.put(created, 'master'));
      }
      const encoder = new TextEncoder();
      for (const [name, value] of Object.entries(secure)) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          key,
          encoder.encode(value),
        );
        await run(database, 'values', 'readwrite', (s) => s.put({ iv, data }, name));
      }
      database.close();
    },
    { local, preferences, secure: state.secure, database: PREFERENCES_DATABASE },
  );
  await page.unroute('**/__seed');
}

/**
 * Opens the app on the demo phone, panels answering at once and the SMS and phone permissions granted
 * (an everyday user: they were granted when the app was set up).
 */
export async function startDemoPhone(page: Page): Promise<void> {
  await page.goto('/?demo');
  await page.waitForFunction(() => window.__demoPhone !== undefined);
  await page.evaluate(() => {
    const api = window.__demoPhone as DemoTestApi;
    api.setReplyDelay(0);
    api.setPermission('sms', 'granted');
    api.setPermission('phone', 'granted');
  });
}

/**
 * The route on top of the app's navigator, the last one pushed: the routes beneath stay mounted,
 * hidden from assistive technology at once and inert once it has come in.
 */
export const topRoute = (page: Page) => page.locator('[data-layer="app"] [data-route-layer]').last();

/** The lock screen, drawn over every route while the app is locked. */
export const lockScreen = (page: Page) => page.locator('[data-layer="overlay"]');

/** The lock screen's line under its title (hint, error, lock-out countdown), as shown. */
export const lockLine = (page: Page) => lockScreen(page).getByTestId('pin-line');

/** Taps `pin` on the lock screen's pad. */
export async function typePin(page: Page, pin: string): Promise<void> {
  const digits = '۰۱۲۳۴۵۶۷۸۹';
  for (const digit of pin) {
    await lockScreen(page)
      .getByRole('button', { name: digits[Number(digit)], exact: true })
      .click();
  }
}

/** Types `pin` on the lock screen and waits until it is gone. */
export async function unlock(page: Page, pin: string): Promise<void> {
  await typePin(page, pin);
  await expect(lockScreen(page)).toHaveCount(0);
}

/** The Persian digit key of a PIN pad. */
const digitKey = (digit: string) => String.fromCharCode(0x06f0 + Number(digit));

/** Taps `pin` on the PIN pad on screen (the wizard's, the PIN change's). */
export async function tapPin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByRole('button', { name: digitKey(digit), exact: true }).click();
}

/** Resolves once the page has painted twice: what an event just changed is on screen. */
export async function painted(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** Resolves once every transition that ends has ended (endless ones, such as spinners, go on). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** A screenshot among the test's outputs, once every transition that ends has ended. */
export async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The preferences the page holds now in IndexedDB, with their types. */
export async function storedPreferences(page: Page): Promise<Record<string, PreferenceValue>> {
  const entries = await page.evaluate(async ({ name, store }) => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(name, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(store);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const all = await new Promise<[IDBValidKey[], unknown[]]>((resolve, reject) => {
      const transaction = database.transaction(store, 'readonly');
      const keys = transaction.objectStore(store).getAllKeys();
      const values = transaction.objectStore(store).getAll();
      transaction.oncomplete = () => resolve([keys.result, values.result]);
      transaction.onerror = () => reject(transaction.error);
    });
    database.close();
    return all[0].map((key, index) => [String(key), all[1][index]] as [string, PreferenceValue]);
  }, PREFERENCES_DATABASE);
  return Object.fromEntries(entries);
}

/**
 * The app's plain records as the page holds them now (devices, status, configuration, history),
 * read by the store's own code from a copy of the page's preferences. Secrets stay in the page.
 */
export async function storedRecords(page: Page): Promise<DeviceStore> {
  const preferences = new MemoryPreferences(await storedPreferences(page));
  await preferences.load();
  return new DeviceStore(preferences, new MapSecureStore());
}

/**
 * Moves the demo phone's clock past the app's default interval between two SMS to one device, so
 * that the cooldown of the last command sent ends at the app's next tick.
 */
export async function jumpPastCooldown(page: Page): Promise<void> {
  await page.evaluate(
    (ms) => (window as { __demoPhone?: DemoTestApi }).__demoPhone?.jumpClock(ms),
    (DEFAULT_SMS_INTERVAL_SECONDS + 1) * 1000,
  );
}

/**
 * What the app keeps in the page's origin: the keys of its preferences, the local-storage entries of
 * earlier versions' layout, the number of secure values, and what the demo phone holds for it.
 */
export async function storedForApp(page: Page) {
  const preferences = Object.keys(await storedPreferences(page));
  const rest = await page.evaluate(async () => {
    const local = Object.keys(localStorage).filter((key) => key.startsWith('nivaro.'));
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('nivaro-secure', 1);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const secure = await new Promise<number>((resolve, reject) => {
      const request = database.transaction('values', 'readonly').objectStore('values').count();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    database.close();
    return {
      local,
      secure,
      pending: window.__demoPhone?.pending().length,
      watched: window.__demoPhone?.watched(),
    };
  });
  return { preferences, ...rest };
}
