import { type DeviceModel, modelByName } from '../catalog';
import type { Clock } from '../platform';
import {
  type DeviceStatus,
  type HistoryMessage,
  type MessageSource,
  mergeStatus,
  newHistoryId,
  type StatusUpdate,
} from '../records';
import type { ParsedReply, ReplyConfig } from '../replies';
import type { DeviceStore } from '../store';

/** Reads one panel SMS for a model and the device's stored configuration. */
export type ReplyParser = (text: string, model: DeviceModel, config: ReplyConfig) => ParsedReply;

export type ReplyStore = Pick<
  DeviceStore,
  | 'findDevice'
  | 'loadConfig'
  | 'updateStatus'
  | 'applyConfigChanges'
  | 'appendHistory'
  | 'loadHistory'
  | 'replaceHistoryEntries'
>;

interface DatedUpdate {
  readonly update: StatusUpdate;
  readonly at: number;
}

/** Turns panel SMS into status, confirmed settings and history entries of their device. */
export class ReplyProcessor {
  constructor(
    private readonly store: ReplyStore,
    private readonly parse: ReplyParser,
    private readonly clock: Clock,
  ) {}

  /**
   * Parses `body` for the device and records what it says, dated `at` (now when not given). `source` tags the
   * history id with the route the SMS came by; a reply entered by hand has none. Unrecognised texts are
   * recorded too, as the parser's generic entry.
   */
  async processReply(
    deviceId: string,
    body: string,
    at?: number,
    source?: MessageSource,
  ): Promise<ParsedReply> {
    const device = await this.store.findDevice(deviceId);
    const config = await this.store.loadConfig(deviceId);
    const parsed = this.parse(body, modelByName(device?.model), config);
    const t = at ?? this.clock.now();
    const update = parsed.statusUpdate;
    if (update !== null) await this.mergeUpdates(deviceId, [{ update, at: t }]);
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
    return parsed;
  }

  /**
   * Reads the stored incoming history again under today's rules and configuration: the status is rebuilt from
   * every entry, and entries whose title, detail or severity now read differently are rewritten in place.
   */
  async reparseHistory(deviceId: string): Promise<void> {
    const device = await this.store.findDevice(deviceId);
    if (device === null) return;
    const config = await this.store.loadConfig(deviceId);
    const history = await this.store.loadHistory(deviceId);
    const model = modelByName(device.model);
    const updates: DatedUpdate[] = [];
    const changed: HistoryMessage[] = [];
    for (const entry of history) {
      if (entry.direction !== 'incoming') continue;
      const parsed = this.parse(entry.body, model, config);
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
    if (updates.length > 0) await this.mergeUpdates(deviceId, updates);
    await this.store.replaceHistoryEntries(deviceId, changed);
  }

  /** Merges the updates in order into the stored status, which is written only when it changed. */
  private async mergeUpdates(deviceId: string, updates: readonly DatedUpdate[]): Promise<void> {
    const now = this.clock.now();
    await this.store.updateStatus(deviceId, (stored: DeviceStatus) =>
      updates.reduce((status, { update, at }) => mergeStatus(status, update, at, now), stored),
    );
  }
}
