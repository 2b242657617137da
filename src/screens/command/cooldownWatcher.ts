import { createStore, type StoreApi } from 'zustand/vanilla';
import type { DeviceStore } from '../../store';
import type { CommandDispatcher } from '../../transport';

/** The longest SMS wait over every registered device. */
export interface CooldownState {
  /** Milliseconds; zero while no device waits. */
  readonly remaining: number;
  /** The device that waits longest; null while none waits. */
  readonly deviceName: string | null;
  /** More than one device is registered, so the name is worth showing. */
  readonly multipleDevices: boolean;
}

const initialCooldownState: CooldownState = Object.freeze({
  remaining: 0,
  deviceName: null,
  multipleDevices: false,
});

export type CooldownDeviceSource = Pick<DeviceStore, 'deviceChanged' | 'loadDevices'>;
export type CooldownSource = Pick<CommandDispatcher, 'remainingCooldown'>;

/** Starts a periodic job and returns its cancel function. */
export type RepeatTimer = (job: () => void, everyMs: number) => () => void;

const intervalTimer: RepeatTimer = (job, everyMs) => {
  const handle = setInterval(job, everyMs);
  return () => clearInterval(handle);
};

const TICK_MS = 1000;
/** Remaining times below a microsecond no longer hold a send back. */
const COOLDOWN_EPSILON_MS = 0.001;

/**
 * The app-wide view model of the cooldown bubble. It reads every device's remaining cooldown at
 * once, on every `deviceChanged` and, while some device still waits, every second; it keeps the
 * longest (the first device in stored order on a tie). Only the newest read publishes, nothing is
 * published after `dispose`, and the ticker runs only while the longest wait is above zero.
 */
export class CooldownWatcher {
  readonly store: StoreApi<CooldownState>;
  private readonly unsubscribe: () => void;
  private generation = 0;
  private cancelTicker: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly devices: CooldownDeviceSource,
    private readonly cooldowns: CooldownSource,
    private readonly timer: RepeatTimer = intervalTimer,
  ) {
    this.store = createStore<CooldownState>()(() => initialCooldownState);
    this.unsubscribe = devices.deviceChanged.subscribe(() => void this.refresh());
    void this.refresh();
  }

  get state(): CooldownState {
    return this.store.getState();
  }

  subscribe(listener: (state: CooldownState, previous: CooldownState) => void): () => void {
    return this.store.subscribe(listener);
  }

  /** Whether the one-second ticker is running. */
  get ticking(): boolean {
    return this.cancelTicker !== null;
  }

  /** Settles once this read is over; a failed read leaves the state and the ticker as they were. */
  async refresh(): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.generation;
    let next: CooldownState;
    try {
      next = await this.read();
    } catch {
      return;
    }
    if (this.disposed || generation !== this.generation) return;
    this.store.setState(next, true);
    if (next.remaining < COOLDOWN_EPSILON_MS) this.stopTicker();
    else if (this.cancelTicker === null) this.cancelTicker = this.timer(() => void this.refresh(), TICK_MS);
  }

  /** Stops the ticker and the store subscription; nothing is published afterwards. */
  dispose(): void {
    this.disposed = true;
    this.stopTicker();
    this.unsubscribe();
  }

  private async read(): Promise<CooldownState> {
    const devices = await this.devices.loadDevices();
    const waits = await Promise.all(devices.map((device) => this.cooldowns.remainingCooldown(device.id)));
    let longest = 0;
    let deviceName: string | null = null;
    waits.forEach((wait, index) => {
      if (wait > longest) {
        longest = wait;
        deviceName = devices[index]?.name ?? null;
      }
    });
    return Object.freeze({ remaining: longest, deviceName, multipleDevices: devices.length > 1 });
  }

  private stopTicker(): void {
    this.cancelTicker?.();
    this.cancelTicker = null;
  }
}
