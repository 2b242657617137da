import { createStore, type StoreApi } from 'zustand/vanilla';
import { type DeviceModel, deviceModels } from '../../catalog';
import { sameSender } from '../../records';
import {
  createReadyPanels,
  type NetworkSms,
  type PanelEvent,
  PanelNetwork,
  type PanelSms,
  SimulatorReadError,
  type SmsScheduler,
  VirtualPanel,
} from '../../simulator';
import type { PlatformPermission } from '../permissionPlatform';
import type { SmsMap } from '../smsNative';
import type { StatusBarStyle } from '../statusBarStyle';
import type { Preferences, SecureStore } from '../storage';
import { BrowserClipboard, BrowserHaptics, WebPreferences, WebSecureStore } from '../web';
import { DemoBiometricPlatform } from './demoBiometric';
import { DemoClock } from './demoClock';
import { DemoLifecycle } from './demoLifecycle';
import { DemoMessagingApp } from './demoMessagingApp';
import { DemoPermissionPlatform } from './demoPermissions';
import { DemoSmsNative, type OutgoingSms } from './demoSmsNative';
import {
  type DemoBiometrics,
  type DemoPhoneState,
  type DemoSim,
  factoryPhoneState,
  type PhoneStateCell,
  readPhoneState,
  realisticReplyDelayMs,
} from './demoState';
import { DemoStorage, DemoStorageKey } from './demoStorage';
import { SystemPrompts } from './systemPrompts';

export interface DemoPhoneOptions {
  /** Where the demo phone keeps its own state (default: the page's local storage). */
  readonly storage?: Storage;
  /** The page whose visibility is the app's lifecycle (default: the current document). */
  readonly document?: Document;
  /** The real time (default `Date.now`). */
  readonly realNow?: () => number;
  /** Reply delay when none is stored. */
  readonly replyDelayMs?: number;
  /** Runs a delayed SMS delivery (default: a timer). */
  readonly schedule?: SmsScheduler;
  /** The app's plain and encrypted stores (default: the web host's). */
  readonly preferences?: Preferences;
  readonly secureStore?: SecureStore;
}

/** A panel of the simulator as the drawer lists it. */
export interface DemoPanelInfo {
  readonly model: DeviceModel;
  readonly number: string;
  readonly panel: VirtualPanel;
}

const noStatusBar: StatusBarStyle = Object.freeze({ apply: async () => {} });

/**
 * The simulated phone that hosts the app in a browser: two SIM cards, an inbox, the SMS module, Android's
 * permission and biometric prompts, the app lifecycle and a clock that can jump ahead, all over a network of
 * virtual panels. Its own state (SIM cards, folders, permissions, panels) is kept in local storage under its
 * own prefix and survives a reload; `reset` returns it to the factory.
 */
export class DemoPhone {
  readonly state: StoreApi<DemoPhoneState>;
  readonly clock: DemoClock;
  readonly prompts = new SystemPrompts();
  readonly lifecycle: DemoLifecycle;
  readonly permissions: DemoPermissionPlatform;
  readonly biometric: DemoBiometricPlatform;
  readonly sms: DemoSmsNative;
  readonly network: PanelNetwork;
  readonly messagingApp: DemoMessagingApp;
  readonly preferences: Preferences;
  readonly secureStore: SecureStore;
  readonly clipboard = new BrowserClipboard();
  readonly haptics = new BrowserHaptics();
  readonly statusBar: StatusBarStyle = noStatusBar;

  private readonly storage: DemoStorage;
  private readonly arrivals = new Set<ReturnType<typeof setTimeout>>();
  private readonly unsubscribes: (() => void)[] = [];

  constructor(options: DemoPhoneOptions = {}) {
    this.storage = new DemoStorage(options.storage ?? globalThis.localStorage);
    this.state = createStore<DemoPhoneState>(() => readPhoneState(this.storage.read(DemoStorageKey.phone)));
    const cell: PhoneStateCell = {
      get: () => this.state.getState(),
      update: (change) => this.state.setState(change),
    };
    this.clock = new DemoClock(this.state.getState().clockOffset, options.realNow, (offset) =>
      this.state.setState({ clockOffset: offset }),
    );
    this.lifecycle = new DemoLifecycle(this.clock, options.document ?? globalThis.document);
    this.permissions = new DemoPermissionPlatform(cell, this.prompts, this.lifecycle);
    this.biometric = new DemoBiometricPlatform(cell, this.prompts);
    this.network = new PanelNetwork({
      deliver: (sms) => this.arriveLater(sms),
      replyDelayMs: options.replyDelayMs ?? realisticReplyDelayMs,
      ...(options.schedule ? { schedule: options.schedule } : {}),
    });
    this.sms = new DemoSmsNative(cell, this.clock, { deliver: (sms) => this.transmit(sms) });
    this.messagingApp = new DemoMessagingApp(async (number, text) => {
      try {
        return (await this.sms.send({ number, body: text, slot: null })) === true;
      } catch {
        return false;
      }
    });
    this.preferences =
      options.preferences ?? new WebPreferences({ storage: options.storage ?? globalThis.localStorage });
    this.secureStore = options.secureStore ?? new WebSecureStore();
    this.restorePanels();
    this.unsubscribes.push(
      this.state.subscribe((state) => this.storage.write(DemoStorageKey.phone, state)),
      this.network.subscribe(() => this.savePanels()),
    );
  }

  /** The SIM card numbers of the phone, slot 0 first. */
  get simNumbers(): readonly string[] {
    return this.state.getState().sims.map((sim) => sim.number);
  }

  get panels(): readonly DemoPanelInfo[] {
    return this.network.all.map((panel) => ({ model: panel.model, number: panel.number, panel }));
  }

  /** An SMS from `from` with `text` arrives on SIM 1 at once, as from any sender. */
  injectSms(from: string, text: string): SmsMap {
    return this.sms.receive(from.trim(), text);
  }

  setSim(slot: number, change: Partial<Pick<DemoSim, 'inserted' | 'reportsNoSim'>>): void {
    if (slot !== 0 && slot !== 1) throw new RangeError('the phone has SIM slots 0 and 1');
    this.state.setState((s) => ({
      sims: s.sims.map((sim, at) => (at === slot ? { ...sim, ...change } : sim)),
    }));
  }

  failNextSend(fail = true): void {
    this.state.setState({ failNextSend: fail });
  }

  get replyDelayMs(): number {
    return this.network.replyDelayMs;
  }

  setReplyDelay(ms: number): void {
    this.network.replyDelayMs = ms;
    this.savePanels();
  }

  /** The panel with `number` lets the next command go by without reading or answering it. */
  ignoreNextCommand(number: string): void {
    this.network.ignoreNextCommand(number);
  }

  /** Something happens at the panel with `number`; returns the SMS it sends to its owners about it. */
  raise(number: string, event: PanelEvent): readonly PanelSms[] {
    return this.network.raise(number, event, this.clock.now());
  }

  /** Adds a panel of `modelName` (display name, e.g. "HV-37") with its SIM `number` and control password. */
  addPanel(modelName: string, number: string, password: string): VirtualPanel {
    const model = deviceModels.find((row) => row.displayName === modelName || row.name === modelName);
    if (model === undefined) throw new RangeError(`unknown panel model ${modelName}`);
    const panel = new VirtualPanel(model, number.trim(), password);
    const owner = this.simNumbers[0];
    if (owner !== undefined && model.memoryCount > 0) panel.storeMemory(1, owner);
    this.network.add(panel);
    return panel;
  }

  removePanel(number: string): boolean {
    return this.network.remove(number);
  }

  setRestrictedInstall(restricted: boolean): void {
    this.state.setState({ restrictedInstall: restricted, restrictedSettingsAllowed: false });
  }

  setBiometrics(change: Partial<DemoBiometrics>): void {
    this.state.setState((s) => ({ biometrics: { ...s.biometrics, ...change } }));
  }

  setPermission(
    permission: PlatformPermission,
    state: 'granted' | 'denied' | 'notAsked' | 'permanentlyDenied',
  ): void {
    this.permissions.force(permission, state);
  }

  /** Leaves the app for `seconds`: the app goes to the background, the clock moves on, the app comes back. */
  leaveApp(seconds: number): Promise<void> {
    return this.lifecycle.leaveFor(seconds);
  }

  jumpClock(ms: number): void {
    this.clock.jump(ms);
  }

  /**
   * Back to the phone as it came from the box: SIM cards, folders, permissions, biometrics and the panels.
   * The clock stays ahead (times the app stored must not lie in the future) and the reply delay stays.
   */
  reset(): void {
    this.cancelArrivals();
    this.prompts.dismissAll();
    this.lifecycle.comeBack();
    this.storage.clear();
    this.state.setState({ ...factoryPhoneState(), clockOffset: this.clock.ahead }, true);
    this.network.restore({ replyDelayMs: this.network.replyDelayMs, panels: this.readyPanelSnapshots() });
    this.savePanels();
  }

  /** Stops timers and listeners (tests). */
  dispose(): void {
    this.cancelArrivals();
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    this.lifecycle.dispose();
  }

  private transmit(sms: OutgoingSms): void {
    this.network.send(sms.from, sms.to, sms.text, sms.at);
  }

  /**
   * A panel's SMS reaches the phone on a later task, never inside the send that caused it (even with no
   * delay), and only when it is addressed to one of the phone's SIM cards that sits in its slot.
   */
  private arriveLater(sms: NetworkSms): void {
    const timer = setTimeout(() => {
      this.arrivals.delete(timer);
      if (this.state.getState().sims.some((sim) => sim.inserted && sameSender(sms.to, sim.number))) {
        this.sms.receive(sms.from, sms.text);
      }
    }, 0);
    this.arrivals.add(timer);
  }

  private cancelArrivals(): void {
    this.network.cancelPending();
    for (const timer of this.arrivals) clearTimeout(timer);
    this.arrivals.clear();
  }

  private readyPanelSnapshots() {
    return createReadyPanels(this.simNumbers.slice(0, 1)).map((panel) => panel.snapshot());
  }

  private restorePanels(): void {
    const stored = this.storage.read(DemoStorageKey.panels);
    if (stored !== undefined) {
      try {
        this.network.restore(stored);
        return;
      } catch (error) {
        if (!(error instanceof SimulatorReadError)) throw error;
      }
    }
    this.network.restore({ replyDelayMs: this.network.replyDelayMs, panels: this.readyPanelSnapshots() });
  }

  private savePanels(): void {
    this.storage.write(DemoStorageKey.panels, this.network.snapshot());
  }
}
