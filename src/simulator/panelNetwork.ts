import { createNanoEvents } from 'nanoevents';
import { phoneMatchKey } from '../records';
import type { PanelEvent } from './panelEvents';
import { type PanelSms, type PanelSnapshot, SimulatorReadError, VirtualPanel } from './virtualPanel';

/** An SMS on its way from a panel to a phone. */
export interface NetworkSms {
  readonly from: string;
  readonly to: string;
  readonly text: string;
  /** When it arrives (epoch ms): the time it was sent plus the reply delay. */
  readonly at: number;
}

/** Runs `deliver` after `delayMs`; the returned function cancels it. */
export type SmsScheduler = (deliver: () => void, delayMs: number) => () => void;

const timerScheduler: SmsScheduler = (deliver, delayMs) => {
  const handle = setTimeout(deliver, delayMs);
  return () => clearTimeout(handle);
};

export interface PanelNetworkOptions {
  /** Receives every SMS a panel sends, when it arrives. */
  readonly deliver: (sms: NetworkSms) => void;
  /** How long a panel's SMS takes to arrive; 0 (the default) delivers at once, inside the call. */
  readonly replyDelayMs?: number;
  readonly schedule?: SmsScheduler;
}

/** The network as plain JSON: the reply delay and every panel. */
export interface NetworkSnapshot {
  readonly replyDelayMs: number;
  readonly panels: readonly PanelSnapshot[];
}

interface NetworkEvents {
  changed: (number: string) => void;
}

/**
 * The mobile network between phones and virtual panels: commands sent to a panel's number reach
 * that panel, and whatever the panels send comes back through `deliver` after the reply delay.
 */
export class PanelNetwork {
  private readonly panels = new Map<string, VirtualPanel>();
  private readonly silenced = new Set<string>();
  private readonly pending = new Set<{ cancel: () => void; done: boolean }>();
  private readonly emitter = createNanoEvents<NetworkEvents>();
  private readonly deliver: (sms: NetworkSms) => void;
  private readonly schedule: SmsScheduler;
  private delay: number;

  constructor(options: PanelNetworkOptions) {
    this.deliver = options.deliver;
    this.schedule = options.schedule ?? timerScheduler;
    this.delay = checkedDelay(options.replyDelayMs ?? 0);
  }

  get replyDelayMs(): number {
    return this.delay;
  }

  set replyDelayMs(ms: number) {
    this.delay = checkedDelay(ms);
  }

  /** The panels in the order they were added. */
  get all(): readonly VirtualPanel[] {
    return [...this.panels.values()];
  }

  /** SMS sent by panels that have not arrived yet. */
  get pendingCount(): number {
    return this.pending.size;
  }

  /** Adds a panel; its number must not be taken by another. */
  add(panel: VirtualPanel): void {
    const key = phoneMatchKey(panel.number);
    if (key === '') throw new RangeError('a panel needs a SIM number');
    if (this.panels.has(key)) throw new RangeError(`a panel already has the number ${panel.number}`);
    this.panels.set(key, panel);
    this.emitter.emit('changed', panel.number);
  }

  remove(number: string): boolean {
    const key = phoneMatchKey(number);
    const panel = this.panels.get(key);
    if (panel === undefined) return false;
    this.panels.delete(key);
    this.silenced.delete(key);
    this.emitter.emit('changed', panel.number);
    return true;
  }

  /** The panel whose SIM has `number`, written in any form ("+98…", "0…"). */
  panel(number: string): VirtualPanel | undefined {
    return this.panels.get(phoneMatchKey(number));
  }

  /**
   * A phone sends `text` from `fromNumber` to `toNumber` at `at`. Returns false when no panel has
   * that number (the SMS is lost, as one to a switched-off SIM would be).
   */
  send(fromNumber: string, toNumber: string, text: string, at: number): boolean {
    const key = phoneMatchKey(toNumber);
    const panel = this.panels.get(key);
    if (panel === undefined) return false;
    if (this.silenced.delete(key)) return true;
    this.dispatch(panel, panel.receive(fromNumber, text, at), at);
    return true;
  }

  /** Raises an event on the panel with `number`; returns the SMS it sends about it. */
  raise(number: string, event: PanelEvent, at: number): readonly PanelSms[] {
    const panel = this.panel(number);
    if (panel === undefined) throw new RangeError(`no panel has the number ${number}`);
    const sent = panel.raise(event, at);
    this.dispatch(panel, sent, at);
    return sent;
  }

  /** The panel with `number` will let the next command pass without reading it. */
  ignoreNextCommand(number: string): void {
    const key = phoneMatchKey(number);
    if (!this.panels.has(key)) throw new RangeError(`no panel has the number ${number}`);
    this.silenced.add(key);
    this.emitter.emit('changed', number);
  }

  ignoresNextCommand(number: string): boolean {
    return this.silenced.has(phoneMatchKey(number));
  }

  /** Drops every SMS still on its way. */
  cancelPending(): void {
    for (const entry of this.pending) entry.cancel();
    this.pending.clear();
  }

  /** Tells `listener` the number of a panel that was added, removed or changed. */
  subscribe(listener: (number: string) => void): () => void {
    return this.emitter.on('changed', listener);
  }

  snapshot(): NetworkSnapshot {
    return { replyDelayMs: this.delay, panels: this.all.map((panel) => panel.snapshot()) };
  }

  /**
   * Replaces every panel by those of `value` (a snapshot read back from storage). Panels that
   * cannot be read are left out; a value that is no snapshot at all throws `SimulatorReadError`.
   */
  restore(value: unknown): void {
    if (typeof value !== 'object' || value === null || !Array.isArray((value as NetworkSnapshot).panels)) {
      throw new SimulatorReadError('network: not a snapshot');
    }
    const snapshot = value as { readonly replyDelayMs?: unknown; readonly panels: readonly unknown[] };
    const panels = snapshot.panels.flatMap((stored) => {
      try {
        return [VirtualPanel.restore(stored)];
      } catch (error) {
        if (error instanceof SimulatorReadError) return [];
        throw error;
      }
    });
    this.cancelPending();
    this.panels.clear();
    this.silenced.clear();
    for (const panel of panels) {
      const key = phoneMatchKey(panel.number);
      if (!this.panels.has(key)) this.panels.set(key, panel);
    }
    const delay = snapshot.replyDelayMs;
    if (typeof delay === 'number' && Number.isFinite(delay) && delay >= 0) this.delay = delay;
    for (const panel of this.panels.values()) this.emitter.emit('changed', panel.number);
  }

  private dispatch(panel: VirtualPanel, messages: readonly PanelSms[], at: number): void {
    this.emitter.emit('changed', panel.number);
    const delay = this.delay;
    for (const message of messages) {
      const sms: NetworkSms = { from: panel.number, to: message.to, text: message.text, at: at + delay };
      if (delay === 0) {
        this.deliver(sms);
        continue;
      }
      const entry = { cancel: () => {}, done: false };
      entry.cancel = this.schedule(() => {
        entry.done = true;
        this.pending.delete(entry);
        this.deliver(sms);
      }, delay);
      if (!entry.done) this.pending.add(entry);
    }
  }
}

function checkedDelay(ms: number): number {
  if (!Number.isFinite(ms) || ms < 0) throw new RangeError('the reply delay is a duration of 0 ms or more');
  return ms;
}
