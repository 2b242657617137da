// Small records and a ready store for the store's tests.
import { ManualClock } from '../platform';
import { MemoryPreferences, MemorySecureStore } from '../platform/memory';
import type { Device, HistoryMessage } from '../records';
import { DeviceStore } from './deviceStore';

/**
 * Date.UTC counts months from 0, so this is 1 March 2024, 10:00 UTC: 1709287200000, a whole number
 * of milliseconds.
 */
export const T0 = Date.UTC(2024, 2, 1, 10, 0);
/** The store's clock in the fixture: a day after `T0`. */
export const STORE_NOW = T0 + 86_400_000;

/**
 * `changes` is spread last, so it overrides any default, including with null.
 */
export function device(id: string, changes: Partial<Device> = {}): Device {
  return {
    id,
    name: 'خانه',
    simNumber: '09123456789',
    ownerPhone: null,
    model: 'HV-37',
    createdAt: T0,
    simSlot: null,
    outputNames: {},
    ...changes,
  };
}

export function message(id: string, at: number, changes: Partial<HistoryMessage> = {}): HistoryMessage {
  return {
    id,
    direction: 'incoming',
    title: 'وضعیت',
    body: 'status',
    detail: null,
    severity: 'info',
    at,
    ...changes,
  };
}

/**
 * The store works on these same instances, so a test can inspect or damage what lies beneath it.
 */
export interface StoreFixture {
  readonly store: DeviceStore;
  readonly preferences: MemoryPreferences;
  readonly secure: MemorySecureStore;
  readonly clock: ManualClock;
  /** Ids announced on `deviceChanged` so far. */
  readonly announced: string[];
}

/**
 * `stored` and `secrets` are raw values under full keys such as "messages_a", which lets a test
 * plant text the store itself would never write.
 */
export async function newStore(
  stored: Readonly<Record<string, string | number | boolean>> = {},
  secrets: Readonly<Record<string, string>> = {},
): Promise<StoreFixture> {
  const preferences = new MemoryPreferences(stored);
  const secure = new MemorySecureStore(secrets);
  await preferences.load();
  const clock = new ManualClock(STORE_NOW);
  const store = new DeviceStore(preferences, secure, clock);
  const announced: string[] = [];
  // Pushes into this one array for the life of the fixture. A test that wants a fresh start must
  // empty it with `length = 0`, not replace it.
  store.deviceChanged.subscribe((id) => announced.push(id));
  return { store, preferences, secure, clock, announced };
}
