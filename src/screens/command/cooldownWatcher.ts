import { createStore, type StoreApi } from 'zustand/vanilla';
import type { DeviceStore } from '../../store';
import type { CommandDispatcher } from '../../transport';

/** One device's SMS wait, as read at one refresh. */
interface DeviceWait {
  readonly id: string;
  readonly name: string;
  /** Milliseconds; zero while the device may receive a command. */
  readonly remaining: number;
}

/** Every device's SMS wait, read at once, and the longest of them. */
export interface CooldownState {
  /** The longest wait in milliseconds; zero while no device waits. */
  readonly remaining: number;
  /** The device that waits longest; null while none waits. */
  readonly deviceName: string | null;
  /** More than one device is registered, so the name is worth showing. */
  readonly multipleDevices: boolean;
  /** Every registered device's wait, in stored order, all from the same refresh. */
  readonly waits: readonly DeviceWait[];
  /** Devices whose countdown a banner shows on the page in view, so the bubble need not repeat it. */
  readonly onScreen: readonly string[];
}

const initialCooldownState: CooldownState = Object.freeze({
  remaining: 0,
  deviceName: null,
  multipleDevices: false,
  waits: Object.freeze([]),
  onScreen: Object.freeze([]),
});

/** Remaining times below a microsecond no longer hold a send back. */
const COOLDOWN_EPSILON_MS = 0.001;

/** The wait of `deviceId` in `state`: zero for a device the last refresh did not know. */
function remainingFor(state: CooldownState, deviceId: string): number {
  return state.waits.find((wait) => wait.id === deviceId)?.remaining ?? 0;
}

/** What the bubble shows: the longest wait and its device's name. */
export interface BubbleWait {
  readonly remaining: number;
  readonly deviceName: string | null;
}

/**
 * The longest wait of the devices whose countdown is not already on screen (the first in stored order
 * on a tie); zero and no name when none of them waits.
 */
export function bubbleWait(state: CooldownState): BubbleWait {
  let remaining = 0;
  let deviceName: string | null = null;
  for (const wait of state.waits) {
    if (
      wait.remaining >= COOLDOWN_EPSILON_MS &&
      wait.remaining > remaining &&
      !state.onScreen.includes(wait.id)
    ) {
      remaining = wait.remaining;
      deviceName = wait.name;
    }
  }
  return { remaining, deviceName };
}

export type CooldownDeviceSource = Pick<DeviceStore, 'deviceChanged' | 'loadDevices'>;
export type CooldownSource = Pick<CommandDispatcher, 'remainingCooldown'>;

/** Starts a periodic job and returns its cancel function. */
export type RepeatTimer = (job: () => void, everyMs: number) => () => void;

const intervalTimer: RepeatTimer = (job, everyMs) => {
  const handle = setInterval(job, everyMs);
  return () => clearInterval(handle);
};

const TICK_MS = 1000;

/**
 * The app's one countdown of the SMS waits: the cooldown bubble, and every dashboard with its banner
 * and its sending controls, follow its state, so they always show the same second. It reads every
 * device's remaining cooldown at once, on every `deviceChanged` and, while some device still waits,
 * every second, and keeps the longest (the first device in stored order on a tie). Only the newest
 * read publishes, nothing is published after `dispose`, and the ticker runs only while the longest
 * wait is above zero.
 */
export class CooldownWatcher {
  readonly store: StoreApi<CooldownState>;
  private readonly unsubscribe: () => void;
  private generation = 0;
  private latest: Promise<void> = Promise.resolve();
  private cancelTicker: (() => void) | null = null;
  private disposed = false;
  /** How many banners in view show each device's countdown. */
  private readonly banners = new Map<string, number>();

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

  /** The wait of `deviceId` at the last refresh. */
  remainingFor(deviceId: string): number {
    return remainingFor(this.state, deviceId);
  }

  /**
   * Settles once this read, or a newer one that replaced it, is published; a failed read leaves the
   * state and the ticker as they were.
   */
  refresh(): Promise<void> {
    const run = this.run(++this.generation);
    this.latest = run;
    return run;
  }

  /**
   * A banner in view shows the countdown of `deviceId`; until the returned function is called the
   * bubble leaves that device out.
   */
  showOnScreen(deviceId: string): () => void {
    this.banners.set(deviceId, (this.banners.get(deviceId) ?? 0) + 1);
    this.publishOnScreen();
    let shown = true;
    return () => {
      if (!shown) return;
      shown = false;
      const count = (this.banners.get(deviceId) ?? 1) - 1;
      if (count > 0) this.banners.set(deviceId, count);
      else this.banners.delete(deviceId);
      this.publishOnScreen();
    };
  }

  /** Stops the ticker and the store subscription; nothing is published afterwards. */
  dispose(): void {
    this.disposed = true;
    this.stopTicker();
    this.unsubscribe();
  }

  private async run(generation: number): Promise<void> {
    if (this.disposed) return;
    let next: CooldownState;
    try {
      next = await this.read();
    } catch {
      return;
    }
    if (this.disposed) return;
    if (generation !== this.generation) {
      await this.latest;
      return;
    }
    this.store.setState(next, true);
    if (next.remaining < COOLDOWN_EPSILON_MS) this.stopTicker();
    else if (this.cancelTicker === null) this.cancelTicker = this.timer(() => void this.refresh(), TICK_MS);
  }

  private async read(): Promise<CooldownState> {
    const devices = await this.devices.loadDevices();
    const remaining = await Promise.all(devices.map((device) => this.cooldowns.remainingCooldown(device.id)));
    const waits = devices.map((device, index) =>
      Object.freeze({ id: device.id, name: device.name, remaining: remaining[index] ?? 0 }),
    );
    let longest = 0;
    let deviceName: string | null = null;
    for (const wait of waits) {
      if (wait.remaining > longest) {
        longest = wait.remaining;
        deviceName = wait.name;
      }
    }
    return Object.freeze({
      remaining: longest,
      deviceName,
      multipleDevices: devices.length > 1,
      waits: Object.freeze(waits),
      onScreen: this.state.onScreen,
    });
  }

  private publishOnScreen(): void {
    if (this.disposed) return;
    const onScreen = Object.freeze([...this.banners.keys()]);
    this.store.setState(Object.freeze({ ...this.state, onScreen }), true);
  }

  private stopTicker(): void {
    this.cancelTicker?.();
    this.cancelTicker = null;
  }
}
