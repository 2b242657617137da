import { type DeviceModel, ZoneType } from '../catalog';

/** Every panel leaves the factory with this control password and part passwords. */
export const factoryPassword = '6174';

export const PanelArm = Object.freeze({
  armed: 'armed',
  disarmed: 'disarmed',
  partset: 'partset',
  silent: 'silent',
} as const);
export type PanelArm = (typeof PanelArm)[keyof typeof PanelArm];

/** How the arm state was last changed: by SMS (with the sender's number) or by a remote. */
export type ArmChange =
  { readonly via: 'sms'; readonly by: string } | { readonly via: 'remote'; readonly remote: number };

/** Four zone flags, zone 1 first. */
export type ZoneFlags = readonly boolean[];

export interface ZoneSetting {
  readonly nc: boolean;
  readonly dingDong: boolean;
  readonly type: ZoneType;
  readonly delay: number;
}

export interface ZoneNotify {
  readonly siren: boolean;
  readonly sms: boolean;
  readonly call: boolean;
}

export interface OutputProgram {
  /** 0 keeps the output on until it is switched off. */
  readonly seconds: number;
  readonly zones: ZoneFlags;
}

export interface PartState {
  readonly armed: boolean;
  readonly password: string;
}

/** The panel's report switches. */
export interface PanelReports {
  readonly power: boolean;
  readonly remote: boolean;
  readonly speaker: boolean;
  readonly fuse: boolean;
  readonly sensorBattery: boolean;
}

export interface LandlineOptions {
  readonly pulse: boolean;
  readonly rings: number;
  readonly control: boolean;
}

/**
 * Everything a panel keeps, as a plain JSON-compatible value. Changes make a copy. Indexes of the
 * arrays are one less than the numbers the panel uses (memory 1 is `memories[0]`).
 */
export interface PanelState {
  readonly password: string;
  readonly arm: PanelArm;
  readonly armedBy: ArmChange | null;
  /** The siren and dialler are running after an alarm. */
  readonly alarm: boolean;
  readonly outputs: readonly boolean[];
  /** When a timed output switches itself off again (epoch ms), or null. */
  readonly outputOffAt: readonly (number | null)[];
  readonly mains: boolean;
  readonly batteryVoltage: number;
  readonly fuseOk: boolean;
  readonly speakerOk: boolean;
  readonly phoneLineOk: boolean;
  /** GSM signal number (CSQ, 0..31). */
  readonly signal: number;
  /** SIM credit in rials. */
  readonly balance: number;
  readonly memories: readonly string[];
  readonly parts: readonly PartState[];
  readonly zones: readonly ZoneSetting[];
  readonly notify: readonly ZoneNotify[];
  readonly outputPrograms: readonly OutputProgram[];
  /** Zone access of the four control passwords (parts). */
  readonly passwordZones: readonly ZoneFlags[];
  /** Zone access of remotes and memories by number (decimal keys); absent means every zone. */
  readonly remoteZones: Readonly<Record<string, ZoneFlags>>;
  readonly memoryZones: Readonly<Record<string, ZoneFlags>>;
  readonly removedRemotes: readonly number[];
  readonly reports: PanelReports;
  readonly sirenSeconds: number;
  readonly soundMode: number;
  readonly securityHigh: boolean;
  readonly partitionMode: boolean;
  readonly landline: LandlineOptions;
  /** Send the balance to memory 1 after this many SMS; 0 is off. */
  readonly autoBalanceEvery: number;
  readonly smsSinceBalance: number;
  readonly serviceDays: number;
  /** The user's announcement texts by slot code. */
  readonly customTexts: Readonly<Record<string, string>>;
}

/** Outputs, parts and the zone settings the SMS commands address are numbered 1..4. */
export const addressedCount = 4;
/** Remotes a panel learns, numbered 1..30. */
export const remoteCount = 30;

const allZones: ZoneFlags = Object.freeze([true, true, true, true]);
const noZones: ZoneFlags = Object.freeze([false, false, false, false]);

function times<T>(count: number, make: (index: number) => T): readonly T[] {
  return Object.freeze(Array.from({ length: count }, (_, index) => make(index)));
}

/** A panel as it leaves the factory. */
export function factoryState(model: DeviceModel, password: string = factoryPassword): PanelState {
  return {
    password,
    arm: PanelArm.disarmed,
    armedBy: null,
    alarm: false,
    outputs: times(addressedCount, () => false),
    outputOffAt: times(addressedCount, () => null),
    mains: true,
    batteryVoltage: 13.2,
    fuseOk: true,
    speakerOk: true,
    phoneLineOk: true,
    signal: 21,
    balance: 125000,
    memories: times(model.memoryCount, () => ''),
    parts: times(addressedCount, () => ({ armed: false, password: factoryPassword })),
    zones: times(addressedCount, () => ({ nc: true, dingDong: false, type: ZoneType.normal, delay: 0 })),
    notify: times(addressedCount, () => ({ siren: true, sms: true, call: true })),
    outputPrograms: times(addressedCount, () => ({ seconds: 0, zones: noZones })),
    passwordZones: times(addressedCount, () => allZones),
    remoteZones: {},
    memoryZones: {},
    removedRemotes: [],
    reports: { power: true, remote: true, speaker: true, fuse: true, sensorBattery: true },
    sirenSeconds: 180,
    soundMode: 0,
    securityHigh: false,
    partitionMode: false,
    landline: { pulse: false, rings: 3, control: true },
    autoBalanceEvery: 0,
    smsSinceBalance: 0,
    serviceDays: 0,
    customTexts: {},
  };
}

/** A copy of `list` with element `index` replaced. */
export function replaced<T>(list: readonly T[], index: number, value: T): readonly T[] {
  return list.map((item, at) => (at === index ? value : item));
}

/** The panel battery counts as weak below this voltage. */
export const weakBatteryVolts = 11.0;
