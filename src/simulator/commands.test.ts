/*
 * Sends each SMS command to a simulated panel of each device model and checks that the reply
 * parses back into what the command meant. A table of cases holds how to build a command and what
 * to expect from it; `send` composes one with `CommandBuilder`, feeds its text to a newly built
 * `VirtualPanel` and collects the replies for `parseReply`. Three groups of tests run per model:
 * the right password, a wrong password, and commands that only other models' builders accept. The
 * table doesn't say which models support a case: a `CommandError` while building is what marks it
 * unsupported.
 */
import { describe, expect, it } from 'vitest';
import {
  type DeviceModel,
  type DeviceModelName,
  deviceModels,
  SoundModeCode,
  soundModeLabel,
  soundModes,
} from '../catalog';
import { CommandBuilder, CommandError, type PanelCommand, ZoneSelection } from '../commands';
import { type DeviceStatus, emptyStatus } from '../records';
import { type ParsedReply, parseReply } from '../replies';
import { factoryState, type PanelState } from './panelState';
import { VirtualPanel } from './virtualPanel';

/**
 * The number that commands come from. `startPanel` also stores it in memory 1, and `send` expects
 * replies to go back to it.
 */
const owner = '09120000001';
const panelNumber = '09350000000';
/**
 * Flags by position, index 0 being zone 1, so this selects zones 1 and 3, which the partition
 * cases expect to see named in the reply.
 */
const zones13 = new ZoneSelection([true, false, true, false]);

type Config = Readonly<Record<string, unknown>>;

/**
 * One command and its expected outcome. Leaving out `config` or `status` is itself an expectation:
 * the reply must then confirm no setting and carry no status update. Leaving out `detail` or
 * `panel` just skips that check.
 */
interface CommandCase {
  readonly name: string;
  /** `part` is the part password the command carries, for the two part commands. */
  readonly build: (builder: CommandBuilder, model: DeviceModel, part: string) => PanelCommand;
  readonly title: string | ((model: DeviceModel) => string);
  /**
   * A function where the expected text differs between models, as the sound mode labels do.
   */
  readonly detail?: string | ((model: DeviceModel) => string);
  /** Settings the answer confirms; none when absent. */
  readonly config?: Readonly<Record<string, boolean | number>>;
  /** Fields the answer sets, applied to the empty status. */
  readonly status?: (model: DeviceModel) => Partial<DeviceStatus>;
  /** The panel's state afterwards. */
  readonly panel?: (state: PanelState) => void;
  /** Panels confirm these settings in words no recogniser reads; the command's own configuration keeps them. */
  readonly unrecognized?: true;
  /** The panel's state before the command. */
  readonly before?: (state: PanelState) => PanelState;
}

/** HV-45 names no sender in its arm replies; every other model says it was by SMS. */
const smsSource = (model: DeviceModel) => (model.displayName === 'HV-45' ? null : 'پیامک');

/**
 * A case for a command that sets the arm state. The same `arm` value is expected twice: in the
 * status read from the reply and in the panel's own state.
 */
const armCase = (
  name: string,
  build: (builder: CommandBuilder) => PanelCommand,
  arm: DeviceStatus['arm'],
  label: string,
): CommandCase => ({
  name,
  build,
  title: `دزدگیر ${label} شد`,
  // Worked out per model because the reply's arm source is null on one of them.
  status: (model) => ({ arm, armSource: smsSource(model) }),
  panel: (state) => expect(state.arm).toBe(arm),
});

/**
 * Two cases for an on/off setting, on first, so `titles` must list the "on" text before the "off"
 * text. For `setFuseReport` they are named `setFuseReport(true)` and `setFuseReport(false)` and
 * expect `{ fuseReport: true }` and `{ fuseReport: false }`.
 */
const switchCase = (
  name: string,
  build: (builder: CommandBuilder, on: boolean) => PanelCommand,
  configKey: string,
  titles: readonly [string, string],
): readonly CommandCase[] =>
  [true, false].map((on) => ({
    name: `${name}(${on})`,
    build: (builder) => build(builder, on),
    title: titles[on ? 0 : 1],
    config: { [configKey]: on },
  }));

type StatusField = 'outputs' | 'battery' | 'batteryVoltage' | 'fuse' | 'antenna';

/** Besides the arm state and mains power, what each model's status report carries. */
const reportedFields: Readonly<Record<DeviceModelName, readonly StatusField[]>> = {
  hv31: ['outputs'],
  hv32p: ['outputs'],
  hv31Plus: ['outputs'],
  hv34Plus: ['outputs'],
  hv36Plus: ['outputs', 'fuse', 'antenna'],
  hv37: ['outputs', 'antenna'],
  hv33: ['outputs', 'battery', 'batteryVoltage', 'fuse'],
  hv45: ['battery'],
};

/** A panel in trouble: armed, outputs 2 and 4 on, mains cut, a weak battery, a blown fuse. */
const troubledPanel = (state: PanelState): PanelState => ({
  ...state,
  arm: 'armed',
  outputs: [false, true, false, true],
  mains: false,
  batteryVoltage: 10.8,
  fuseOk: false,
  signal: 17,
});

/**
 * What the status reply of `troubledPanel` should parse to. A field the model doesn't report must
 * come out null rather than false, so "unknown" stays apart from "bad". HV-45 reports only the
 * battery: `battery` is false, while voltage, fuse, antenna and the four outputs are null.
 */
function troubledStatus(model: DeviceModel): Partial<DeviceStatus> {
  const fields = reportedFields[model.name];
  // Null stands for "not reported". The fallback for `outputs` uses `??`, so it applies only to
  // that null and gives one null per output.
  const reported = <T>(field: StatusField, value: T): T | null => (fields.includes(field) ? value : null);
  return {
    arm: 'armed',
    armSource: null,
    outputs: reported('outputs', [false, true, false, true]) ?? [null, null, null, null],
    power: false,
    battery: reported('battery', false),
    batteryVoltage: reported('batteryVoltage', 10.8),
    fuse: reported('fuse', false),
    antenna: reported('antenna', 17),
  };
}

/**
 * Each case runs on its own panel, so the order doesn't matter. Names must stay distinct, because
 * the tests for unsupported commands keep only the first case of each name.
 */
const commandCases: readonly CommandCase[] = [
  {
    name: 'inquireStatus',
    build: (b) => b.inquireStatus(),
    before: troubledPanel,
    title: 'وضعیت دستگاه',
    status: troubledStatus,
  },
  armCase('armPanel', (b) => b.armPanel(), 'armed', 'فعال'),
  armCase('disarmPanel', (b) => b.disarmPanel(), 'disarmed', 'غیرفعال'),
  armCase('partsetPanel', (b) => b.partsetPanel(), 'partset', 'نیمه فعال'),
  armCase('silentArmPanel', (b) => b.silentArmPanel(), 'silent', 'فعال بی‌صدا'),
  {
    name: 'inquireMemories',
    build: (b) => b.inquireMemories(),
    title: 'حافظه‌های تلفن',
    detail: '۱ شماره ثبت شده',
    // Memories are numbered from 1 in the status, hence `i + 1` for index `i`. Only memory 1 is
    // filled, which is why the detail counts one number.
    status: (model) => ({
      memories: Object.fromEntries(
        Array.from({ length: model.memoryCount }, (_, i) => [i + 1, i === 0 ? owner : '']),
      ),
    }),
  },
  { name: 'openDoorOpener', build: (b) => b.openDoorOpener(), title: 'درب باز شد' },
  {
    name: 'haltDialing',
    build: (b) => b.haltDialing(),
    title: 'شماره‌گیری متوقف و دستگاه مجدد آرم شد',
    // Starts with the alarm on, so that finding it off afterwards shows the command's effect.
    before: (state) => ({ ...state, alarm: true }),
    panel: (state) => expect(state.alarm).toBe(false),
  },
  {
    name: 'inquireSignal',
    build: (b) => b.inquireSignal(),
    title: 'قدرت آنتن‌دهی ۲۱',
    detail: 'وضعیت آنتن: خوب',
    status: () => ({ antenna: 21 }),
  },
  { name: 'inquireBalance', build: (b) => b.inquireBalance(), title: 'اطلاعات شارژ سیم‌کارت' },
  {
    name: 'pulseOutput(2)',
    build: (b) => b.pulseOutput(2),
    title: 'خروجی ۲ به‌صورت لحظه‌ای فعال شد',
    // A pulse ends with the output off again, so output 2, at index 1, reads false. The other
    // three stay null because the reply says nothing about them.
    status: () => ({ outputs: [null, false, null, null] }),
    panel: (state) => expect(state.outputs[1]).toBe(false),
  },
  {
    name: 'switchOutput(3) on',
    // The command carries no on or off: the panel flips the output's current state, so this case
    // and the next send the same command and differ only in the starting state.
    build: (b) => b.switchOutput(3),
    title: 'خروجی ۳ روشن شد',
    status: () => ({ outputs: [null, null, true, null] }),
    panel: (state) => expect(state.outputs[2]).toBe(true),
  },
  {
    name: 'switchOutput(3) off',
    build: (b) => b.switchOutput(3),
    before: (state) => ({ ...state, outputs: [false, false, true, false] }),
    title: 'خروجی ۳ خاموش شد',
    status: () => ({ outputs: [null, null, false, null] }),
    panel: (state) => expect(state.outputs[2]).toBe(false),
  },
  {
    name: 'controlPart while partition mode is off',
    // Without partition mode the panel leaves the part as it was and answers that partitioning is
    // off, which is read as `partitionMode: false`.
    build: (b, _model, part) => b.controlPart(2, true, part),
    title: 'پارتیشن‌بندی غیرفعال شد',
    config: { partitionMode: false },
    panel: (state) => expect(state.parts[1]?.armed).toBe(false),
  },
  {
    name: 'controlPart arm',
    build: (b, _model, part) => b.controlPart(2, true, part),
    before: (state) => ({ ...state, partitionMode: true }),
    title: 'قسمت ۲ فعال شد',
    status: () => ({ parts: { 2: true } }),
    panel: (state) => expect(state.parts[1]?.armed).toBe(true),
  },
  {
    name: 'controlPart disarm',
    build: (b, _model, part) => b.controlPart(3, false, part),
    // Arms each part first, so that disarming part 3 is a real change.
    before: (state) => ({
      ...state,
      partitionMode: true,
      parts: state.parts.map((part) => ({ ...part, armed: true })),
    }),
    title: 'قسمت ۳ غیرفعال شد',
    status: () => ({ parts: { 3: false } }),
  },
  {
    name: 'writeMemory (last memory)',
    // Uses the model's own memory count, so the highest memory number is tried on each model.
    build: (b, model) => b.writeMemory(model.memoryCount, '09121234567'),
    title: 'حافظه‌های تلفن',
    status: (model) => ({ memories: { [model.memoryCount]: '09121234567' } }),
    panel: (state) => expect(state.memories.at(-1)).toBe('09121234567'),
  },
  {
    name: 'writeMemory (clearing memory 1)',
    // Empties the one filled memory, so the count drops to 0. It is the owner's own, yet the reply
    // must still reach the owner.
    build: (b) => b.writeMemory(1, ''),
    title: 'حافظه‌های تلفن',
    detail: '۰ شماره ثبت شده',
    status: () => ({ memories: { 1: '' } }),
  },
  {
    name: 'changeControlPassword',
    build: (b) => b.changeControlPassword('2580'),
    title: 'پیام دستگاه',
    unrecognized: true,
    panel: (state) => expect(state.password).toBe('2580'),
  },
  {
    name: 'changePartPassword',
    // The part's current password comes before the new one.
    build: (b, _model, part) => b.changePartPassword(2, part, '1397'),
    title: 'رمز قسمت تغییر کرد',
    panel: (state) => expect(state.parts[1]?.password).toBe('1397'),
  },
  { name: 'runUssd balance', build: (b) => b.runUssd('*140*11#'), title: 'اطلاعات شارژ سیم‌کارت' },
  { name: 'runUssd other', build: (b) => b.runUssd('*800#'), title: 'پیام دستگاه', unrecognized: true },
  {
    name: 'chargeSim',
    build: (b) => b.chargeSim('1234567890123456'),
    title: 'اطلاعات شارژ سیم‌کارت',
    panel: (state) => expect(state.balance).toBe(125000 + 100000),
  },
  {
    name: 'setAutoBalance',
    build: (b) => b.setAutoBalance(50),
    title: 'اطلاعات شارژ سیم‌کارت',
    panel: (state) => expect(state.autoBalanceEvery).toBe(50),
  },
  {
    name: 'setZone',
    build: (b) => b.setZone(2, false, true, 'delayed', 30),
    title: 'پیام دستگاه',
    unrecognized: true,
    panel: (state) =>
      expect(state.zones[1]).toEqual({ nc: false, dingDong: true, type: 'delayed', delay: 30 }),
  },
  {
    name: 'removeRemote',
    build: (b) => b.removeRemote(12),
    title: 'ریموت ۱۲ حذف شد',
    panel: (state) => expect(state.removedRemotes).toEqual([12]),
  },
  {
    name: 'programOutput',
    build: (b) => b.programOutput(1, 60, zones13),
    title: 'برنامه‌ریزی خروجی ۱ ثبت شد',
    panel: (state) =>
      expect(state.outputPrograms[0]).toEqual({ seconds: 60, zones: [true, false, true, false] }),
  },
  {
    name: 'setZoneNotification',
    build: (b) => b.setZoneNotification(4, true, true, false),
    title: 'پیام دستگاه',
    unrecognized: true,
    // Zone 4 sits at index 3, and the one false flag, the last argument, must land on `call`.
    panel: (state) => expect(state.notify[3]).toEqual({ siren: true, sms: true, call: false }),
  },
  ...soundModes.map(
    (mode): CommandCase => ({
      name: `setSoundMode(${mode})`,
      build: (b) => b.setSoundMode(mode),
      title: 'حالت صدا تغییر کرد',
      // The label depends on the model, while the confirmed setting is the mode's code from
      // `SoundModeCode`.
      detail: (model) => soundModeLabel(model, mode),
      config: { soundMode: SoundModeCode[mode] },
    }),
  ),
  {
    name: 'setSirenTime',
    build: (b) => b.setSirenTime(120),
    title: 'زمان آژیر ۱۲۰ ثانیه تنظیم شد',
    config: { sirenTime: 120 },
  },
  {
    name: 'setSirenTime(0)',
    // Zero is a real value here: the reply must confirm `sirenTime: 0`, not leave the setting out.
    build: (b) => b.setSirenTime(0),
    title: 'زمان آژیر ۰ ثانیه تنظیم شد',
    config: { sirenTime: 0 },
  },
  {
    name: 'setServiceReminder',
    build: (b) => b.setServiceReminder(90),
    title: 'پیام دستگاه',
    unrecognized: true,
    panel: (state) => expect(state.serviceDays).toBe(90),
  },
  ...switchCase('setSensorBatteryReport', (b, on) => b.setSensorBatteryReport(on), 'sensorBattery', [
    'گزارش باتری سنسور فعال شد',
    'گزارش باتری سنسور غیرفعال شد',
  ]),
  ...switchCase('setFuseReport', (b, on) => b.setFuseReport(on), 'fuseReport', [
    'اخطار قطع فیوز فعال شد',
    'اخطار قطع فیوز غیرفعال شد',
  ]),
  ...switchCase('setSpeakerReport', (b, on) => b.setSpeakerReport(on), 'speakerReport', [
    'اخطار قطع اسپیکر فعال شد',
    'اخطار قطع اسپیکر غیرفعال شد',
  ]),
  ...switchCase('setPowerReport', (b, on) => b.setPowerReport(on), 'powerReport', [
    'گزارش برق فعال شد',
    'گزارش برق غیرفعال شد',
  ]),
  ...switchCase('setRemoteReport', (b, on) => b.setRemoteReport(on), 'remoteReport', [
    'گزارش ریموت فعال شد',
    'گزارش ریموت غیرفعال شد',
  ]),
  ...switchCase('setSecurityLevel', (b, on) => b.setSecurityLevel(on), 'securityHigh', [
    'سطح امنیت بالا فعال شد',
    'سطح امنیت متوسط فعال شد',
  ]),
  ...switchCase('setLandlineControl', (b, on) => b.setLandlineControl(on), 'landlineControl', [
    'کنترل با خط تلفن فعال شد',
    'کنترل با خط تلفن غیرفعال شد',
  ]),
  ...switchCase('setDialMode', (b, on) => b.setDialMode(on), 'dialPulse', [
    'شماره‌گیری پالس تایید شد',
    'شماره‌گیری تن تایید شد',
  ]),
  ...switchCase('setPartitionMode', (b, on) => b.setPartitionMode(on), 'partitionMode', [
    'پارتیشن‌بندی فعال شد',
    'پارتیشن‌بندی غیرفعال شد',
  ]),
  {
    name: 'setRingCount',
    build: (b) => b.setRingCount(5),
    title: 'تعداد زنگ ۵ تایید شد',
    config: { ringCount: 5 },
  },
  {
    name: 'setMemoryPartition',
    build: (b) => b.setMemoryPartition(5, zones13),
    title: 'پارتیشن حافظه ۵ تایید شد',
    detail: 'زون‌های ۱، ۳',
    // `memoryZones` is keyed by the memory's number as a string, so memory 5 is `'5'`, not index
    // 4.
    panel: (state) => expect(state.memoryZones['5']).toEqual([true, false, true, false]),
  },
  {
    name: 'setRemotePartition',
    build: (b) => b.setRemotePartition(12, zones13),
    title: 'پارتیشن ریموت ۱۲ تایید شد',
    detail: 'زون‌های ۱، ۳',
  },
  {
    name: 'setPasswordPartition',
    build: (b) => b.setPasswordPartition(2, zones13),
    title: 'پارتیشن رمز کنترلی ۲ تایید شد',
    detail: 'زون‌های ۱، ۳',
  },
];

/** Custom texts: one case per slot of each model, built below. */
function customTextCases(model: DeviceModel): readonly CommandCase[] {
  return model.customTextSlots.map((slot) => ({
    name: `setCustomText(${slot.code})`,
    // The spaces around the text must be gone both from what the panel stores and from what the
    // reply quotes.
    build: (b) => b.setCustomText(slot, `  پیام ${slot.code} خانه  `),
    title: `${slot.label} ثبت شد`,
    detail: `پیام ${slot.code} خانه`,
    panel: (state) => expect(state.customTexts[slot.code]).toBe(`پیام ${slot.code} خانه`),
  }));
}

interface Sent {
  readonly command: PanelCommand;
  readonly replies: readonly string[];
  readonly config: Config;
  readonly panel: VirtualPanel;
}

/** A panel of `model` as the case starts it: factory settings, the owner in memory 1. */
function startPanel(model: DeviceModel, testCase: CommandCase): VirtualPanel {
  const factory = factoryState(model);
  // Builds a new memory list instead of writing into the factory one. The case's `before` then
  // receives a state that already holds the owner.
  const start = { ...factory, memories: factory.memories.map((number, i) => (i === 0 ? owner : number)) };
  return new VirtualPanel(model, panelNumber, '6174', testCase.before?.(start) ?? start);
}

/** The case's command, composed for `model`, sent to its panel; null when the builder refuses it. */
function send(model: DeviceModel, testCase: CommandCase, password: string, part: string): Sent | null {
  let command: PanelCommand;
  try {
    command = testCase.build(new CommandBuilder(model, password), model, part);
  } catch (error) {
    // Only a builder's refusal counts as "unsupported". Any other error is rethrown, so a defect
    // can't pass for a missing feature.
    if (error instanceof CommandError) return null;
    throw error;
  }
  const panel = startPanel(model, testCase);
  const replies = panel.receive(owner, command.text, 1000).map((sms) => {
    expect(sms.to).toBe(owner);
    return sms.text;
  });
  return { command, replies, config: command.configChanges, panel };
}

const textOf = (value: string | ((model: DeviceModel) => string), model: DeviceModel) =>
  typeof value === 'string' ? value : value(model);

/**
 * Applies the reply's update to the empty status, so fields the reply doesn't mention keep their
 * empty values.
 */
function statusOf(parsed: ParsedReply): DeviceStatus {
  return parsed.statusUpdate === null ? emptyStatus : parsed.statusUpdate(emptyStatus);
}

const casesFor = (model: DeviceModel) => [...commandCases, ...customTextCases(model)];

describe.each(deviceModels.map((model) => [model.displayName, model] as const))(
  '%s panel',
  (_name, model) => {
    // Worked out while the tests are being collected, because `it.each` needs its table up front.
    // Each case is therefore sent once here and again, to a new panel, inside its test.
    const supported = casesFor(model).filter((testCase) => send(model, testCase, '6174', '6174') !== null);

    it.each(supported.map((testCase) => [testCase.name, testCase] as const))(
      'answers %s as the command intended',
      (_case, testCase) => {
        const sent = send(model, testCase, '6174', '6174');
        expect(sent?.replies).toHaveLength(1);
        // The command's own `configChanges` go in with the reply; the wrong-password test passes
        // an empty object instead.
        const parsed = parseReply(sent?.replies[0] ?? '', model, sent?.config ?? {});
        expect(parsed.title).toBe(textOf(testCase.title, model));
        expect(parsed.recognized).toBe(testCase.unrecognized !== true);
        if (testCase.detail !== undefined) expect(parsed.detail).toBe(textOf(testCase.detail, model));
        // Holds for unrecognised replies too: they must yield no settings from the reply itself.
        expect(parsed.configChanges).toEqual(testCase.config ?? {});
        // A partial match: fields the case doesn't list may hold anything.
        if (testCase.status !== undefined) expect(statusOf(parsed)).toMatchObject(testCase.status(model));
        else expect(parsed.statusUpdate).toBeNull();
        testCase.panel?.(sent?.panel.state as PanelState);
      },
    );

    it.each(supported.map((testCase) => [testCase.name, testCase] as const))(
      'refuses %s with a wrong password and changes nothing',
      (_case, testCase) => {
        // Both passwords are wrong, so the part commands are refused as well.
        const sent = send(model, testCase, '0000', '0000');
        expect(sent?.replies).toHaveLength(1);
        const parsed = parseReply(sent?.replies[0] ?? '', model, {});
        expect(parsed.recognized).toBe(false);
        // Compares with a second panel started the same way, since the first one's starting state
        // isn't kept.
        expect(sent?.panel.state).toEqual(startPanel(model, testCase).state);
      },
    );

    // Commands this model's builder refuses but some other model's accepts, each paired with such
    // a donor. Several donors may share a command, so the second filter keeps the first one per
    // case name.
    const unsupported = deviceModels
      .flatMap((donor) => casesFor(donor).map((testCase) => ({ donor, testCase })))
      .filter(
        ({ donor, testCase }) =>
          send(model, testCase, '6174', '6174') === null && send(donor, testCase, '6174', '6174') !== null,
      )
      .filter(
        ({ testCase }, index, all) =>
          all.findIndex((other) => other.testCase.name === testCase.name) === index,
      );

    it.each(unsupported.map(({ donor, testCase }) => [testCase.name, donor, testCase] as const))(
      'ignores %s, a command of a feature it lacks',
      (_case, donor, testCase) => {
        // Composed with the donor's builder, as this model's own would throw.
        const text = testCase.build(new CommandBuilder(donor, '6174'), donor, '6174').text;
        const panel = new VirtualPanel(model, panelNumber);
        const before = panel.state;
        // Complete silence is expected, unlike a wrong password, which gets one reply.
        expect(panel.receive(owner, text, 0)).toEqual([]);
        // `toBe` compares identity, so the panel must keep the very same state object; an equal
        // copy would fail.
        expect(panel.state).toBe(before);
      },
    );
  },
);
