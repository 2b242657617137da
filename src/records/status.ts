import {
  integerKeyedToJson,
  JsonFields,
  type JsonObject,
  RecordReadError,
  timeToJson,
  valueAsText,
} from './json';

export const ArmState = Object.freeze({
  armed: 'armed',
  disarmed: 'disarmed',
  partset: 'partset',
  silent: 'silent',
  unknown: 'unknown',
} as const);
export type ArmState = (typeof ArmState)[keyof typeof ArmState];

/** In declaration order. */
const armStates: readonly ArmState[] = Object.freeze(Object.values(ArmState));

export const armStateLabel: Readonly<Record<ArmState, string>> = Object.freeze({
  armed: 'فعال',
  disarmed: 'غیرفعال',
  partset: 'نیمه فعال',
  silent: 'فعال بی‌صدا',
  unknown: 'نامشخص',
});

export const SignalLevel = Object.freeze({ good: 'good', medium: 'medium', weak: 'weak' } as const);
export type SignalLevel = (typeof SignalLevel)[keyof typeof SignalLevel];

export const signalLevelLabel: Readonly<Record<SignalLevel, string>> = Object.freeze({
  good: 'خوب',
  medium: 'متوسط',
  weak: 'ضعیف',
});

/** The one mapping of a reported GSM signal number to its level. */
export function signalLevel(n: number): SignalLevel {
  if (n >= 20) return 'good';
  if (n >= 15) return 'medium';
  return 'weak';
}

/** Outputs 1..4 at indexes 0..3: on, off, or null when not known. */
export type OutputStates = readonly [boolean | null, boolean | null, boolean | null, boolean | null];

/** The last known picture of one panel, with the time of the message that set each field. */
export interface DeviceStatus {
  readonly arm: ArmState;
  /** Display label of whoever changed the arm state last; null when the report named none. */
  readonly armSource: string | null;
  readonly outputs: OutputStates;
  /** Mains power present. */
  readonly power: boolean | null;
  /** Panel battery healthy. */
  readonly battery: boolean | null;
  /** Volts, when the battery report carried it. */
  readonly batteryVoltage: number | null;
  /** AUX fuse healthy. */
  readonly fuse: boolean | null;
  /** The raw GSM signal number last reported. */
  readonly antenna: number | null;
  /** Phone-number memories by slot; the empty text for an empty slot. */
  readonly memories: Readonly<Record<number, string>>;
  /** Armed state of each reported part by part number. */
  readonly parts: Readonly<Record<number, boolean>>;
  /** Epoch milliseconds of the newest message applied. */
  readonly updatedAt: number | null;
  /** Stamp key ("arm", "out1", "power", "mem12", "part2", ...) → epoch ms of the message that set it. */
  readonly stamps: Readonly<Record<string, number>>;
}

/** What a parsed message says about the panel: the status it would leave. */
export type StatusUpdate = (status: DeviceStatus) => DeviceStatus;

export const emptyStatus: DeviceStatus = Object.freeze({
  arm: 'unknown',
  armSource: null,
  outputs: Object.freeze([null, null, null, null] as const),
  power: null,
  battery: null,
  batteryVoltage: null,
  fuse: null,
  antenna: null,
  memories: Object.freeze({}),
  parts: Object.freeze({}),
  updatedAt: null,
  stamps: Object.freeze({}),
});

/** The arm state and its source always change together; the source may thereby become null. */
type ArmChange =
  { readonly arm: ArmState; readonly armSource?: string | null } | { readonly arm?: undefined };

/**
 * Fields a copy replaces; a field left out keeps its value, so optional fields cannot be cleared
 * this way, except `armSource` through an arm change.
 */
export type StatusChanges = ArmChange & {
  readonly outputs?: OutputStates;
  readonly power?: boolean;
  readonly battery?: boolean;
  readonly batteryVoltage?: number;
  readonly fuse?: boolean;
  readonly antenna?: number;
  readonly memories?: Readonly<Record<number, string>>;
  readonly parts?: Readonly<Record<number, boolean>>;
  readonly updatedAt?: number;
  readonly stamps?: Readonly<Record<string, number>>;
};

export function copyStatus(status: DeviceStatus, changes: StatusChanges): DeviceStatus {
  const arm =
    changes.arm === undefined
      ? { arm: status.arm, armSource: status.armSource }
      : { arm: changes.arm, armSource: ('armSource' in changes ? changes.armSource : null) ?? null };
  return {
    ...arm,
    outputs: changes.outputs ?? status.outputs,
    power: changes.power ?? status.power,
    battery: changes.battery ?? status.battery,
    batteryVoltage: changes.batteryVoltage ?? status.batteryVoltage,
    fuse: changes.fuse ?? status.fuse,
    antenna: changes.antenna ?? status.antenna,
    memories: changes.memories ?? status.memories,
    parts: changes.parts ?? status.parts,
    updatedAt: changes.updatedAt ?? status.updatedAt,
    stamps: changes.stamps ?? status.stamps,
  };
}

/** `outputs` with output `n` (1..4) set to `value`. */
export function withOutput(outputs: OutputStates, n: number, value: boolean | null): OutputStates {
  if (!Number.isInteger(n) || n < 1 || n > 4) throw new RangeError(`output ${n} is not 1..4`);
  const next = [...outputs] as [boolean | null, boolean | null, boolean | null, boolean | null];
  next[n - 1] = value;
  return next;
}

function sameMap<T>(
  a: Readonly<Record<string | number, T>>,
  b: Readonly<Record<string | number, T>>,
): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key]);
}

export function statusEquals(a: DeviceStatus, b: DeviceStatus): boolean {
  return (
    a.arm === b.arm &&
    a.armSource === b.armSource &&
    a.outputs.length === b.outputs.length &&
    a.outputs.every((value, index) => value === b.outputs[index]) &&
    a.power === b.power &&
    a.battery === b.battery &&
    a.batteryVoltage === b.batteryVoltage &&
    a.fuse === b.fuse &&
    a.antenna === b.antenna &&
    sameMap(a.memories, b.memories) &&
    sameMap(a.parts, b.parts) &&
    a.updatedAt === b.updatedAt &&
    sameMap(a.stamps, b.stamps)
  );
}

/** The stamp keys of every field the status holds a value for (`armSource`, `batteryVoltage` have none). */
export function stampKeysOf(status: DeviceStatus): string[] {
  const keys: string[] = [];
  if (status.arm !== 'unknown') keys.push('arm');
  status.outputs.forEach((value, index) => {
    if (value !== null) keys.push(`out${index + 1}`);
  });
  for (const key of ['power', 'battery', 'fuse', 'antenna'] as const) {
    if (status[key] !== null) keys.push(key);
  }
  for (const slot of Object.keys(status.memories)) keys.push(`mem${slot}`);
  for (const part of Object.keys(status.parts)) keys.push(`part${part}`);
  return keys;
}

export type StatusJson = {
  readonly arm: ArmState;
  readonly armSource: string | null;
  readonly outputs: readonly (boolean | null)[];
  readonly power: boolean | null;
  readonly battery: boolean | null;
  readonly batteryVoltage: number | null;
  readonly fuse: boolean | null;
  readonly antenna: number | null;
  readonly memories: JsonObject;
  readonly parts: JsonObject;
  readonly updatedAt: number | null;
  readonly stamps: JsonObject;
};

export function statusToJson(status: DeviceStatus): StatusJson {
  return {
    arm: status.arm,
    armSource: status.armSource,
    outputs: [...status.outputs],
    power: status.power,
    battery: status.battery,
    batteryVoltage: status.batteryVoltage,
    fuse: status.fuse,
    antenna: status.antenna,
    memories: integerKeyedToJson(status.memories),
    parts: integerKeyedToJson(status.parts),
    updatedAt: status.updatedAt === null ? null : timeToJson(status.updatedAt),
    stamps: Object.fromEntries(Object.entries(status.stamps).map(([key, at]) => [key, timeToJson(at)])),
  };
}

function readArm(value: unknown): ArmState {
  return typeof value === 'string' && (armStates as readonly string[]).includes(value)
    ? (value as ArmState)
    : 'unknown';
}

/**
 * The outputs as stored. Entries past the fourth are dropped and missing ones read as not known,
 * so every status has exactly four.
 */
function readOutputs(value: unknown): OutputStates {
  if (value === undefined) return emptyStatus.outputs;
  if (!Array.isArray(value)) throw new RecordReadError('status: "outputs" must be an array');
  const entries = [0, 1, 2, 3].map((index) => {
    const entry: unknown = value[index] ?? null;
    if (entry !== null && typeof entry !== 'boolean') {
      throw new RecordReadError('status: "outputs" entries must be booleans or null');
    }
    return entry;
  });
  return entries as unknown as OutputStates;
}

const asBoolean = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
const asTruncatedTime = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;

/**
 * Reads a stored status; throws `RecordReadError` when a value has the wrong type. A status stored
 * before fields carried their own stamps gets `updatedAt` as the stamp of every field it holds.
 */
export function statusFromJson(value: unknown): DeviceStatus {
  const fields = new JsonFields(value, 'status');
  const status: DeviceStatus = {
    arm: readArm(fields.raw('arm')),
    armSource: fields.optionalString('armSource'),
    outputs: readOutputs(fields.raw('outputs')),
    power: fields.optionalBoolean('power'),
    battery: fields.optionalBoolean('battery'),
    batteryVoltage: fields.optionalNumber('batteryVoltage'),
    fuse: fields.optionalBoolean('fuse'),
    antenna: fields.optionalInteger('antenna'),
    memories: fields.optionalIntegerKeyedMap('memories', valueAsText),
    parts: fields.optionalIntegerKeyedMap('parts', asBoolean),
    updatedAt: fields.optionalInteger('updatedAt'),
    stamps: fields.optionalMap('stamps', asTruncatedTime),
  };
  const { updatedAt } = status;
  if (Object.keys(status.stamps).length > 0 || updatedAt === null) return status;
  return copyStatus(status, {
    stamps: Object.fromEntries(stampKeysOf(status).map((key) => [key, updatedAt])),
  });
}
