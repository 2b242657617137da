import { type DeviceModel, modelByName } from '../catalog';
import type { Clock } from '../platform';
import {
  type DeviceStatus,
  FUTURE_LIMIT_MS,
  type HistoryMessage,
  MessageSeverity,
  type MessageSource,
  mergeStatus,
  newHistoryId,
  type StatusUpdate,
} from '../records';
import {
  historyReader,
  type ParsedReply,
  parserRulesFingerprint,
  type ReplyConfig,
  readingFingerprint,
} from '../replies';
import type { DeviceStore } from '../store';
import { TaskSlices } from './taskSlices';

/** Reads one panel SMS for a model and the device's stored configuration. */
export type ReplyParser = (text: string, model: DeviceModel, config: ReplyConfig) => ParsedReply;

export type ReplyStore = Pick<
  DeviceStore,
  | 'findDevice'
  | 'exchange'
  | 'readConfig'
  | 'readStatus'
  | 'updateStatus'
  | 'applyConfigChanges'
  | 'appendHistory'
  | 'readHistory'
  | 'replaceHistoryEntries'
  | 'reparseFingerprint'
  | 'setReparseFingerprint'
  | 'recordUnseenAlarm'
>;

interface DatedUpdate {
  readonly update: StatusUpdate;
  readonly at: number;
}

/**
 * Turns panel SMS into status, confirmed settings and history entries of their device.
 *
 * Reading the whole history again is skipped when it would read every entry as before: each device keeps
 * the `readingFingerprint` (parser rules, model, the settings the parser reads) of its last full re-read.
 * An entry appended since was read at once under the fingerprint of that moment; when that differs from
 * the kept one, the kept one is dropped, so that the next synchronisation reads everything again.
 */
export class ReplyProcessor {
  /**
   * `rules` identifies the rules of `parse`; a parser that reads differently must come with other rules,
   * or histories read before are not read again.
   */
  constructor(
    private readonly store: ReplyStore,
    private readonly parse: ReplyParser,
    private readonly clock: Clock,
    private readonly rules: string = parserRulesFingerprint,
  ) {}

  /**
   * Parses `body` for the device and records what it says, dated `at` (now when not given). `source` tags the
   * history id with the route the SMS came by; a reply entered by hand has none. Unrecognised texts are
   * recorded too, as the parser's generic entry.
   *
   * An alarm that came from the phone (a `source` is given) is also counted as unseen, until the owner says
   * they have seen it; one typed in by hand has been seen already, and one dated before the device was
   * registered (the first inbox read goes back 30 days) is only kept in the history.
   */
  processReply(deviceId: string, body: string, at?: number, source?: MessageSource): Promise<ParsedReply> {
    return this.store.exchange(deviceId, () => this.readReply(deviceId, body, at, source));
  }

  private async readReply(
    deviceId: string,
    body: string,
    at: number | undefined,
    source: MessageSource | undefined,
  ): Promise<ParsedReply> {
    const device = await this.store.findDevice(deviceId);
    const { value: config } = await this.store.readConfig(deviceId);
    const model = modelByName(device?.model);
    const parsed = this.parse(body, model, config);
    const now = this.clock.now();
    const t = at ?? now;
    const update = parsed.statusUpdate;
    if (update !== null) await this.mergeUpdates(deviceId, [{ update, at: t }], now);
    await this.store.applyConfigChanges(deviceId, parsed.configChanges, t);
    await this.store.appendHistory(deviceId, {
      id: newHistoryId(source),
      direction: 'incoming',
      title: parsed.title,
      body: body.trim(),
      detail: parsed.detail,
      severity: parsed.severity,
      at: t,
    });
    if (
      parsed.severity === MessageSeverity.alert &&
      source !== undefined &&
      device !== null &&
      t >= device.createdAt
    ) {
      await this.store.recordUnseenAlarm(deviceId, { at: t, title: parsed.title, detail: parsed.detail });
    }
    await this.keepFingerprintFor(deviceId, readingFingerprint(model, config, this.rules), t, now);
    return parsed;
  }

  /**
   * Drops the kept fingerprint unless the entry just appended at `at` was read under it and its status
   * update was merged: an entry dated too far ahead is left out of the status until a re-read finds it due.
   */
  private async keepFingerprintFor(
    deviceId: string,
    fingerprint: string,
    at: number,
    now: number,
  ): Promise<void> {
    const kept = await this.store.reparseFingerprint(deviceId);
    if (kept === null) return;
    if (kept !== fingerprint || at > now + FUTURE_LIMIT_MS) {
      await this.store.setReparseFingerprint(deviceId, null);
    }
  }

  /**
   * Reads the stored incoming history again under today's rules and configuration: the status is rebuilt from
   * every entry, and entries whose title, detail or severity now read differently are rewritten in place.
   * Does nothing when the history was last read under the same fingerprint, where it would read the same.
   */
  async reparseHistory(deviceId: string): Promise<void> {
    const device = await this.store.findDevice(deviceId);
    if (device === null) return;
    const { value: config } = await this.store.readConfig(deviceId);
    const model = modelByName(device.model);
    const fingerprint = readingFingerprint(model, config, this.rules);
    const unchanged = (await this.store.reparseFingerprint(deviceId)) === fingerprint;
    // Read under the same fingerprint with a status stored: nothing would read differently, and the
    // history is not even loaded.
    if (unchanged && (await this.store.readStatus(deviceId)).value.updatedAt !== null) return;
    const reading = await this.store.readHistory(deviceId);
    // A history that cannot be read has nothing to read again; it stays as it is stored.
    if (reading.unreadable) return;
    const history = reading.value;
    if (unchanged && (await this.statusKept(deviceId, history))) return;
    const updates: DatedUpdate[] = [];
    const changed: HistoryMessage[] = [];
    const slices = new TaskSlices();
    const read = historyReader(model, config, this.parse);
    for (const entry of history) {
      if (entry.direction !== 'incoming') continue;
      await slices.pause();
      const parsed = read(entry.body);
      if (parsed.statusUpdate !== null) updates.push({ update: parsed.statusUpdate, at: entry.at });
      if (
        parsed.title === entry.title &&
        parsed.detail === entry.detail &&
        parsed.severity === entry.severity
      ) {
        continue;
      }
      await this.store.applyConfigChanges(deviceId, parsed.configChanges, entry.at);
      changed.push({ ...entry, title: parsed.title, detail: parsed.detail, severity: parsed.severity });
    }
    const now = this.clock.now();
    if (updates.length > 0) await this.mergeUpdates(deviceId, updates, now);
    await this.store.replaceHistoryEntries(deviceId, changed);
    // An entry dated beyond the clock's limit was left out of the status; it counts once it is due.
    const pending = history.some(
      (entry) => entry.direction === 'incoming' && entry.at > now + FUTURE_LIMIT_MS,
    );
    await this.store.setReparseFingerprint(deviceId, pending ? null : fingerprint);
  }

  /**
   * False when the history holds messages but no status was ever stored from them, as after a status lost
   * from the store: reading the history again rebuilds it.
   */
  private async statusKept(deviceId: string, history: readonly HistoryMessage[]): Promise<boolean> {
    if (!history.some((entry) => entry.direction === 'incoming')) return true;
    return (await this.store.readStatus(deviceId)).value.updatedAt !== null;
  }

  /** Merges the updates in order into the stored status, which is written only when it changed. */
  private async mergeUpdates(deviceId: string, updates: readonly DatedUpdate[], now: number): Promise<void> {
    await this.store.updateStatus(deviceId, (stored: DeviceStatus) =>
      updates.reduce((status, { update, at }) => mergeStatus(status, update, at, now), stored),
    );
  }
}
