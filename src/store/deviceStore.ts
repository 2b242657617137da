import { Mutex } from 'async-mutex';
import { Broadcast, type Preferences, type SecureStore, type Stream } from '../platform';
import {
  type Device,
  type DeviceStatus,
  deviceFromJson,
  deviceToJson,
  emptyStatus,
  type HistoryMessage,
  historyMessageFromJson,
  historyMessageToJson,
  type JsonObject,
  type JsonValue,
  phoneMatchKey,
  senderMatchKey,
  statusEquals,
  statusFromJson,
  statusToJson,
} from '../records';
import { KeyedLock } from './keyedLock';
import { DEVICES_KEY, devicePreferenceKey, deviceSecureKey } from './keys';
import { isJsonObject, ParsedCache, parseStored, readIntegerKeyedTexts } from './storedJson';

/** Settings of one device, sent by commands or confirmed by the panel: setting key → plain JSON value. */
export type DeviceConfig = JsonObject;

/** The control password a panel leaves the factory with; used until the user stores another. */
export const FACTORY_DEVICE_PASSWORD = '6174';

/** Plain-store setting that overrides the factory password, for panels sold with another default. */
export const FACTORY_PASSWORD_KEY = 'factory_device_password';

/** How many history entries are kept per device; the oldest go first. */
export const HISTORY_LIMIT = 300;

const NO_DEVICES: readonly Device[] = Object.freeze([]);
const NO_MESSAGES: readonly HistoryMessage[] = Object.freeze([]);
const EMPTY_CONFIG: DeviceConfig = Object.freeze({});
const NO_PART_PASSWORDS: Readonly<Record<number, string>> = Object.freeze({});

function parseDeviceList(text: string): readonly Device[] {
  const parsed = parseStored(text);
  return Array.isArray(parsed) ? Object.freeze(parsed.map(deviceFromJson)) : NO_DEVICES;
}

function parseHistory(text: string): readonly HistoryMessage[] {
  const parsed = parseStored(text);
  return Array.isArray(parsed) ? Object.freeze(parsed.map(historyMessageFromJson)) : NO_MESSAGES;
}

/** The entry exactly as it reads back from the store (whole milliseconds). */
function asStored(message: HistoryMessage): HistoryMessage {
  return historyMessageFromJson(historyMessageToJson(message));
}

const byTime = (a: HistoryMessage, b: HistoryMessage): number => a.at - b.at;

/** Each entry's JSON text, made once: an append re-serialises only the new entry, not all 300. */
const entryJson = new WeakMap<HistoryMessage, string>();

function historyToJsonText(messages: readonly HistoryMessage[]): string {
  const parts = messages.map((message) => {
    let text = entryJson.get(message);
    if (text === undefined) {
      text = JSON.stringify(historyMessageToJson(message));
      entryJson.set(message, text);
    }
    return text;
  });
  return `[${parts.join(',')}]`;
}

/** Waits for every operation, then fails with the first failure if there was one. */
async function settleAll(operations: readonly Promise<unknown>[]): Promise<void> {
  const results = await Promise.allSettled(operations);
  const failure = results.find((result) => result.status === 'rejected');
  if (failure !== undefined) throw failure.reason;
}

/**
 * The one owner of everything kept about the registered panels, over the plain store (JSON texts) and
 * the secure store (passwords). Every change of a device's data ends by announcing its id on
 * `deviceChanged`; a change whose write fails rejects and announces nothing.
 *
 * Read-modify-write operations on one device run one at a time (per-device lock), and those on the
 * device list under a lock of their own, so an outgoing and an incoming history entry appended at
 * the same moment are both kept. Device locks are always taken before the list lock.
 *
 * Reads: a stored text that is not valid JSON reads as absent; valid JSON of the wrong shape makes the
 * read fail with a `RecordReadError`.
 */
export class DeviceStore {
  private readonly changes = new Broadcast<string>();
  /** Ids of devices whose stored data changed. */
  readonly deviceChanged: Stream<string> = this.changes;
  private readonly deviceLocks = new KeyedLock();
  private readonly listLock = new Mutex();
  private readonly deviceListCache = new ParsedCache<readonly Device[]>();
  private readonly historyCache = new ParsedCache<readonly HistoryMessage[]>();

  constructor(
    private readonly preferences: Preferences,
    private readonly secureStore: SecureStore,
  ) {}

  // Devices

  async loadDevices(): Promise<readonly Device[]> {
    const text = this.preferences.getString(DEVICES_KEY);
    if (text === undefined) return NO_DEVICES;
    return this.deviceListCache.get(DEVICES_KEY, text, parseDeviceList);
  }

  async findDevice(id: string): Promise<Device | null> {
    return (await this.loadDevices()).find((device) => device.id === id) ?? null;
  }

  /**
   * The first device, in registration order, whose SIM number is the same Iranian number as the
   * sender `number`; none for a number of another country (`senderMatchKey`).
   */
  async findDeviceBySender(number: string): Promise<Device | null> {
    const key = senderMatchKey(number);
    if (key === null) return null;
    return (await this.loadDevices()).find((device) => senderMatchKey(device.simNumber) === key) ?? null;
  }

  /**
   * Adds the device, or replaces the stored one with its id in place. A SIM number that now denotes
   * another phone drops the inbox-sync time, so the inbox is read afresh for the new number.
   */
  async saveDevice(device: Device, password?: string): Promise<void> {
    await this.deviceLocks.run(device.id, async () => {
      await this.listLock.runExclusive(async () => {
        const devices = await this.loadDevices();
        const index = devices.findIndex((stored) => stored.id === device.id);
        const previous = devices[index];
        if (previous === undefined) {
          await this.writeDevices([...devices, device]);
          return;
        }
        if (phoneMatchKey(previous.simNumber) !== phoneMatchKey(device.simNumber)) {
          await this.preferences.remove(devicePreferenceKey.inboxSyncedAt + device.id);
        }
        await this.writeDevices(devices.map((stored, i) => (i === index ? device : stored)));
      });
      if (password !== undefined) {
        await this.secureStore.write(deviceSecureKey.devicePassword + device.id, password);
      }
    });
    this.announce(device.id);
  }

  /** Removes the device and every value kept for it in both stores. The panel itself is not contacted. */
  async deleteDevice(id: string): Promise<void> {
    await this.deviceLocks.run(id, async () => {
      await this.listLock.runExclusive(async () => {
        const devices = await this.loadDevices();
        await this.writeDevices(devices.filter((device) => device.id !== id));
      });
      await settleAll([
        ...Object.values(devicePreferenceKey).map((prefix) => this.preferences.remove(prefix + id)),
        ...Object.values(deviceSecureKey).map((prefix) => this.secureStore.delete(prefix + id)),
      ]);
      this.historyCache.delete(id);
    });
    this.announce(id);
  }

  // Status

  async loadStatus(id: string): Promise<DeviceStatus> {
    const parsed = parseStored(this.preferences.getString(devicePreferenceKey.status + id));
    return isJsonObject(parsed) ? statusFromJson(parsed) : emptyStatus;
  }

  async saveStatus(id: string, status: DeviceStatus): Promise<void> {
    await this.deviceLocks.run(id, () => this.writeStatus(id, status));
    this.announce(id);
  }

  /**
   * Reads the status, applies `change` and stores the result when it differs, all under the device's
   * lock, so two messages merged at once both count. Returns the status now stored.
   */
  async updateStatus(id: string, change: (current: DeviceStatus) => DeviceStatus): Promise<DeviceStatus> {
    const { status, changed } = await this.deviceLocks.run(id, async () => {
      const current = await this.loadStatus(id);
      const next = change(current);
      if (next === current || statusEquals(next, current)) return { status: current, changed: false };
      await this.writeStatus(id, next);
      return { status: next, changed: true };
    });
    if (changed) this.announce(id);
    return status;
  }

  // Configuration

  async loadConfig(id: string): Promise<DeviceConfig> {
    const parsed = parseStored(this.preferences.getString(devicePreferenceKey.config + id));
    return isJsonObject(parsed) ? Object.freeze(parsed) : EMPTY_CONFIG;
  }

  /**
   * Sets each key of `changes` unless the stored value was set by a newer message or command (its time
   * later than `at`); equal times apply. Writes and announces only when some key was set.
   */
  async applyConfigChanges(id: string, changes: DeviceConfig, at: number): Promise<void> {
    const entries = Object.entries(changes);
    if (entries.length === 0) return;
    const atMs = Math.floor(at);
    const changed = await this.deviceLocks.run(id, async () => {
      const config = new Map<string, JsonValue>(Object.entries(await this.loadConfig(id)));
      const times = new Map<string, JsonValue>(Object.entries(this.configTimes(id)));
      let anySet = false;
      for (const [key, value] of entries) {
        const setAt = times.get(key);
        if (typeof setAt === 'number' && atMs < setAt) continue;
        config.set(key, value);
        times.set(key, atMs);
        anySet = true;
      }
      if (!anySet) return false;
      await this.preferences.setString(
        devicePreferenceKey.configAt + id,
        JSON.stringify(Object.fromEntries(times)),
      );
      await this.preferences.setString(
        devicePreferenceKey.config + id,
        JSON.stringify(Object.fromEntries(config)),
      );
      return true;
    });
    if (changed) this.announce(id);
  }

  // Passwords

  /** The stored control password, or the factory default when none was stored. */
  async devicePassword(id: string): Promise<string> {
    const stored = await this.secureStore.read(deviceSecureKey.devicePassword + id);
    return stored ?? this.preferences.getString(FACTORY_PASSWORD_KEY) ?? FACTORY_DEVICE_PASSWORD;
  }

  async setDevicePassword(id: string, password: string): Promise<void> {
    await this.deviceLocks.run(id, () =>
      this.secureStore.write(deviceSecureKey.devicePassword + id, password),
    );
    this.announce(id);
  }

  /** Part number → that part's password. */
  async partPasswords(id: string): Promise<Readonly<Record<number, string>>> {
    const parsed = parseStored(await this.secureStore.read(deviceSecureKey.partPasswords + id));
    return parsed === undefined ? NO_PART_PASSWORDS : readIntegerKeyedTexts(parsed, 'part passwords');
  }

  async setPartPassword(id: string, part: number, password: string): Promise<void> {
    if (!Number.isSafeInteger(part)) throw new RangeError(`Not a part number: ${part}`);
    await this.deviceLocks.run(id, async () => {
      const passwords = { ...(await this.partPasswords(id)), [part]: password };
      await this.secureStore.write(deviceSecureKey.partPasswords + id, JSON.stringify(passwords));
    });
    this.announce(id);
  }

  // History

  /** Oldest first; the last entry is the device's latest message. */
  async loadHistory(id: string): Promise<readonly HistoryMessage[]> {
    const text = this.preferences.getString(devicePreferenceKey.messages + id);
    if (text === undefined) return NO_MESSAGES;
    return this.historyCache.get(id, text, parseHistory);
  }

  /** Adds the entry in time order and keeps the newest `HISTORY_LIMIT`, dropping the new one if it is the oldest. */
  async appendHistory(id: string, message: HistoryMessage): Promise<void> {
    await this.deviceLocks.run(id, async () => {
      const messages = [...(await this.loadHistory(id)), asStored(message)].sort(byTime);
      await this.writeHistory(id, messages.slice(Math.max(0, messages.length - HISTORY_LIMIT)));
    });
    this.announce(id);
  }

  /** Replaces, in place, every stored entry that has the id of one of `messages`; order and length stay. */
  async replaceHistoryEntries(id: string, messages: readonly HistoryMessage[]): Promise<void> {
    if (messages.length === 0) return;
    const replacements = new Map(messages.map((message) => [message.id, asStored(message)]));
    await this.deviceLocks.run(id, async () => {
      const stored = await this.loadHistory(id);
      await this.writeHistory(
        id,
        stored.map((message) => replacements.get(message.id) ?? message),
      );
    });
    this.announce(id);
  }

  async clearHistory(id: string): Promise<void> {
    await this.deviceLocks.run(id, async () => {
      await this.preferences.remove(devicePreferenceKey.messages + id);
      this.historyCache.delete(id);
    });
    this.announce(id);
  }

  // Times

  /** Epoch milliseconds up to which the phone inbox was read for the device; null when never. */
  async inboxSyncedAt(id: string): Promise<number | null> {
    return this.preferences.getInt(devicePreferenceKey.inboxSyncedAt + id) ?? null;
  }

  /** Not announced: nothing shown depends on it. */
  async setInboxSyncedAt(id: string, at: number): Promise<void> {
    await this.deviceLocks.run(id, () =>
      this.preferences.setInt(devicePreferenceKey.inboxSyncedAt + id, Math.floor(at)),
    );
  }

  /**
   * The `readingFingerprint` under which the device's whole history was last read again, so that a
   * synchronisation can leave a history alone that would read the same; null when none is kept.
   */
  async reparseFingerprint(id: string): Promise<string | null> {
    return this.preferences.getString(devicePreferenceKey.reparseFingerprint + id) ?? null;
  }

  /** Keeps `fingerprint`, or forgets the kept one when it is null. Not announced: nothing shown depends on it. */
  async setReparseFingerprint(id: string, fingerprint: string | null): Promise<void> {
    const key = devicePreferenceKey.reparseFingerprint + id;
    await this.deviceLocks.run(id, () =>
      fingerprint === null ? this.preferences.remove(key) : this.preferences.setString(key, fingerprint),
    );
  }

  /** Epoch milliseconds of the last command sent to the device; null when none was. */
  async lastSent(id: string): Promise<number | null> {
    return this.preferences.getInt(devicePreferenceKey.lastSent + id) ?? null;
  }

  async setLastSent(id: string, at: number): Promise<void> {
    await this.deviceLocks.run(id, () =>
      this.preferences.setInt(devicePreferenceKey.lastSent + id, Math.floor(at)),
    );
    this.announce(id);
  }

  // Reset

  /**
   * Removes every device's passwords from the secure store, then clears the plain store, and announces
   * every former device. The ids are gathered leniently, so that a damaged device list does not stand
   * in the way of the reset.
   */
  async resetAll(): Promise<void> {
    const ids = await this.deviceLocks.runAll(this.storedDeviceIds(), () =>
      this.listLock.runExclusive(async () => {
        const stored = this.storedDeviceIds();
        await settleAll(
          stored.flatMap((id) =>
            Object.values(deviceSecureKey).map((prefix) => this.secureStore.delete(prefix + id)),
          ),
        );
        await this.preferences.clear();
        this.deviceListCache.clear();
        this.historyCache.clear();
        return stored;
      }),
    );
    for (const id of ids) this.announce(id);
  }

  private storedDeviceIds(): string[] {
    const parsed = parseStored(this.preferences.getString(DEVICES_KEY));
    if (!Array.isArray(parsed)) return [];
    const ids = parsed.flatMap((entry: unknown) =>
      isJsonObject(entry) && typeof entry.id === 'string' ? [entry.id] : [],
    );
    return [...new Set(ids)];
  }

  private configTimes(id: string): JsonObject {
    const parsed = parseStored(this.preferences.getString(devicePreferenceKey.configAt + id));
    return isJsonObject(parsed) ? parsed : EMPTY_CONFIG;
  }

  private async writeDevices(devices: readonly Device[]): Promise<void> {
    const text = JSON.stringify(devices.map(deviceToJson));
    await this.preferences.setString(DEVICES_KEY, text);
    this.deviceListCache.put(DEVICES_KEY, text, Object.freeze([...devices]));
  }

  private writeStatus(id: string, status: DeviceStatus): Promise<void> {
    return this.preferences.setString(devicePreferenceKey.status + id, JSON.stringify(statusToJson(status)));
  }

  private async writeHistory(id: string, messages: readonly HistoryMessage[]): Promise<void> {
    const text = historyToJsonText(messages);
    await this.preferences.setString(devicePreferenceKey.messages + id, text);
    this.historyCache.put(id, text, Object.freeze([...messages]));
  }

  private announce(id: string): void {
    this.changes.emit(id);
  }
}
