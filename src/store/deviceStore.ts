import { Mutex } from 'async-mutex';
import {
  Broadcast,
  type Clock,
  type Preferences,
  type SecureStore,
  type Stream,
  systemClock,
} from '../platform';
import {
  type AlarmReport,
  addUnseenAlarm,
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
  sameUnseenAlarm,
  senderMatchKey,
  statusEquals,
  statusFromJson,
  statusToJson,
  type UnseenAlarm,
  unseenAlarmFromJson,
  unseenAlarmToJson,
} from '../records';
import { KeyedLock } from './keyedLock';
import { backupKey, DEVICES_KEY, devicePreferenceKey, deviceSecureKey } from './keys';
import {
  isJsonObject,
  isUnreadable,
  ParsedCache,
  parseStored,
  type Reading,
  readIntegerKeyedTexts,
  readStored,
  strictValue,
} from './storedJson';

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

/**
 * One stored value as a screen shows it: the value, or its empty form when the stored one cannot be
 * read, with `unreadable` telling which of the two it is.
 */
export interface Readout<T> {
  readonly value: T;
  /** Something is stored, but it is not valid JSON or not of the record's shape. */
  readonly unreadable: boolean;
}

// The shapes of the stored values: undefined for JSON of another kind, a RecordReadError for the
// wrong shape inside.
const deviceListShape = (json: unknown) =>
  Array.isArray(json) ? Object.freeze(json.map(deviceFromJson)) : undefined;
const historyShape = (json: unknown) =>
  Array.isArray(json) ? Object.freeze(json.map(historyMessageFromJson)) : undefined;
const statusShape = (json: unknown) => (isJsonObject(json) ? statusFromJson(json) : undefined);
const objectShape = (json: unknown) => (isJsonObject(json) ? Object.freeze(json) : undefined);
const partPasswordsShape = (json: unknown) => readIntegerKeyedTexts(json, 'part passwords');
const unseenAlarmShape = (json: unknown) => (isJsonObject(json) ? unseenAlarmFromJson(json) : undefined);

function readout<T>(reading: Reading<T>, fallback: T): Readout<T> {
  return Object.freeze({
    value: reading.state === 'read' ? reading.value : fallback,
    unreadable: isUnreadable(reading),
  });
}

/** The value an operation builds on: a stored value that cannot be read counts as `fallback`. */
function valueOrEmpty<T>(reading: Reading<T>, fallback: T): T {
  return reading.state === 'read' ? reading.value : fallback;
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
 * read fail with a `RecordReadError`. The `read…` variants never fail on damaged data: they give the
 * empty value and say that the stored one could not be read, so that one damaged record does not hide
 * the rest. A write that replaces or removes a value that cannot be read first copies it, exactly as
 * stored, to a backup key (see `backupKey`); the operations that build on such a value (status merge,
 * history append, configuration change) start from the empty value.
 */
export class DeviceStore {
  private readonly changes = new Broadcast<string>();
  /** Ids of devices whose stored data changed. */
  readonly deviceChanged: Stream<string> = this.changes;
  private readonly deviceLocks = new KeyedLock();
  private readonly exchangeLocks = new KeyedLock();
  private readonly listLock = new Mutex();
  private readonly deviceListCache = new ParsedCache<Reading<readonly Device[]>>();
  private readonly historyCache = new ParsedCache<Reading<readonly HistoryMessage[]>>();

  constructor(
    private readonly preferences: Preferences,
    private readonly secureStore: SecureStore,
    /** Dates the backups of values that could not be read. */
    private readonly clock: Clock = systemClock,
  ) {}

  // Devices

  async loadDevices(): Promise<readonly Device[]> {
    return strictValue(this.deviceListReading(), NO_DEVICES);
  }

  /** The device list, or none and `unreadable` when the stored list cannot be read. */
  async readDevices(): Promise<Readout<readonly Device[]>> {
    return readout(this.deviceListReading(), NO_DEVICES);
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
        const reading = this.deviceListReading();
        const devices = strictValue(reading, NO_DEVICES);
        const index = devices.findIndex((stored) => stored.id === device.id);
        const previous = devices[index];
        if (previous === undefined) {
          await this.keepAside(DEVICES_KEY, reading);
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

  /**
   * Removes the device and every value kept for it in both stores, its backups included. The panel
   * itself is not contacted.
   */
  async deleteDevice(id: string): Promise<void> {
    await this.deviceLocks.run(id, async () => {
      await this.listLock.runExclusive(async () => {
        const reading = this.deviceListReading();
        const devices = strictValue(reading, NO_DEVICES);
        await this.keepAside(DEVICES_KEY, reading);
        await this.writeDevices(devices.filter((device) => device.id !== id));
      });
      const backupPrefixes = Object.values(devicePreferenceKey).map((prefix) => `${backupKey(prefix + id)}_`);
      const backups = this.preferences
        .keys()
        .filter((key) => backupPrefixes.some((prefix) => key.startsWith(prefix)));
      await settleAll([
        ...Object.values(devicePreferenceKey).map((prefix) => this.preferences.remove(prefix + id)),
        ...backups.map((key) => this.preferences.remove(key)),
        ...Object.values(deviceSecureKey).flatMap((prefix) => [
          this.secureStore.delete(prefix + id),
          this.secureStore.delete(backupKey(prefix + id)),
        ]),
      ]);
      this.historyCache.delete(id);
    });
    this.announce(id);
  }

  // Status

  async loadStatus(id: string): Promise<DeviceStatus> {
    return strictValue(this.statusReading(id), emptyStatus);
  }

  /** The status, or the empty status and `unreadable` when the stored one cannot be read. */
  async readStatus(id: string): Promise<Readout<DeviceStatus>> {
    return readout(this.statusReading(id), emptyStatus);
  }

  async saveStatus(id: string, status: DeviceStatus): Promise<void> {
    await this.deviceLocks.run(id, async () => {
      await this.keepAside(devicePreferenceKey.status + id, this.statusReading(id));
      await this.writeStatus(id, status);
    });
    this.announce(id);
  }

  /**
   * Reads the status, applies `change` and stores the result when it differs, all under the device's
   * lock, so two messages merged at once both count. A stored status that cannot be read counts as the
   * empty status, and is copied aside when the result replaces it. Returns the status now stored.
   */
  async updateStatus(id: string, change: (current: DeviceStatus) => DeviceStatus): Promise<DeviceStatus> {
    const { status, changed } = await this.deviceLocks.run(id, async () => {
      const reading = this.statusReading(id);
      const current = valueOrEmpty(reading, emptyStatus);
      const next = change(current);
      if (next === current || statusEquals(next, current)) return { status: current, changed: false };
      await this.keepAside(devicePreferenceKey.status + id, reading);
      await this.writeStatus(id, next);
      return { status: next, changed: true };
    });
    if (changed) this.announce(id);
    return status;
  }

  /**
   * Runs `task` alone among the exchanges with the device: the records of a command just sent, and the
   * reading of an SMS from the panel. A reply that arrives while its command is still being written to
   * disk is read once the command's settings are stored. The store's own calls may be made inside.
   */
  exchange<T>(id: string, task: () => Promise<T>): Promise<T> {
    return this.exchangeLocks.run(id, task);
  }

  // Configuration

  async loadConfig(id: string): Promise<DeviceConfig> {
    return strictValue(this.objectReading(devicePreferenceKey.config + id), EMPTY_CONFIG);
  }

  /** The configuration, or the empty one and `unreadable` when the stored one cannot be read. */
  async readConfig(id: string): Promise<Readout<DeviceConfig>> {
    return readout(this.objectReading(devicePreferenceKey.config + id), EMPTY_CONFIG);
  }

  /**
   * Sets each key of `changes` unless the stored value was set by a newer message or command (its time
   * later than `at`); equal times apply. Writes and announces only when some key was set.
   */
  async applyConfigChanges(id: string, changes: DeviceConfig, at: number): Promise<void> {
    const entries = Object.entries(changes);
    if (entries.length === 0) return;
    const atMs = Math.floor(at);
    const configKey = devicePreferenceKey.config + id;
    const timesKey = devicePreferenceKey.configAt + id;
    const changed = await this.deviceLocks.run(id, async () => {
      const configReading = this.objectReading(configKey);
      const timesReading = this.objectReading(timesKey);
      const config = new Map<string, JsonValue>(Object.entries(valueOrEmpty(configReading, EMPTY_CONFIG)));
      const times = new Map<string, JsonValue>(Object.entries(valueOrEmpty(timesReading, EMPTY_CONFIG)));
      let anySet = false;
      for (const [key, value] of entries) {
        const setAt = times.get(key);
        if (typeof setAt === 'number' && atMs < setAt) continue;
        config.set(key, value);
        times.set(key, atMs);
        anySet = true;
      }
      if (!anySet) return false;
      await this.keepAside(timesKey, timesReading);
      await this.preferences.setString(timesKey, JSON.stringify(Object.fromEntries(times)));
      await this.keepAside(configKey, configReading);
      await this.preferences.setString(configKey, JSON.stringify(Object.fromEntries(config)));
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
    return strictValue(await this.partPasswordsReading(id), NO_PART_PASSWORDS);
  }

  /** The part passwords, or none and `unreadable` when the stored map cannot be read. */
  async readPartPasswords(id: string): Promise<Readout<Readonly<Record<number, string>>>> {
    return readout(await this.partPasswordsReading(id), NO_PART_PASSWORDS);
  }

  /**
   * Sets one part's password in the stored map. A map of the wrong shape fails the operation and stays
   * as it is; one that is not valid JSON is copied to its backup key and replaced.
   */
  async setPartPassword(id: string, part: number, password: string): Promise<void> {
    if (!Number.isSafeInteger(part)) throw new RangeError(`Not a part number: ${part}`);
    const key = deviceSecureKey.partPasswords + id;
    await this.deviceLocks.run(id, async () => {
      const reading = await this.partPasswordsReading(id);
      const passwords = { ...strictValue(reading, NO_PART_PASSWORDS), [part]: password };
      if (isUnreadable(reading)) await this.secureStore.write(backupKey(key), String(reading.raw));
      await this.secureStore.write(key, JSON.stringify(passwords));
    });
    this.announce(id);
  }

  // History

  /** Oldest first; the last entry is the device's latest message. */
  async loadHistory(id: string): Promise<readonly HistoryMessage[]> {
    return strictValue(this.historyReading(id), NO_MESSAGES);
  }

  /** The history, or none and `unreadable` when the stored one cannot be read. */
  async readHistory(id: string): Promise<Readout<readonly HistoryMessage[]>> {
    return readout(this.historyReading(id), NO_MESSAGES);
  }

  /**
   * Adds the entry in time order and keeps the newest `HISTORY_LIMIT`, dropping the new one if it is the
   * oldest. A stored history that cannot be read is copied aside and a new one begins.
   */
  async appendHistory(id: string, message: HistoryMessage): Promise<void> {
    await this.deviceLocks.run(id, async () => {
      const reading = this.historyReading(id);
      const messages = [...valueOrEmpty(reading, NO_MESSAGES), asStored(message)].sort(byTime);
      await this.keepAside(devicePreferenceKey.messages + id, reading);
      await this.writeHistory(id, messages.slice(Math.max(0, messages.length - HISTORY_LIMIT)));
    });
    this.announce(id);
  }

  /**
   * Replaces, in place, every stored entry that has the id of one of `messages`; order and length stay.
   * A stored history that cannot be read has no entries to replace and is left as it is.
   */
  async replaceHistoryEntries(id: string, messages: readonly HistoryMessage[]): Promise<void> {
    if (messages.length === 0) return;
    const replacements = new Map(messages.map((message) => [message.id, asStored(message)]));
    const replaced = await this.deviceLocks.run(id, async () => {
      const reading = this.historyReading(id);
      if (isUnreadable(reading)) return false;
      const stored = valueOrEmpty(reading, NO_MESSAGES);
      await this.writeHistory(
        id,
        stored.map((message) => replacements.get(message.id) ?? message),
      );
      return true;
    });
    if (replaced) this.announce(id);
  }

  async clearHistory(id: string): Promise<void> {
    await this.deviceLocks.run(id, async () => {
      await this.keepAside(devicePreferenceKey.messages + id, this.historyReading(id));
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

  // Unseen alarms

  /** The device's alarms its owner has not seen yet; null when there are none. */
  async unseenAlarm(id: string): Promise<UnseenAlarm | null> {
    return strictValue(this.unseenAlarmReading(id), null);
  }

  /** The unseen alarms, or none and `unreadable` when the stored record cannot be read. */
  async readUnseenAlarm(id: string): Promise<Readout<UnseenAlarm | null>> {
    return readout(this.unseenAlarmReading(id), null);
  }

  /**
   * Counts one more alarm the owner has not seen, kept as the latest unless a newer one is kept already.
   * A stored record that cannot be read is copied aside and counting starts again. Returns what is stored.
   */
  async recordUnseenAlarm(id: string, report: AlarmReport): Promise<UnseenAlarm> {
    const key = devicePreferenceKey.unseenAlarm + id;
    const alarm = await this.deviceLocks.run(id, async () => {
      const reading = this.unseenAlarmReading(id);
      const next = addUnseenAlarm(valueOrEmpty(reading, null), report);
      await this.keepAside(key, reading);
      await this.preferences.setString(key, JSON.stringify(unseenAlarmToJson(next)));
      return next;
    });
    this.announce(id);
    return alarm;
  }

  /**
   * The owner has seen `seen`: the record is removed when it is still the one stored. When another alarm
   * was counted meanwhile the record stays, so that the newer alarm does not go unseen. Returns whether
   * it was removed; announces only then.
   */
  async clearUnseenAlarm(id: string, seen: UnseenAlarm): Promise<boolean> {
    const removed = await this.deviceLocks.run(id, async () => {
      const reading = this.unseenAlarmReading(id);
      if (reading.state !== 'read' || !sameUnseenAlarm(reading.value, seen)) return false;
      await this.preferences.remove(devicePreferenceKey.unseenAlarm + id);
      return true;
    });
    if (removed) this.announce(id);
    return removed;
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

  // What is kept

  /** Whether any device is stored; the list is read leniently, as for the reset. */
  hasStoredDevices(): boolean {
    return this.storedDeviceIds().length > 0;
  }

  /** Whether any stored device (the list read leniently) has a control password or part passwords. */
  async hasStoredPasswords(): Promise<boolean> {
    const reads = this.storedDeviceIds().flatMap((id) =>
      Object.values(deviceSecureKey).map((prefix) => this.secureStore.read(prefix + id)),
    );
    return (await Promise.all(reads)).some((value) => value !== undefined);
  }

  private storedDeviceIds(): string[] {
    const parsed = parseStored(this.preferences.getString(DEVICES_KEY));
    if (!Array.isArray(parsed)) return [];
    const ids = parsed.flatMap((entry: unknown) =>
      isJsonObject(entry) && typeof entry.id === 'string' ? [entry.id] : [],
    );
    return [...new Set(ids)];
  }

  private deviceListReading(): Reading<readonly Device[]> {
    return this.cachedReading(this.deviceListCache, DEVICES_KEY, DEVICES_KEY, deviceListShape);
  }

  private historyReading(id: string): Reading<readonly HistoryMessage[]> {
    return this.cachedReading(this.historyCache, id, devicePreferenceKey.messages + id, historyShape);
  }

  private statusReading(id: string): Reading<DeviceStatus> {
    return readStored(this.preferences.get(devicePreferenceKey.status + id), statusShape);
  }

  private objectReading(key: string): Reading<JsonObject> {
    return readStored(this.preferences.get(key), objectShape);
  }

  private unseenAlarmReading(id: string): Reading<UnseenAlarm> {
    return readStored(this.preferences.get(devicePreferenceKey.unseenAlarm + id), unseenAlarmShape);
  }

  private async partPasswordsReading(id: string): Promise<Reading<Readonly<Record<number, string>>>> {
    return readStored(await this.secureStore.read(deviceSecureKey.partPasswords + id), partPasswordsShape);
  }

  /** The reading of a long stored text, parsed again only when the text changed. */
  private cachedReading<T>(
    cache: ParsedCache<Reading<T>>,
    cacheKey: string,
    key: string,
    shape: (json: unknown) => T | undefined,
  ): Reading<T> {
    const raw = this.preferences.get(key);
    if (typeof raw !== 'string') return readStored(raw, shape);
    return cache.get(cacheKey, raw, (text) => readStored(text, shape));
  }

  /**
   * Before a write replaces or removes the value under `key`: when what is stored there cannot be read,
   * copies it exactly as stored to a backup key of its own, so that nothing unreadable is lost unseen.
   */
  private async keepAside(key: string, reading: Reading<unknown>): Promise<void> {
    if (!isUnreadable(reading)) return;
    let at = Math.floor(this.clock.now());
    while (this.preferences.has(backupKey(key, at))) at += 1;
    await this.preferences.setString(backupKey(key, at), String(reading.raw));
  }

  private async writeDevices(devices: readonly Device[]): Promise<void> {
    const text = JSON.stringify(devices.map(deviceToJson));
    await this.preferences.setString(DEVICES_KEY, text);
    this.deviceListCache.put(
      DEVICES_KEY,
      text,
      Object.freeze({ state: 'read', value: Object.freeze([...devices]) }),
    );
  }

  private writeStatus(id: string, status: DeviceStatus): Promise<void> {
    return this.preferences.setString(devicePreferenceKey.status + id, JSON.stringify(statusToJson(status)));
  }

  private async writeHistory(id: string, messages: readonly HistoryMessage[]): Promise<void> {
    const text = historyToJsonText(messages);
    await this.preferences.setString(devicePreferenceKey.messages + id, text);
    this.historyCache.put(id, text, Object.freeze({ state: 'read', value: Object.freeze([...messages]) }));
  }

  private announce(id: string): void {
    this.changes.emit(id);
  }
}
