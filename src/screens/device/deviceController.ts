import { createStore, type StoreApi } from 'zustand/vanilla';
import { AppService } from '../../app/appServices';
import type { ServiceRegistry } from '../../app/serviceRegistry';
import { type DeviceModel, modelByName } from '../../catalog';
import { CommandBuilder, type PanelCommand } from '../../commands';
import type { Clock } from '../../platform';
import {
  copyDevice,
  type Device,
  type DeviceStatus,
  editDeviceDetails,
  emptyStatus,
  type HistoryMessage,
  renameOutput,
  type UnseenAlarm,
} from '../../records';
import type { ParsedReply } from '../../replies';
import { type DeviceConfig, type DeviceStore, FACTORY_DEVICE_PASSWORD } from '../../store';
import type { CommandDispatcher, DispatchResult, ReplyProcessor } from '../../transport';

/** What one dashboard knows of its device; replaced whole on every change. */
export interface DeviceViewState {
  readonly device: Device;
  readonly status: DeviceStatus;
  readonly config: DeviceConfig;
  /** Oldest first. */
  readonly messages: readonly HistoryMessage[];
  /** The saved 4-digit control password (the factory default when none is saved). */
  readonly password: string;
  /** Saved part passwords by part number 1–4. */
  readonly partPasswords: Readonly<Record<number, string>>;
  /** The device's alarms its owner has not seen yet; null when none. */
  readonly unseenAlarm: UnseenAlarm | null;
  /** Milliseconds left before the next SMS may go to this device. */
  readonly cooldown: number;
  /** A command of this dashboard is being dispatched. */
  readonly sending: boolean;
  /** The device no longer exists in the store. */
  readonly removed: boolean;
  /** Some of the device's stored data (status, settings, history, part passwords, unseen alarms) could not be read. */
  readonly unreadable: boolean;
  /** The first read of the stored data has ended (read, failed, or found the device gone). */
  readonly loaded: boolean;
}

function initialDeviceViewState(device: Device): DeviceViewState {
  return Object.freeze({
    device,
    status: emptyStatus,
    config: Object.freeze({}),
    messages: Object.freeze([]),
    password: FACTORY_DEVICE_PASSWORD,
    partPasswords: Object.freeze({}),
    unseenAlarm: null,
    cooldown: 0,
    sending: false,
    removed: false,
    unreadable: false,
    loaded: false,
  });
}

/** Every sending control is enabled exactly while this holds. */
export function selectCanSend(state: DeviceViewState): boolean {
  return state.cooldown === 0 && !state.sending;
}

export type DeviceControllerStore = Pick<
  DeviceStore,
  | 'deviceChanged'
  | 'findDevice'
  | 'readStatus'
  | 'readConfig'
  | 'readHistory'
  | 'devicePassword'
  | 'readPartPasswords'
  | 'readUnseenAlarm'
  | 'clearUnseenAlarm'
  | 'saveDevice'
  | 'setDevicePassword'
  | 'clearHistory'
  | 'deleteDevice'
>;
export type DeviceControllerDispatcher = Pick<CommandDispatcher, 'send' | 'remainingCooldown'>;
export type DeviceControllerReplies = Pick<ReplyProcessor, 'processReply'>;

/**
 * The app's one countdown of every device's SMS wait (the cooldown bubble follows it too). A
 * controller given one takes its `cooldown` from it instead of ticking on its own, so that the
 * banner, the bubble and the wait notice always show the same second.
 */
export interface SharedCountdown {
  /** Reads every wait again; settles once the new values are published. */
  refresh(): Promise<void>;
  /** The wait of `deviceId` at the last read. */
  remainingFor(deviceId: string): number;
  subscribe(listener: () => void): () => void;
}

const TICK_MS = 1000;
/** Remaining times below a microsecond no longer hold a send back. */
const COOLDOWN_EPSILON_MS = 0.001;

function settledCooldown(ms: number): number {
  return ms < COOLDOWN_EPSILON_MS ? 0 : ms;
}

/**
 * The view model of one device's dashboard, shared by every page opened from it. It loads the
 * device's stored data at once and again on each `deviceChanged` of this device, tracks the SMS
 * cooldown (following the app's shared countdown when given one, else with a one-second ticker of
 * its own while it runs), and lets one command at a time be dispatched.
 * Loads and cooldown reads carry generation counters: an older read never overwrites a newer one,
 * and nothing is published after `dispose`.
 */
export class DeviceController {
  readonly store: StoreApi<DeviceViewState>;
  private readonly unsubscribe: () => void;
  private loadGeneration = 0;
  private cooldownGeneration = 0;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private readonly stopCountdown: () => void;
  private disposed = false;

  constructor(
    device: Device,
    private readonly deviceStore: DeviceControllerStore,
    private readonly dispatcher: DeviceControllerDispatcher,
    private readonly processor: DeviceControllerReplies,
    private readonly clock?: Clock,
    private readonly countdown?: SharedCountdown,
  ) {
    this.store = createStore<DeviceViewState>()(() => initialDeviceViewState(device));
    this.unsubscribe = deviceStore.deviceChanged.subscribe((id) => {
      if (id === device.id) void this.load();
    });
    this.stopCountdown = countdown?.subscribe(() => this.followCountdown()) ?? (() => {});
    void this.load();
  }

  get state(): DeviceViewState {
    return this.store.getState();
  }

  get id(): string {
    return this.state.device.id;
  }

  /** The catalog row of the device's current model. */
  get model(): DeviceModel {
    return modelByName(this.state.device.model);
  }

  get canSend(): boolean {
    return selectCanSend(this.state);
  }

  subscribe(listener: (state: DeviceViewState, previous: DeviceViewState) => void): () => void {
    return this.store.subscribe(listener);
  }

  /** A command builder for the current model and control password. */
  commands(): CommandBuilder {
    return new CommandBuilder(this.model, this.state.password);
  }

  /**
   * Reads everything stored for the device; a failed read leaves the state as it was. A stored value
   * that cannot be read shows as its empty form, and the state says so (`unreadable`).
   */
  async load(): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.loadGeneration;
    const id = this.id;
    const current = () => !this.disposed && generation === this.loadGeneration;
    try {
      // The reads go out together: the dashboard waits for all of them, not for each in turn.
      const [device, status, config, messages, password, partPasswords, unseenAlarm] = await Promise.all([
        this.deviceStore.findDevice(id),
        this.deviceStore.readStatus(id),
        this.deviceStore.readConfig(id),
        this.deviceStore.readHistory(id),
        this.deviceStore.devicePassword(id),
        this.deviceStore.readPartPasswords(id),
        this.deviceStore.readUnseenAlarm(id),
      ]);
      if (!current()) return;
      if (device === null) {
        this.publish({ removed: true, loaded: true });
        return;
      }
      this.publish({
        device,
        status: status.value,
        config: config.value,
        messages: messages.value,
        password,
        partPasswords: partPasswords.value,
        unseenAlarm: unseenAlarm.value,
        unreadable: [status, config, messages, partPasswords, unseenAlarm].some((read) => read.unreadable),
        loaded: true,
      });
    } catch {
      if (current() && !this.state.loaded) this.publish({ loaded: true });
      return;
    }
    await this.refreshCooldown();
  }

  /**
   * Reads the time left before the next SMS: through the shared countdown when the controller has
   * one, which goes on ticking by itself; else from the dispatcher, with a ticker of its own that
   * runs until the wait reaches zero.
   */
  async refreshCooldown(): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.cooldownGeneration;
    if (this.countdown) {
      try {
        await this.countdown.refresh();
      } catch {
        return;
      }
      if (!this.disposed && generation === this.cooldownGeneration) this.followCountdown();
      return;
    }
    const remaining = await this.readCooldown();
    if (remaining === null || this.disposed || generation !== this.cooldownGeneration) return;
    this.stopTicker();
    this.publish({ cooldown: remaining });
    if (remaining > 0) this.startTicker(generation);
  }

  /**
   * Dispatches `command` to the device; a second call while one runs fails at once without dispatching.
   * `afterSent` runs once the command went out, before the panel's answer is read.
   */
  async send(command: PanelCommand, afterSent?: () => Promise<void>): Promise<DispatchResult> {
    if (this.state.sending) return Object.freeze({ status: 'failed', remaining: 0 });
    this.publish({ sending: true });
    let result: DispatchResult;
    try {
      result = await this.dispatcher.send(this.state.device, command, afterSent);
    } finally {
      if (!this.disposed) this.publish({ sending: false });
    }
    if (!this.disposed) await this.refreshCooldown();
    return result;
  }

  /** Saves the edit form's fields; an owner phone of null removes the stored one. */
  updateDetails(
    model: DeviceModel,
    name: string,
    ownerPhone: string | null,
    simNumber: string,
  ): Promise<void> {
    return this.saveCopy((device) =>
      editDeviceDetails(device, { model: model.displayName, name, ownerPhone: ownerPhone ?? '', simNumber }),
    );
  }

  savePassword(password: string): Promise<void> {
    return this.deviceStore.setDevicePassword(this.id, password);
  }

  /** Null sends from the phone's default SIM. */
  setSimSlot(slot: number | null): Promise<void> {
    return this.saveCopy((device) => copyDevice(device, { simSlot: slot }));
  }

  /** A blank name removes the custom name of output `n`. */
  renameOutput(n: number, name: string): Promise<void> {
    return this.saveCopy((device) => renameOutput(device, n, name));
  }

  clearMessages(): Promise<void> {
    return this.deviceStore.clearHistory(this.id);
  }

  removeDevice(): Promise<void> {
    return this.deviceStore.deleteDevice(this.id);
  }

  /**
   * The owner has seen the alarms `alarm` stood for; the state follows once the store announces it. An
   * alarm counted meanwhile stays.
   */
  async markAlarmSeen(alarm: UnseenAlarm): Promise<void> {
    await this.deviceStore.clearUnseenAlarm(this.id, alarm);
  }

  /** Records a panel SMS entered by hand as received from the device now. */
  registerReply(text: string): Promise<ParsedReply> {
    return this.processor.processReply(this.id, text, this.clock?.now());
  }

  /** Stops the ticker and the store subscription; nothing is published afterwards. */
  dispose(): void {
    this.disposed = true;
    this.stopTicker();
    this.unsubscribe();
    this.stopCountdown();
  }

  /**
   * Saves a changed copy of the stored record. The copy is made from the store rather than from the
   * state, which may not have reloaded yet after an earlier change; a deleted device stays deleted.
   */
  private async saveCopy(change: (device: Device) => Device): Promise<void> {
    const stored = await this.deviceStore.findDevice(this.id);
    if (stored === null) return;
    await this.deviceStore.saveDevice(change(stored));
  }

  private async readCooldown(): Promise<number | null> {
    try {
      return settledCooldown(await this.dispatcher.remainingCooldown(this.id));
    } catch {
      return null;
    }
  }

  /** Takes the shared countdown's current value for this device. */
  private followCountdown(): void {
    if (this.disposed || !this.countdown) return;
    const cooldown = settledCooldown(this.countdown.remainingFor(this.id));
    if (cooldown !== this.state.cooldown) this.publish({ cooldown });
  }

  private startTicker(generation: number): void {
    const ticker = setInterval(() => {
      void this.readCooldown().then((remaining) => {
        if (remaining === null || this.disposed || generation !== this.cooldownGeneration) return;
        if (this.ticker !== ticker) return;
        this.publish({ cooldown: remaining });
        if (remaining === 0) this.stopTicker();
      });
    }, TICK_MS);
    this.ticker = ticker;
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private publish(changes: Partial<DeviceViewState>): void {
    this.store.setState(Object.freeze({ ...this.store.getState(), ...changes }), true);
  }
}

/** The dashboard's view model for `device`, over the app services of `registry`. */
export function createDeviceController(
  registry: ServiceRegistry,
  device: Device,
  countdown?: SharedCountdown,
): DeviceController {
  return new DeviceController(
    device,
    registry.lookup(AppService.DeviceStore),
    registry.lookup(AppService.CommandDispatcher),
    registry.lookup(AppService.ReplyProcessor),
    undefined,
    countdown,
  );
}
