/*
 * Describes panel commands as data: each row names the feature a model needs, the checks for its
 * arguments and the pieces of its title, SMS text and configuration change. Small helpers build
 * rules and pieces, and a few more build whole rows for shapes that repeat. Nothing is checked or
 * written out here; composeCommand does that with a row, a model, a password and the raw
 * arguments. Pieces refer to arguments by position, counted from 0, so a change to the params of a
 * row must be carried through its title, text, config and checkOrder.
 */
import { type DeviceFeature, DeviceFeature as F } from '../catalog';

/** How one argument is checked, in the order the row lists its checks. */
export type ParamRule =
  | {
      /**
       * A whole number from min to max, both included. A numeric string such as "3" is refused,
       * not converted.
       */
      readonly kind: 'int';
      /**
       * Ends up as argumentName in the InvalidArgumentError when the check fails.
       */
      readonly name: string;
      /**
       * With zeroUnlessDelayed the substituted 0 goes through this same check, so min must not be
       * above 0 there, or every zone type but delayed would be refused.
       */
      readonly min: number;
      /** 'memoryCount' takes the model's number of memories. */
      readonly max: number | 'memoryCount';
      /** The value is replaced by 0 before the check unless the zone type argument at this position is delayed. */
      readonly zeroUnlessDelayed?: number;
    }
  | { readonly kind: 'bool'; readonly name: string }
  | { readonly kind: 'password'; readonly name: string }
  /** Taken as given, unchecked. */
  | { readonly kind: 'asGiven'; readonly name: string }
  /** Trimmed; must not be empty. */
  | { readonly kind: 'required'; readonly name: string }
  | { readonly kind: 'customText'; readonly name: string; readonly maxLength: number }
  | { readonly kind: 'slot'; readonly name: string }
  | { readonly kind: 'zoneType'; readonly name: string }
  | { readonly kind: 'soundMode'; readonly name: string }
  | { readonly kind: 'zones'; readonly name: string };

/** A piece of a title, a text or a configuration key. */
export type Piece =
  | string
  | { readonly kind: 'password' }
  /** The checked argument: numbers in decimal (zero-padded to `width`), booleans as "1"/"0", codes of slots and enum members. */
  | { readonly kind: 'arg'; readonly arg: number; readonly width?: number; readonly secret?: boolean }
  | { readonly kind: 'pick'; readonly arg: number; readonly yes: string; readonly no: string }
  /** The label of a slot or of a sound mode for the model. */
  | { readonly kind: 'label'; readonly arg: number };

/** A configuration value: a checked argument (enum members as their codes), a constant or an object of these. */
export type ValueSpec =
  | { readonly arg: number }
  | { readonly constant: string }
  | { readonly object: Readonly<Record<string, ValueSpec>> };

/**
 * A position in title, text or config that has no checked argument makes composeCommand throw a
 * TypeError.
 */
export interface CommandRow {
  /**
   * Tested before any argument. Left out, the command is open to every model, as with armPanel and
   * writeMemory.
   */
  readonly gate?: DeviceFeature;
  /** One rule per argument, in argument order. */
  readonly params: readonly ParamRule[];
  /** Positions of the arguments in checking order, when it differs from argument order. */
  readonly checkOrder?: readonly number[];
  /**
   * Joined with nothing between, so literal pieces carry their own trailing space. Secrets are not
   * masked here, so a secret argument must stay out of titles.
   */
  readonly title: readonly Piece[];
  /**
   * Each piece becomes one segment of the SMS body, in this order. For output 2 and password 1234,
   * switchOutput gives "21234" and pulseOutput "2L1234".
   */
  readonly text: readonly Piece[];
  /**
   * The key pieces are joined into one string that keeps its ASCII digits, unlike the title:
   * ['zone', arg(0)] for zone 3 records under "zone3". Left out, the command records nothing.
   */
  readonly config?: { readonly key: readonly Piece[]; readonly value: ValueSpec };
}

/**
 * Stands for the password handed to composeCommand, which is not one of the arguments and has no
 * position. In a text it becomes a hidden segment.
 */
const pw = { kind: 'password' } as const;
/**
 * The width affects numbers alone: arg(0, 3) turns 7 into "007". A number longer than the width is
 * not cut, so the rule's max has to fit it.
 */
const arg = (position: number, width?: number) =>
  width === undefined
    ? ({ kind: 'arg', arg: position } as const)
    : ({ kind: 'arg', arg: position, width } as const);
/**
 * Gives the same characters as arg but in a hidden segment. A password argument written with plain
 * arg would stay readable in maskedText.
 */
const secret = (position: number) => ({ kind: 'arg', arg: position, secret: true }) as const;
/**
 * Chooses by a boolean argument; any other kind counts as no. In controlPart, arming part 2 with
 * part password 4321 gives "V2A4321", and disarming it "V2D4321".
 */
const pick = (position: number, yes: string, no: string) =>
  ({ kind: 'pick', arg: position, yes, no }) as const;
/**
 * Fits slot and sound mode arguments; another kind makes composeCommand throw. setSoundMode shows
 * the label in its title but sends the code through arg.
 */
const label = (position: number) => ({ kind: 'label', arg: position }) as const;

/**
 * 'memoryCount' is looked up in the model at check time, so one row serves models with different
 * numbers of memories.
 */
const int = (name: string, min: number, max: number | 'memoryCount') =>
  ({ kind: 'int', name, min, max }) as const;
/**
 * Accepts true and false themselves, not 1, 0 or strings; arg writes them as "1" and "0".
 */
const bool = (name: string) => ({ kind: 'bool', name }) as const;
/**
 * Exactly four ASCII digits. Pair it with secret in the text, so that the accepted value is masked
 * as well.
 */
const password = (name: string) => ({ kind: 'password', name }) as const;
/**
 * Expects a ZoneSelection, which arg writes as four characters: zones 1 and 3 give "1010".
 */
const zones = { kind: 'zones', name: 'zones' } as const;

/** Code, then the password: no arguments. */
function fixed(code: string, title: string, gate?: DeviceFeature): CommandRow {
  // The gate is spread in only when given, so an ungated row has no gate property at all. With
  // password 1234, armPanel becomes "51234".
  return { ...(gate ? { gate } : {}), params: [], title: [title], text: [code, pw] };
}

/** Code, on/off flag, password; the flag is recorded under `configKey`. */
function toggle(
  code: string,
  gate: DeviceFeature,
  titles: readonly [string, string],
  configKey: string,
): CommandRow {
  // titles[0] is shown for on and titles[1] for off; swapped, the confirmation would say the
  // opposite of what is sent. Switching setFuseReport on with password 1234 gives "T11234" and
  // records fuseReport as true, not as "1".
  return {
    gate,
    params: [bool('on')],
    title: [pick(0, titles[0], titles[1])],
    text: [code, arg(0), pw],
    config: { key: [configKey], value: { arg: 0 } },
  };
}

/** Code, password, a padded number; the number is recorded under `configKey`. */
function numberSetting(
  code: string,
  gate: DeviceFeature,
  title: string,
  rule: ParamRule,
  configKey: string,
): CommandRow {
  // Here the password precedes the number, while toggle puts its flag first. With 45 seconds and
  // password 1234, setSirenTime gives "J1234045" and records the plain number 45. Three digits
  // suffice because the rules passed in stop at 255.
  return {
    gate,
    params: [rule],
    title: [title],
    text: [code, pw, arg(0, 3)],
    config: { key: [configKey], value: { arg: 0 } },
  };
}

/** Every panel command: its gate, argument checks, title, text and configuration. */
export const commandTable = {
  armPanel: fixed('5', 'فعال کردن دزدگیر'),
  disarmPanel: fixed('6', 'غیرفعال کردن دزدگیر'),
  partsetPanel: fixed('7', 'نیمه فعال کردن دزدگیر', F.partSet),
  silentArmPanel: fixed('8', 'فعال کردن بی‌صدا', F.silentArm),
  inquireStatus: fixed('B', 'استعلام وضعیت دستگاه'),
  inquireMemories: fixed('C', 'استعلام حافظه‌های تلفن', F.memoryInquiry),
  openDoorOpener: fixed('D', 'فعال کردن درب‌بازکن', F.openDoor),
  haltDialing: fixed('F', 'توقف شماره‌گیری', F.stopDialing),
  inquireSignal: fixed('N', 'استعلام قدرت آنتن‌دهی', F.antenna),
  inquireBalance: fixed('*', 'استعلام شارژ سیم‌کارت', F.simBalance),
  pulseOutput: {
    gate: F.outputs,
    params: [int('output', 1, 4)],
    title: ['کنترل لحظه‌ای خروجی ', arg(0)],
    text: [arg(0), 'L', pw],
    config: { key: ['outputMode', arg(0)], value: { constant: 'momentary' } },
  },
  switchOutput: {
    gate: F.outputs,
    params: [int('output', 1, 4)],
    title: ['کنترل دائم خروجی ', arg(0)],
    text: [arg(0), pw],
    config: { key: ['outputMode', arg(0)], value: { constant: 'toggle' } },
  },
  controlPart: {
    gate: F.partControl,
    params: [int('part', 1, 4), bool('arm'), password('partPassword')],
    title: [pick(1, 'فعال کردن قسمت ', 'غیرفعال کردن قسمت '), arg(0)],
    text: ['V', arg(0), pick(1, 'A', 'D'), secret(2)],
  },

  writeMemory: {
    params: [int('memory', 1, 'memoryCount'), { kind: 'asGiven', name: 'number' }],
    title: ['ثبت شماره در حافظه ', arg(0)],
    text: ['E', pw, arg(0, 2), arg(1)],
  },
  changeControlPassword: {
    gate: F.changePassword,
    params: [password('newPassword')],
    title: ['تغییر رمز دستگاه'],
    text: ['0', pw, secret(0)],
  },
  changePartPassword: {
    gate: F.partPassword,
    params: [int('part', 1, 4), password('oldPassword'), password('newPassword')],
    title: ['تغییر رمز قسمت ', arg(0)],
    text: ['X', arg(0), secret(1), secret(2)],
  },
  runUssd: {
    gate: F.ussd,
    params: [{ kind: 'required', name: 'code' }],
    title: ['اجرای کد USSD'],
    text: ['G', pw, arg(0)],
  },
  chargeSim: {
    gate: F.simCharge,
    params: [{ kind: 'required', name: 'chargeCode' }],
    title: ['شارژ سیم‌کارت'],
    text: ['#', pw, arg(0)],
  },
  setAutoBalance: numberSetting(
    'P',
    F.autoBalance,
    'استعلام شارژ خودکار',
    int('smsCount', 1, 255),
    'autoBalance',
  ),
  setZone: {
    gate: F.zoneSettings,
    params: [
      int('zone', 1, 4),
      bool('nc'),
      bool('dingDong'),
      { kind: 'zoneType', name: 'type' },
      { kind: 'int', name: 'delaySeconds', min: 0, max: 255, zeroUnlessDelayed: 3 },
    ],
    title: ['تنظیمات زون ', arg(0)],
    text: ['Z', arg(0), pw, arg(1), arg(2), arg(3), arg(4, 3)],
    config: {
      key: ['zone', arg(0)],
      value: { object: { nc: { arg: 1 }, dingDong: { arg: 2 }, type: { arg: 3 }, delay: { arg: 4 } } },
    },
  },
  removeRemote: {
    gate: F.deleteRemote,
    params: [int('remote', 1, 30)],
    title: ['حذف ریموت ', arg(0)],
    text: ['L', pw, arg(0, 3)],
  },
  programOutput: {
    gate: F.outputProgram,
    params: [int('output', 1, 4), int('seconds', 0, 255), zones],
    title: ['برنامه‌ریزی خروجی ', arg(0)],
    text: ['R', arg(0, 2), pw, arg(2), arg(1, 3)],
  },
  setZoneNotification: {
    gate: F.notificationPartition,
    params: [int('zone', 1, 4), bool('siren'), bool('sms'), bool('call')],
    title: ['اطلاع‌رسانی زون ', arg(0)],
    text: ['+', arg(0), pw, arg(1), arg(2), arg(3)],
    config: {
      key: ['notify', arg(0)],
      value: { object: { siren: { arg: 1 }, sms: { arg: 2 }, call: { arg: 3 } } },
    },
  },
  setSoundMode: {
    gate: F.soundMode,
    params: [{ kind: 'soundMode', name: 'mode' }],
    title: ['حالت صدا: ', label(0)],
    text: ['M', arg(0), pw],
    config: { key: ['soundMode'], value: { arg: 0 } },
  },
  setSirenTime: numberSetting('J', F.sirenTime, 'تنظیم زمان آژیر', int('seconds', 0, 255), 'sirenTime'),
  setServiceReminder: numberSetting(
    'Q',
    F.serviceReminder,
    'یادآوری سرویس دوره‌ای',
    int('days', 1, 255),
    'serviceDays',
  ),
  setSensorBatteryReport: toggle(
    '@',
    F.sensorBattery,
    ['گزارش باتری سنسور بی‌سیم روشن', 'گزارش باتری سنسور بی‌سیم خاموش'],
    'sensorBattery',
  ),
  setFuseReport: toggle(
    'T',
    F.fuseReport,
    ['اخطار قطع فیوز AUX روشن', 'اخطار قطع فیوز AUX خاموش'],
    'fuseReport',
  ),
  setSpeakerReport: toggle(
    'O',
    F.speakerReport,
    ['اخطار قطع اسپیکر روشن', 'اخطار قطع اسپیکر خاموش'],
    'speakerReport',
  ),
  setPowerReport: toggle(
    'I',
    F.powerReport,
    ['فعال کردن گزارش برق', 'غیرفعال کردن گزارش برق'],
    'powerReport',
  ),
  setRemoteReport: toggle(
    'H',
    F.remoteReport,
    ['فعال کردن گزارش ریموت', 'غیرفعال کردن گزارش ریموت'],
    'remoteReport',
  ),
  setSecurityLevel: toggle('K', F.securityLevel, ['سطح امنیت بالا', 'سطح امنیت متوسط'], 'securityHigh'),
  setLandlineControl: toggle(
    '%',
    F.landlineControl,
    ['کنترل با خط تلفن روشن', 'کنترل با خط تلفن خاموش'],
    'landlineControl',
  ),
  setRingCount: {
    gate: F.ringCount,
    params: [int('rings', 1, 9)],
    title: ['تنظیم تعداد بوق تلفن'],
    text: ['?', arg(0), pw],
    config: { key: ['ringCount'], value: { arg: 0 } },
  },
  setDialMode: toggle('!', F.dialMode, ['شماره‌گیری پالس', 'شماره‌گیری تن'], 'dialPulse'),
  setMemoryPartition: {
    gate: F.memoryPartition,
    params: [int('memory', 1, 'memoryCount'), zones],
    title: ['پارتیشن حافظه ', arg(0)],
    text: ['Y', arg(0, 2), pw, arg(1)],
  },
  setRemotePartition: {
    gate: F.remotePartition,
    params: [int('remote', 1, 30), zones],
    title: ['پارتیشن ریموت ', arg(0)],
    text: ['U', arg(0, 2), pw, arg(1)],
  },
  setPasswordPartition: {
    gate: F.passwordPartition,
    params: [int('part', 1, 4), zones],
    title: ['دسترسی رمز کنترلی ', arg(0)],
    text: ['S', arg(0, 2), pw, arg(1)],
  },
  setPartitionMode: toggle(
    'W',
    F.partitionMode,
    ['فعال کردن پارتیشن‌بندی', 'غیرفعال کردن پارتیشن‌بندی'],
    'partitionMode',
  ),
  setCustomText: {
    gate: F.customTexts,
    params: [
      { kind: 'slot', name: 'slot' },
      { kind: 'customText', name: 'text', maxLength: 60 },
    ],
    checkOrder: [1, 0],
    title: [label(0)],
    text: [arg(0), pw, arg(1)],
    config: { key: ['text', arg(0)], value: { arg: 1 } },
  },
} as const satisfies Record<string, CommandRow>;

/**
 * Follows the table's keys, so a new row adds its name here. This relies on `as const satisfies`:
 * annotating the table as Record<string, CommandRow> would widen the type to string.
 */
export type CommandOperation = keyof typeof commandTable;
