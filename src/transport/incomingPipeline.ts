import { Mutex } from 'async-mutex';
import { Broadcast, type Stream } from '../platform';
import { type Device, sameSender } from '../records';
import type { ParsedReply } from '../replies';
import type { DeviceStore } from '../store';
import { isDuplicate } from './duplicates';
import type { ReplyProcessor } from './replyProcessor';
import type { IncomingSms } from './sendTypes';
import type { SmsGateway } from './smsGateway';
import { TaskSlices } from './taskSlices';

/** A panel SMS taken from the live queue, with what it was read as. */
export interface ProcessedReply {
  readonly device: Device;
  readonly parsed: ParsedReply;
}

export type PipelineGateway = Pick<
  SmsGateway,
  'autoReceive' | 'events' | 'drainPending' | 'readInbox' | 'watchNumbers'
>;

export type PipelineStore = Pick<
  DeviceStore,
  | 'deviceChanged'
  | 'loadDevices'
  | 'findDeviceBySender'
  | 'readHistory'
  | 'inboxSyncedAt'
  | 'setInboxSyncedAt'
>;

/** How far back the first inbox read of a new device goes before its registration. */
const FIRST_INBOX_LOOKBACK_MS = 30 * 24 * 60 * 60 * 1000;

function ignore(): void {}

/**
 * Brings panel SMS into the app by two routes: the native module's queue (live, announced on `processed`) and
 * the phone's inbox (read per device since its last synchronisation). Drains and inbox passes run one at a
 * time; an SMS that already came by the other route is recognised and skipped. Errors never leave the
 * pipeline: a failing message or device is skipped and tried again at the next synchronisation.
 */
export class IncomingPipeline {
  private readonly processedStream = new Broadcast<ProcessedReply>();
  readonly processed: Stream<ProcessedReply> = this.processedStream;

  private subscriptions: (() => void)[] = [];
  private running: Promise<void> | null = null;
  private readonly jobs = new Mutex();
  private lastWatchedKey: string | null = null;

  constructor(
    private readonly gateway: PipelineGateway,
    private readonly store: PipelineStore,
    private readonly processor: Pick<ReplyProcessor, 'processReply' | 'reparseHistory'>,
  ) {}

  get started(): boolean {
    return this.subscriptions.length > 0;
  }

  /** Follows native events and device changes, hands the watched numbers over, then synchronises. */
  async start(): Promise<void> {
    if (!this.gateway.autoReceive || this.started) return;
    this.subscriptions = [
      this.gateway.events.subscribe(() => {
        this.schedule(() => this.drainPending()).catch(ignore);
      }),
      this.store.deviceChanged.subscribe(() => {
        this.updateWatchedNumbers().catch(ignore);
      }),
    ];
    await this.updateWatchedNumbers().catch(ignore);
    await this.sync();
  }

  stop(): void {
    const subscriptions = this.subscriptions;
    this.subscriptions = [];
    for (const unsubscribe of subscriptions) unsubscribe();
  }

  /** Hands the devices' SIM numbers to the native side when they changed; a later change also synchronises. */
  async updateWatchedNumbers(): Promise<void> {
    const devices = await this.store.loadDevices();
    const key = devices
      .map((d) => `${d.id}:${d.simNumber}`)
      .sort()
      .join(',');
    if (key === this.lastWatchedKey) return;
    const previous = this.lastWatchedKey;
    this.lastWatchedKey = key;
    await this.gateway.watchNumbers(devices.map((d) => d.simNumber));
    if (previous !== null) this.sync().catch(ignore);
  }

  /** Drains the queue, then reads every device's inbox; joins a synchronisation already running. */
  sync(): Promise<void> {
    if (!this.gateway.autoReceive) return Promise.resolve();
    this.running ??= this.runSync().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async runSync(): Promise<void> {
    await this.schedule(() => this.drainPending()).catch(ignore);
    await this.schedule(() => this.syncInbox()).catch(ignore);
  }

  /** Runs `job` after every job scheduled before it has ended, whether that one succeeded or not. */
  private schedule(job: () => Promise<void>): Promise<void> {
    return this.jobs.runExclusive(job);
  }

  private async drainPending(): Promise<void> {
    const messages = await this.gateway.drainPending();
    const seen = new Set<string>();
    for (const message of messages) {
      try {
        const device = await this.store.findDeviceBySender(message.sender);
        if (device === null) continue;
        if (isDuplicate((await this.store.readHistory(device.id)).value, message, seen, 'ib')) continue;
        const parsed = await this.processor.processReply(device.id, message.body, receivedAt(message), 'rx');
        this.processedStream.emit({ device, parsed });
      } catch {
        // An SMS that cannot be processed is left out; the inbox pass may bring it in later.
      }
    }
  }

  private async syncInbox(): Promise<void> {
    const slices = new TaskSlices();
    for (const device of await this.store.loadDevices()) {
      await slices.pause();
      try {
        await this.syncDeviceInbox(device);
      } catch {
        // The device keeps its inbox-sync time and is read again from there next time.
      }
    }
  }

  private async syncDeviceInbox(device: Device): Promise<void> {
    await this.processor.reparseHistory(device.id);
    const since = (await this.store.inboxSyncedAt(device.id)) ?? device.createdAt - FIRST_INBOX_LOOKBACK_MS;
    const messages = await this.gateway.readInbox([device.simNumber], since);
    const seen = new Set<string>();
    let latest = since;
    for (const message of messages) {
      if (message.timestamp > latest) latest = message.timestamp;
      // A phone's inbox query may match numbers loosely (by their last digits); only the device's own
      // number is taken.
      if (!sameSender(message.sender, device.simNumber)) continue;
      if (isDuplicate((await this.store.readHistory(device.id)).value, message, seen, 'rx')) continue;
      await this.processor.processReply(device.id, message.body, receivedAt(message), 'ib');
    }
    if (latest > since) await this.store.setInboxSyncedAt(device.id, latest);
  }
}

/**
 * The time an SMS is recorded at. A module that gave no timestamp reports 0; dating that SMS 1970 would
 * put it behind every stored entry, where a full history drops it at once, so it is dated on arrival.
 */
function receivedAt(message: IncomingSms): number | undefined {
  return message.timestamp > 0 ? message.timestamp : undefined;
}
