import { type DeviceModel, type DeviceModelName, deviceModels, hasFeature } from '../catalog';
import { phoneMatchKey } from '../records';
import { normalizeDigits } from '../text';
import { commandRules } from './commandRules';
import { compose } from './compose';
import { applyEvent, type PanelEvent } from './panelEvents';
import { factoryPassword, factoryState, type PanelState, replaced } from './panelState';
import { readPanelState } from './panelStateJson';
import { type PanelVoice, voiceOf } from './voices';

/** One SMS a panel sends. */
export interface PanelSms {
  readonly to: string;
  readonly text: string;
}

/** A panel as plain JSON: its model's display name, its SIM number and its state. */
export interface PanelSnapshot {
  readonly model: string;
  readonly number: string;
  readonly state: PanelState;
}

/** A stored simulator value that cannot be read back at all. */
export class SimulatorReadError extends Error {
  override readonly name = 'SimulatorReadError';
}

/** With high security only these memories may give commands. */
const controlMemories = 4;

/** The memories a panel texts its events to: all of them, or only the first ones. */
const textedMemories: Readonly<Record<DeviceModelName, 'all' | number>> = Object.freeze({
  hv31: 'all',
  hv32p: 'all',
  hv31Plus: 'all',
  hv34Plus: 'all',
  hv36Plus: 'all',
  // HV-37 texts memories 1..10; 11..20 are called on the landline and 21..30 on the SIM.
  hv37: 10,
  hv33: 'all',
  hv45: 'all',
});

const isPassword = (text: string) => /^\d{4}$/u.test(text);

/**
 * A simulated alarm panel of one catalog model: it keeps the panel's state, reads the SMS
 * commands sent to its SIM number and answers them, and reports events to its owners, in the
 * texts a panel of that model writes.
 */
export class VirtualPanel {
  private current: PanelState;
  private readonly voice: PanelVoice;

  constructor(
    readonly model: DeviceModel,
    readonly number: string,
    password: string = factoryPassword,
    state?: PanelState,
  ) {
    if (!isPassword(password)) throw new RangeError('a panel password is four digits');
    this.voice = voiceOf(model);
    this.current = state ?? factoryState(model, password);
  }

  get state(): PanelState {
    return this.current;
  }

  /** The panel reads one SMS sent to it at `at` and returns its answers (none when it ignores it). */
  receive(from: string, text: string, at: number): readonly PanelSms[] {
    const raw = text.trim();
    const folded = normalizeDigits(raw);
    for (const rule of commandRules) {
      const match = rule.pattern.exec(folded);
      if (match === null) continue;
      const args = match.groups ?? {};
      if (rule.gate !== undefined && !hasFeature(this.model, rule.gate)) return [];
      if (rule.accepts !== undefined && !rule.accepts(args, this.model)) return [];
      if (!this.takesCommandsFrom(from)) return [];
      const state = settle(this.current, at);
      const expected = rule.password?.(state, args) ?? state.password;
      if (args.pw !== expected)
        return this.send([{ to: from, text: compose(this.voice, this.voice.texts.refused) }]);
      const outcome = rule.apply({ model: this.model, voice: this.voice, state, from, at, args, raw });
      this.current = outcome.state;
      return this.send(outcome.replies.map((reply) => ({ to: from, text: reply })));
    }
    return [];
  }

  /** Something happens at the panel; returns the SMS it sends to its owners about it. */
  raise(event: PanelEvent, at: number): readonly PanelSms[] {
    const outcome = applyEvent({
      model: this.model,
      voice: this.voice,
      state: settle(this.current, at),
      at,
      event,
    });
    this.current = outcome.state;
    const recipients = this.smsRecipients(outcome.zone);
    return this.send(outcome.texts.flatMap((text) => recipients.map((to) => ({ to, text }))));
  }

  /** Writes a memory on the panel itself, as the installer does with the keypad. */
  storeMemory(index: number, number: string): void {
    if (!Number.isInteger(index) || index < 1 || index > this.model.memoryCount) {
      throw new RangeError(`memory must be 1..${this.model.memoryCount}`);
    }
    this.current = { ...this.current, memories: replaced(this.current.memories, index - 1, number) };
  }

  snapshot(): PanelSnapshot {
    return { model: this.model.displayName, number: this.number, state: this.current };
  }

  /** A panel read back from its snapshot; parts of the state that cannot be read keep their factory values. */
  static restore(value: unknown): VirtualPanel {
    if (typeof value !== 'object' || value === null) throw new SimulatorReadError('panel: not an object');
    const { model: name, number, state } = value as Record<string, unknown>;
    const model = deviceModels.find((row) => row.displayName === name);
    if (model === undefined) throw new SimulatorReadError(`panel: unknown model ${String(name)}`);
    if (typeof number !== 'string' || number === '') throw new SimulatorReadError('panel: no number');
    return new VirtualPanel(model, number, factoryPassword, readPanelState(state, model));
  }

  private takesCommandsFrom(from: string): boolean {
    if (!this.current.securityHigh) return true;
    const key = phoneMatchKey(from);
    return this.current.memories
      .slice(0, controlMemories)
      .some((number) => number !== '' && phoneMatchKey(number) === key);
  }

  /** The owners an event is texted to: the SMS memories, for an alarm those with access to its zone. */
  private smsRecipients(zone: number | undefined): readonly string[] {
    const state = this.current;
    const texted = textedMemories[this.model.name];
    const limit = texted === 'all' ? this.model.memoryCount : texted;
    const zoneAccess = zone !== undefined && state.partitionMode && hasFeature(this.model, 'memoryPartition');
    const seen = new Set<string>();
    const recipients: string[] = [];
    state.memories.slice(0, limit).forEach((number, index) => {
      if (number === '') return;
      if (zoneAccess && state.memoryZones[String(index + 1)]?.[zone - 1] === false) return;
      const key = phoneMatchKey(number);
      if (seen.has(key)) return;
      seen.add(key);
      recipients.push(number);
    });
    return recipients;
  }

  /** Counts what the panel sends and adds the automatic balance report when it falls due. */
  private send(messages: readonly PanelSms[]): readonly PanelSms[] {
    const every = this.current.autoBalanceEvery;
    if (every === 0 || messages.length === 0) return messages;
    const count = this.current.smsSinceBalance + messages.length;
    const manager = this.current.memories[0] ?? '';
    if (count < every || manager === '') {
      this.current = { ...this.current, smsSinceBalance: Math.min(count, every) };
      return messages;
    }
    this.current = { ...this.current, smsSinceBalance: 0 };
    const text = compose(this.voice, this.voice.texts.balance, { balance: this.current.balance });
    return [...messages, { to: manager, text }];
  }
}

/** Timed outputs whose time ran out by `at` are off. */
function settle(state: PanelState, at: number): PanelState {
  if (!state.outputOffAt.some((offAt) => offAt !== null && offAt <= at)) return state;
  return {
    ...state,
    outputs: state.outputs.map((on, index) => {
      const offAt = state.outputOffAt[index];
      return offAt !== null && offAt !== undefined && offAt <= at ? false : on;
    }),
    outputOffAt: state.outputOffAt.map((offAt) => (offAt !== null && offAt <= at ? null : offAt)),
  };
}
