import { createStore, type StoreApi } from 'zustand/vanilla';
import {
  type Device,
  type DeviceStatus,
  emptyStatus,
  type HistoryMessage,
  type UnseenAlarm,
} from '../../records';
import type { DeviceStore, Readout } from '../../store';

/** One home-list row: a device, its last known status and its newest message. */
export interface DeviceSummary {
  readonly device: Device;
  /** The empty status when none is stored. */
  readonly status: DeviceStatus;
  /** Null when the device's history is empty. */
  readonly lastMessage: HistoryMessage | null;
  /** The alarms the owner has not seen yet; null when none. */
  readonly unseenAlarm: UnseenAlarm | null;
  /** Some stored data of the device (status, history, unseen alarms) could not be read; what could be read is shown. */
  readonly unreadable: boolean;
}

export interface HomeState {
  /** True until the first load has finished. */
  readonly loading: boolean;
  /** In registration order. */
  readonly items: readonly DeviceSummary[];
  /** The last load could not read the device list; `items` are those of the load before. */
  readonly listUnreadable: boolean;
}

const initialHomeState: HomeState = Object.freeze({
  loading: true,
  items: Object.freeze([]),
  listUnreadable: false,
});

/** What the home list reads of the device store. */
export type HomeDeviceSource = Pick<
  DeviceStore,
  'deviceChanged' | 'readDevices' | 'readStatus' | 'readHistory' | 'readUnseenAlarm' | 'clearUnseenAlarm'
>;

const NO_MESSAGES: readonly HistoryMessage[] = Object.freeze([]);

/** A read that failed outright counts as an unreadable value, so that it costs only its own device. */
function orUnreadable<T>(reading: Promise<Readout<T>>, fallback: T): Promise<Readout<T>> {
  return reading.catch(() => ({ value: fallback, unreadable: true }));
}

async function summaryOf(source: HomeDeviceSource, device: Device): Promise<DeviceSummary> {
  const [history, status, alarm] = await Promise.all([
    orUnreadable(source.readHistory(device.id), NO_MESSAGES),
    orUnreadable(source.readStatus(device.id), emptyStatus),
    orUnreadable(source.readUnseenAlarm(device.id), null),
  ]);
  return Object.freeze({
    device,
    status: status.value,
    lastMessage: history.value.at(-1) ?? null,
    unseenAlarm: alarm.value,
    unreadable: history.unreadable || status.unreadable || alarm.unreadable,
  });
}

/**
 * The app-wide view model of the home list. It loads at once and again on every `deviceChanged`,
 * whichever device was announced. Only the newest load started may publish, so a slow older read
 * never replaces a newer list. A device whose status or history cannot be read is listed with what
 * could be read and flagged; a device list that cannot be read is published as `listUnreadable`, the
 * items of the load before kept, never as an empty list.
 */
export class HomeController {
  readonly store: StoreApi<HomeState>;
  private readonly unsubscribe: () => void;
  private generation = 0;
  private disposed = false;

  constructor(private readonly source: HomeDeviceSource) {
    this.store = createStore<HomeState>()(() => initialHomeState);
    this.unsubscribe = source.deviceChanged.subscribe(() => void this.load());
    void this.load();
  }

  get state(): HomeState {
    return this.store.getState();
  }

  subscribe(listener: (state: HomeState, previous: HomeState) => void): () => void {
    return this.store.subscribe(listener);
  }

  /** Reads every device with its status and newest message; settles once this load is over. */
  async load(): Promise<void> {
    if (this.disposed) return;
    this.generation += 1;
    const generation = this.generation;
    let items: readonly DeviceSummary[] | null = null;
    try {
      const devices = await this.source.readDevices();
      if (!devices.unreadable) {
        items = Object.freeze(
          await Promise.all(devices.value.map((device) => summaryOf(this.source, device))),
        );
      }
    } catch {
      // The list could not be read at all: shown as unreadable, like a damaged one.
    }
    if (this.disposed || generation !== this.generation) return;
    const state: HomeState =
      items === null
        ? { loading: false, items: this.state.items, listUnreadable: true }
        : { loading: false, items, listUnreadable: false };
    this.store.setState(Object.freeze(state), true);
  }

  /**
   * The owner has seen the alarms `alarm` stood for. The card changes once the store announces the change;
   * an alarm counted meanwhile stays on it.
   */
  async markAlarmSeen(deviceId: string, alarm: UnseenAlarm): Promise<void> {
    await this.source.clearUnseenAlarm(deviceId, alarm);
  }

  /** Stops following the store; nothing is published afterwards. */
  dispose(): void {
    this.disposed = true;
    this.unsubscribe();
  }
}
