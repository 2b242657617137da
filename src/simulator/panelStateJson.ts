/*
 * Turns an unknown value into a complete panel state by composing small readers, each given a
 * value and the fallback to use when that value is unfit. The composite readers walk the value and
 * the fallback side by side, so a damaged field falls back on its own and leaves its neighbours as
 * stored. The entry point at the bottom supplies the factory state of the model as the outermost
 * fallback, which is where the nested defaults come from. The readers share no state and report
 * nothing about what they replaced.
 */
import { type DeviceModel, isZoneType } from '../catalog';
import {
  type ArmChange,
  factoryState,
  type LandlineOptions,
  type OutputProgram,
  PanelArm,
  type PanelReports,
  type PanelState,
  type PartState,
  remoteCount,
  type ZoneFlags,
  type ZoneNotify,
  type ZoneSetting,
} from './panelState';

// Reading back a stored panel: the demo phone keeps it in browser storage, where it may be stale
// or damaged. Each field that does not read as the right kind keeps its factory value, so a
// restored panel is always whole.

type Reader<T> = (value: unknown, fallback: T) => T;

const isObject = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const bool: Reader<boolean> = (value, fallback) => (typeof value === 'boolean' ? value : fallback);

const text: Reader<string> = (value, fallback) => (typeof value === 'string' ? value : fallback);

/**
 * Exactly four ASCII digits: \d does not match Persian digits, and a number such as 6174 fails
 * because it is not a string.
 */
const password: Reader<string> = (value, fallback) =>
  typeof value === 'string' && /^\d{4}$/u.test(value) ? value : fallback;

/**
 * Both bounds are inclusive. A value outside them is replaced, not clamped: integer(0, 255) turns
 * 300 into the fallback, not 255.
 */
function integer(min: number, max: number): Reader<number> {
  return (value, fallback) =>
    Number.isSafeInteger(value) && (value as number) >= min && (value as number) <= max
      ? (value as number)
      : fallback;
}

const real: Reader<number> = (value, fallback) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/**
 * Null is a valid stored value here, an output with no switch-off due, so it is kept; undefined
 * takes the fallback.
 */
const instant: Reader<number | null> = (value, fallback) =>
  value === null ? null : typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** A list of the fallback's length, element by element. */
function list<T>(item: Reader<T>): Reader<readonly T[]> {
  // The fallback sets the length: extra stored elements are cut and absent ones filled. With four
  // factory outputs, [true] reads as [true, false, false, false].
  return (value, fallback) =>
    Array.isArray(value) ? fallback.map((old, index) => item(value[index], old)) : fallback;
}

/**
 * The mapped type demands a reader for each key of T, which is what makes the final cast sound.
 * The loop follows the readers' keys, so unknown stored keys are dropped.
 */
function record<T extends object>(readers: { readonly [K in keyof T]: Reader<T[K]> }): Reader<T> {
  return (value, fallback) => {
    if (!isObject(value)) return fallback;
    const read: Partial<Record<keyof T, unknown>> = {};
    for (const key of Object.keys(readers) as (keyof T)[]) {
      read[key] = readers[key](value[key as string], fallback[key]);
    }
    return read as T;
  };
}

/**
 * Flags are read as a unit: one bad flag or a wrong length rejects all four, unlike `list`, which
 * repairs single elements.
 */
const zoneFlags: Reader<ZoneFlags> = (value, fallback) =>
  Array.isArray(value) && value.length === 4 && value.every((flag) => typeof flag === 'boolean')
    ? (value as boolean[])
    : fallback;

/** An object of zone flags keyed by decimal numbers 1..max; unreadable entries are dropped. */
function zoneMap(max: number): Reader<Readonly<Record<string, ZoneFlags>>> {
  return (value, fallback) => {
    if (!isObject(value)) return fallback;
    const read: Record<string, ZoneFlags> = {};
    for (const [key, flags] of Object.entries(value)) {
      const number = Number(key);
      // The pattern is needed besides the range, since Number also accepts forms such as "1e1",
      // which would pass as 10.
      if (!/^\d+$/u.test(key) || number < 1 || number > max) continue;
      // The empty fallback marks failure, because a readable list has length 4.
      const checked = zoneFlags(flags, []);
      // Writing the number back normalises the key, so "07" is stored as "7".
      if (checked.length === 4) read[String(number)] = checked;
    }
    return read;
  };
}

/**
 * An own-key check keeps inherited names such as "toString" from passing as an arm state.
 */
const arm: Reader<PanelArm> = (value, fallback) =>
  typeof value === 'string' && Object.hasOwn(PanelArm, value) ? (value as PanelArm) : fallback;

const armChange: Reader<ArmChange | null> = (value, fallback) => {
  if (value === null) return null;
  if (!isObject(value)) return fallback;
  if (value.via === 'sms' && typeof value.by === 'string') return { via: 'sms', by: value.by };
  // 0 lies below the first remote number, so it signals an unreadable one.
  const remote = integer(1, remoteCount)(value.remote, 0);
  return value.via === 'remote' && remote > 0 ? { via: 'remote', remote } : fallback;
};

const zoneSetting = record<ZoneSetting>({
  nc: bool,
  dingDong: bool,
  type: (value, fallback) => (isZoneType(value) ? value : fallback),
  delay: integer(0, 255),
});

const zoneNotify = record<ZoneNotify>({ siren: bool, sms: bool, call: bool });

const outputProgram = record<OutputProgram>({ seconds: integer(0, 255), zones: zoneFlags });

const partState = record<PartState>({ armed: bool, password });

const reports = record<PanelReports>({
  power: bool,
  remote: bool,
  speaker: bool,
  fuse: bool,
  sensorBattery: bool,
});

const landline = record<LandlineOptions>({ pulse: bool, rings: integer(1, 9), control: bool });

/**
 * `list` would not do here: the factory list is empty, so it would cut each stored list to
 * nothing. [7, 3, 7, 31] reads as [3, 7].
 */
const removedRemotes: Reader<readonly number[]> = (value, fallback) =>
  Array.isArray(value)
    ? [...new Set(value.filter((n): n is number => integer(1, remoteCount)(n, 0) > 0))].sort((a, b) => a - b)
    : fallback;

/**
 * Empty texts are dropped so that `customAnnouncement` finds undefined, meaning no text is set,
 * for that code.
 */
const customTexts: Reader<Readonly<Record<string, string>>> = (value, fallback) => {
  if (!isObject(value)) return fallback;
  const read: Record<string, string> = {};
  for (const [code, stored] of Object.entries(value)) {
    if (/^[A-Z]{2}$/u.test(code) && typeof stored === 'string' && stored !== '') read[code] = stored;
  }
  return read;
};

/**
 * Built per model because the highest key in `memoryZones` is the model's memory count.
 */
function stateReader(model: DeviceModel): Reader<PanelState> {
  return record<PanelState>({
    password,
    arm,
    armedBy: armChange,
    alarm: bool,
    outputs: list(bool),
    outputOffAt: list(instant),
    mains: bool,
    batteryVoltage: real,
    fuseOk: bool,
    speakerOk: bool,
    phoneLineOk: bool,
    signal: integer(0, 31),
    balance: real,
    memories: list(text),
    parts: list(partState),
    zones: list(zoneSetting),
    notify: list(zoneNotify),
    outputPrograms: list(outputProgram),
    passwordZones: list(zoneFlags),
    remoteZones: zoneMap(remoteCount),
    memoryZones: zoneMap(model.memoryCount),
    removedRemotes,
    reports,
    sirenSeconds: integer(0, 255),
    soundMode: integer(0, 2),
    securityHigh: bool,
    partitionMode: bool,
    landline,
    autoBalanceEvery: integer(0, 255),
    smsSinceBalance: integer(0, 255),
    serviceDays: integer(0, 255),
    customTexts,
  });
}

/** A stored panel state read back for `model`; whatever cannot be read keeps its factory value. */
export function readPanelState(value: unknown, model: DeviceModel): PanelState {
  return stateReader(model)(value, factoryState(model));
}
