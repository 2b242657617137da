import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Device, DeviceStatus, HistoryMessage } from '../../records';
import type { DeviceStore } from '../../store';

/** One home-list row: a device, its last known status and its newest message. */
export interface DeviceSummary {
  readonly device: Device;
  /** The empty status when none is stored. */
  readonly status: DeviceStatus;
  /** Null when the device's history is empty. */
  readonly lastMessage: HistoryMessage | null;
}

export interface HomeState {
  /** True until the first load has finished. */
  readonly loading: boolean;
  /** In registration order. */
  readonly items: readonly DeviceSummary[];
}

export const initialHomeState: HomeState = Object.freeze({ loading: true, items: Object.freeze([]) });

/** What the home list reads of the device store. */
export type HomeDeviceSource = Pick<
  DeviceStore,
  'deviceChanged' | 'loadDevices' | 'loadStatus' | 'loadHistory'
>;

async function summaryOf(source: HomeDeviceSource, device: Device): Promise<DeviceSummary> {
  const [history, status] = await Promise.all([source.loadHistory(device.id), source.loadStatus(device.id)]);
  return Object.freeze({ device, status, lastMessage: history.at(-1) ?? null });
}

/**
 * The app-wide view model of the home list. It loads at once and again on every `deviceChanged`,
 * whichever device was announced. Only the newest load started may publish, so a slow older read
 * never replaces a newer list; a failed read leaves the list as it was.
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
    let items: readonly DeviceSummary[];
    try {
      const devices = await this.source.loadDevices();
      items = Object.freeze(await Promise.all(devices.map((device) => summaryOf(this.source, device))));
    } catch {
      return;
    }
    if (this.disposed || generation !== this.generation) return;
    this.store.setState(Object.freeze({ loading: false, items }), true);
  }

  /** Stops following the store; nothing is published afterwards. */
  dispose(): void {
    this.disposed = true;
    this.unsubscribe();
  }
}
