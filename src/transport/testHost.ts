// A complete transport on the memory host, for the transport's tests and the sync benchmark.
import { ManualClock } from '../platform';
import {
  MemoryMessagingApp,
  MemoryPermissionPlatform,
  MemoryPreferences,
  MemorySecureStore,
  MemorySmsNative,
} from '../platform/memory';
import type { Device } from '../records';
import { parseReply } from '../replies';
import { DeviceStore } from '../store';
import { CommandDispatcher } from './commandDispatcher';
import { IncomingPipeline } from './incomingPipeline';
import { PermissionService } from './permissionService';
import { type ReplyParser, ReplyProcessor } from './replyProcessor';
import { SmsGateway, type SmsGatewayFlags } from './smsGateway';

/** 2024-03-01 10:00:00 UTC. */
export const TEN_O_CLOCK = Date.UTC(2024, 2, 1, 10, 0, 0);
export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const DAY = 24 * 60 * MINUTE;

/**
 * `changes` is spread last and wins over every default, `id` included. The device is registered
 * one day before the clock's start, so an alarm dated at that start is late enough to count as
 * unseen.
 */
export function testDevice(id: string, changes: Partial<Device> = {}): Device {
  return {
    id,
    name: `دستگاه ${id}`,
    simNumber: '09121111111',
    ownerPhone: null,
    model: 'HV-37',
    createdAt: TEN_O_CLOCK - DAY,
    simSlot: null,
    outputNames: {},
    ...changes,
  };
}

export interface TestHostOptions {
  /**
   * Laid over flags that are all true, so a test names only what it turns off.
   */
  readonly flags?: Partial<SmsGatewayFlags>;
  readonly parser?: ReplyParser;
  /** The SMS interval in milliseconds; changeable through `host.interval`. */
  readonly interval?: number;
  readonly preferences?: Readonly<Record<string, string | number | boolean>>;
}

/**
 * Builds the parts from the bottom up around one store, one gateway and one clock, and returns
 * those same instances: what a test changes on `native`, `platform` or `clock` is what the
 * transport works with.
 */
export async function testHost(options: TestHostOptions = {}) {
  const clock = new ManualClock(TEN_O_CLOCK);
  const native = new MemorySmsNative();
  const platform = new MemoryPermissionPlatform();
  const messagingApp = new MemoryMessagingApp();
  const preferences = new MemoryPreferences(options.preferences ?? {});
  // The seeded preferences are loaded before the store is built on them.
  await preferences.load();
  const store = new DeviceStore(preferences, new MemorySecureStore());
  const permissions = new PermissionService(platform, native);
  const gateway = new SmsGateway({
    native,
    permissions,
    messagingApp,
    flags: { directSending: true, autoReceive: true, simChoice: true, ...options.flags },
  });
  // Held in an object because the dispatcher gets a function that reads `ms` on each call; a test
  // can change it after the host is built.
  const interval = { ms: options.interval ?? 20 * SECOND };
  const dispatcher = new CommandDispatcher(store, gateway, () => interval.ms, clock);
  // The pipeline below gets this same processor, so a parser given in the options also reads the
  // SMS that come through the pipeline.
  const processor = new ReplyProcessor(store, options.parser ?? parseReply, clock);
  const pipeline = new IncomingPipeline(gateway, store, processor);
  return {
    clock,
    native,
    platform,
    messagingApp,
    preferences,
    store,
    permissions,
    gateway,
    interval,
    dispatcher,
    processor,
    pipeline,
  };
}

/**
 * Derived from the returned object, so a part added there appears here by itself.
 */
export type TestHost = Awaited<ReturnType<typeof testHost>>;
