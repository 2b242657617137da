/*
 * Defines how a simulated panel reacts to each SMS command: what the text must look like, which
 * model and password it needs, how the panel's state changes and what is answered. A rule's
 * pattern cuts the text into named groups, which `accepts`, `password` and `apply` then read.
 * Handlers send nothing themselves; they return a new state built from the old one, along with the
 * reply texts. Replies are worded by the panel's voice, except that a user's own announcement
 * takes precedence for arming and outputs. Commands of the same shape are built by small factory
 * functions.
 */
import {
  type DeviceFeature,
  type DeviceModel,
  DeviceFeature as F,
  TextEvent,
  ZoneType,
  ZoneTypeCode,
  zoneTypeByCode,
} from '../catalog';
import { compose, type Fill } from './compose';
import { frozen } from './frozen';
import {
  addressedCount,
  type PanelArm,
  type PanelReports,
  type PanelState,
  remoteCount,
  replaced,
  type ZoneFlags,
} from './panelState';
import { customAnnouncement, memoryReport, statusReport, zoneList } from './reports';
import type { PanelVoice, TextKey } from './voices';

/** What a panel has at hand while it carries out one command. */
interface CommandContext {
  readonly model: DeviceModel;
  readonly voice: PanelVoice;
  readonly state: PanelState;
  /** The sender's number. */
  readonly from: string;
  readonly at: number;
  /** The named groups of the command's pattern. */
  readonly args: Readonly<Record<string, string>>;
  /** The command as received, trimmed, digits not folded (the user's own texts keep theirs). */
  readonly raw: string;
}

/**
 * The whole effect of a command. Handlers leave `context.state` as it is, so the change takes hold
 * only through the `state` returned here.
 */
interface CommandOutcome {
  readonly state: PanelState;
  /** Answers to the sender, in sending order. */
  readonly replies: readonly string[];
}

/** One command the panels understand. */
export interface CommandRule {
  readonly name: string;
  /** The model must have this feature, or the panel ignores the command. */
  readonly gate?: DeviceFeature;
  /** Matched against the whole command text (digits folded, trimmed); `pw` is the password. */
  readonly pattern: RegExp;
  /** Arguments the panel accepts; a command outside them is ignored. */
  readonly accepts?: (args: Readonly<Record<string, string>>, model: DeviceModel) => boolean;
  /** The password the command must carry: the control password unless the rule says otherwise. */
  readonly password?: (state: PanelState, args: Readonly<Record<string, string>>) => string;
  /**
   * Relies on the pattern, `accepts` and the password having been checked before; it does not
   * check ranges again.
   */
  readonly apply: (context: CommandContext) => CommandOutcome;
}

/**
 * Reads base 10 with leading zeros, so '007' is 7. A missing group gives NaN.
 */
const int = (text: string | undefined): number => Number.parseInt(text ?? '', 10);
const flag = (text: string | undefined): boolean => text === '1';
/**
 * One flag per zone, zone 1 first: '0110' gives false, true, true, false. A missing group counts
 * as all zones off.
 */
const zoneFlags = (text: string | undefined): ZoneFlags => [...(text ?? '0000')].map((c) => c === '1');
/**
 * Both ends are included. NaN fails both comparisons, so a missing or unreadable number is out of
 * range.
 */
const inRange = (text: string | undefined, min: number, max: number): boolean => {
  const value = int(text);
  return value >= min && value <= max;
};

/**
 * Looks up the voice's stock text and fills it in. Callers pass numbers and the voice's words in
 * `values`, and phone numbers, codes, user texts and ready-made zone lists in `raw`.
 */
function say(context: CommandContext, key: TextKey, values: Fill = {}, raw: Fill = {}): string {
  return compose(context.voice, context.voice.texts[key], values, raw);
}

/**
 * With no reply given the list is empty, so the panel changes state or stays as it is without
 * answering.
 */
function answer(state: PanelState, ...replies: readonly string[]): CommandOutcome {
  return { state, replies };
}

/**
 * The voice lists the word for on first, at index 0.
 */
const onOff = (context: CommandContext, on: boolean): string => context.voice.words.flag[on ? 0 : 1];

/**
 * Links each arming state to the event under which the user may have set an announcement. As a
 * full record it needs an entry for every `PanelArm`.
 */
const armEvent: Readonly<Record<PanelArm, TextEvent>> = {
  armed: TextEvent.arm,
  disarmed: TextEvent.disarm,
  partset: TextEvent.partset,
  silent: TextEvent.silentArm,
};

/** Arms or disarms on an SMS command and answers with the user's text for it, or the stock one. */
function armBySms(target: PanelArm): CommandRule['apply'] {
  return (context) => {
    // Only disarming ends a running alarm; the other three targets leave it as it was. The sender
    // is recorded as the one who set the state.
    const state: PanelState = {
      ...context.state,
      arm: target,
      armedBy: { via: 'sms', by: context.from },
      alarm: target === 'disarmed' ? false : context.state.alarm,
    };
    // Gets the new state, so an announcement is worked out for the panel as it is after the
    // command. The stock text is used only when there is none.
    const custom = customAnnouncement(context.model, state, armEvent[target]);
    return answer(state, custom ?? compose(context.voice, context.voice.armBySms[target]));
  };
}

/** The report of one output, in the user's text when one is set. */
function outputText(
  context: Pick<CommandContext, 'model' | 'voice' | 'state'>,
  n: number,
  on: boolean,
): string {
  const custom = customAnnouncement(
    context.model,
    context.state,
    on ? TextEvent.outputOn : TextEvent.outputOff,
    n,
  );
  const words = context.voice.words.output;
  return custom ?? compose(context.voice, context.voice.texts.output, { n, state: on ? words[0] : words[1] });
}

/**
 * Outputs are numbered from 1 and the arrays from 0, hence n - 1. The output's switch-off time is
 * reset as well, even when switching on, so a time set earlier does not apply to the new position.
 */
function setOutput(state: PanelState, n: number, on: boolean): PanelState {
  return {
    ...state,
    outputs: replaced(state.outputs, n - 1, on),
    outputOffAt: replaced(state.outputOffAt, n - 1, null),
  };
}

/** A report switch: code, flag, password; answered with the switch's new position. */
function reportSwitch(
  name: string,
  code: string,
  gate: DeviceFeature,
  key: TextKey,
  change: (state: PanelState, on: boolean) => PanelState,
): CommandRule {
  // `code` goes into the pattern unescaped, so a character with a meaning in regular expressions
  // would have to be passed escaped. With code T, 'T11234' reads as flag 1 and password 1234: the
  // flag comes before the password.
  return {
    name,
    gate,
    pattern: new RegExp(`^${code}(?<on>[01])(?<pw>\\d{4})$`, 'u'),
    // The same flag drives the state and the reply, so the answer states the position just set.
    apply: (context) => {
      const on = flag(context.args.on);
      return answer(change(context.state, on), say(context, key, { state: onOff(context, on) }));
    },
  };
}

/**
 * Builds the `change` argument of `reportSwitch` for one report and leaves the other reports as
 * they are.
 */
const withReport =
  (report: keyof PanelReports) =>
  (state: PanelState, on: boolean): PanelState => ({ ...state, reports: { ...state.reports, [report]: on } });

/** A zone access setting: code, two-digit number, password, four zone flags. */
function zoneAccess(
  name: string,
  code: string,
  gate: DeviceFeature,
  max: (model: DeviceModel) => number,
  key: TextKey,
  change: (state: PanelState, n: number, zones: ZoneFlags) => PanelState,
): CommandRule {
  // With code Y, 'Y0512340110' reads as number 5, password 1234 and zones 2 and 3. The caller
  // supplies `change` because the settings are kept differently: memories and remotes in objects
  // keyed by the number, passwords in an array at n - 1.
  return {
    name,
    gate,
    pattern: new RegExp(`^${code}(?<n>\\d{2})(?<pw>\\d{4})(?<zones>[01]{4})$`, 'u'),
    // Two digits would allow 00 to 99, so the range is checked here. `max` is a function because
    // the number of memories depends on the model.
    accepts: (args, model) => inRange(args.n, 1, max(model)),
    apply: (context) => {
      const n = int(context.args.n);
      // The zone list is composed into text first and then placed in the reply as a raw value.
      const zones = zoneFlags(context.args.zones);
      return answer(
        change(context.state, n, zones),
        say(context, key, { n }, { zones: compose(context.voice, zoneList(context.voice, zones)) }),
      );
    },
  };
}

/** Balance inquiries the operators answer with the SIM credit. */
const balanceCodes = /^\*(?:140|141|555)[*#]/u;

/** A top-up card adds this much credit, in rials. */
const chargeAmount = 100000;

/**
 * Shared by the patterns built from strings, which is why the backslash is doubled. The group name
 * `pw` must match the one the password check reads.
 */
const pw = '(?<pw>\\d{4})';
/**
 * For commands that are just a code and the password: simple('5') matches '51234' and nothing
 * longer. The code is inserted as a pattern, so the balance rule passes its asterisk escaped.
 */
const simple = (code: string) => new RegExp(`^${code}${pw}$`, 'u');

/**
 * Every command text the panels read, tried in order; the first pattern that matches the whole
 * text decides. Texts no rule matches are ignored, as the panels ignore them.
 */
export const commandRules: readonly CommandRule[] = frozen<CommandRule[]>([
  { name: 'arm', pattern: simple('5'), apply: armBySms('armed') },
  { name: 'disarm', pattern: simple('6'), apply: armBySms('disarmed') },
  { name: 'partset', gate: F.partSet, pattern: simple('7'), apply: armBySms('partset') },
  { name: 'silentArm', gate: F.silentArm, pattern: simple('8'), apply: armBySms('silent') },
  {
    name: 'status',
    pattern: simple('B'),
    // An inquiry: the state goes back unchanged and only the reply matters.
    apply: (context) => answer(context.state, statusReport(context.model, context.voice, context.state)),
  },
  {
    name: 'memories',
    gate: F.memoryInquiry,
    pattern: simple('C'),
    apply: (context) => answer(context.state, memoryReport(context.voice, context.state)),
  },
  {
    name: 'openDoor',
    gate: F.openDoor,
    pattern: simple('D'),
    // Output 1 pulses the door strike and is off again before the reply leaves.
    apply: (context) => answer(setOutput(context.state, 1, false), say(context, 'doorOpened')),
  },
  {
    name: 'haltDialing',
    gate: F.stopDialing,
    pattern: simple('F'),
    // Ends the alarm but leaves `arm` alone, so an armed panel stays armed.
    apply: (context) => answer({ ...context.state, alarm: false }, say(context, 'dialingStopped')),
  },
  {
    name: 'signal',
    gate: F.antenna,
    pattern: simple('N'),
    apply: (context) => answer(context.state, say(context, 'signal', { signal: context.state.signal })),
  },
  {
    name: 'balance',
    gate: F.simBalance,
    pattern: simple('\\*'),
    apply: (context) => answer(context.state, say(context, 'balance', { balance: context.state.balance })),
  },
  {
    name: 'pulseOutput',
    gate: F.outputs,
    pattern: new RegExp(`^(?<n>[1-4])L${pw}$`, 'u'),
    // The relay closes for a moment: reported as switched on, off again at once.
    apply: (context) => {
      // '2L1234' leaves output 2 recorded as off while the reply reports it as on. The state
      // therefore gets false and the text gets true.
      const n = int(context.args.n);
      return answer(setOutput(context.state, n, false), outputText(context, n, true));
    },
  },
  {
    name: 'switchOutput',
    gate: F.outputs,
    pattern: new RegExp(`^(?<n>[1-4])${pw}$`, 'u'),
    // The command names no position, so it toggles: if output 2 is off, '21234' turns it on, and
    // the same text sent again turns it off. The leading digits 1 to 4 do not collide with 5 to 8
    // of the arming commands or the 0 of the password change.
    apply: (context) => {
      const n = int(context.args.n);
      const on = context.state.outputs[n - 1] !== true;
      // The reply is composed from the state after the switch, so a custom announcement sees the
      // new position.
      const state = setOutput(context.state, n, on);
      return answer(state, outputText({ ...context, state }, n, on));
    },
  },
  {
    name: 'controlPart',
    gate: F.partControl,
    pattern: /^V(?<part>[1-4])(?<action>[AD])(?<pw>\d{4})$/u,
    // Checked against the password of the part named in the command, not the control password.
    // Parts are numbered from 1, so 'V2A1234' needs the password at index 1.
    password: (state, args) => state.parts[int(args.part) - 1]?.password ?? '',
    apply: (context) => {
      // With partition mode off the command is still answered, but no part changes.
      if (!context.state.partitionMode) return answer(context.state, say(context, 'partitionOff'));
      const part = int(context.args.part);
      const armed = context.args.action === 'A';
      const old = context.state.parts[part - 1];
      const parts =
        old === undefined ? context.state.parts : replaced(context.state.parts, part - 1, { ...old, armed });
      return answer(
        { ...context.state, parts },
        say(context, armed ? 'partArmed' : 'partDisarmed', { part }),
      );
    },
  },
  {
    name: 'writeMemory',
    pattern: /^E(?<pw>\d{4})(?<index>\d{2})(?<number>[0-9+*#]*)$/u,
    // Memory numbers start at 01, so 00 is ignored, as is a number above the model's memory count.
    accepts: (args, model) => inRange(args.index, 1, model.memoryCount),
    apply: (context) => {
      const n = int(context.args.index);
      // The two digits after the password are the index and the rest is the number: 'E123405110'
      // puts 110 in memory 5. The pattern also allows nothing after the index, which stores an
      // empty number.
      const number = context.args.number ?? '';
      const memories = replaced(context.state.memories, n - 1, number);
      // The reply gets the index twice, plain and padded to two digits, such as 5 and '05'.
      return answer(
        { ...context.state, memories },
        say(context, 'memoryStored', { n, nn: String(n).padStart(2, '0') }, { number }),
      );
    },
  },
  {
    name: 'changeControlPassword',
    gate: F.changePassword,
    pattern: /^0(?<pw>\d{4})(?<next>\d{4})$/u,
    // The old password comes first: '012345678' is authorised by 1234 and sets 5678.
    apply: (context) =>
      answer(
        { ...context.state, password: context.args.next ?? context.state.password },
        say(context, 'controlPasswordChanged'),
      ),
  },
  {
    name: 'changePartPassword',
    gate: F.partPassword,
    pattern: /^X(?<part>[1-4])(?<pw>\d{4})(?<next>\d{4})$/u,
    // The part's current password authorises its own replacement, as with arming a part.
    password: (state, args) => state.parts[int(args.part) - 1]?.password ?? '',
    apply: (context) => {
      const part = int(context.args.part);
      const old = context.state.parts[part - 1];
      // Nothing is changed or answered when the state holds no such part.
      if (old === undefined || context.args.next === undefined) return answer(context.state);
      const parts = replaced(context.state.parts, part - 1, { ...old, password: context.args.next });
      return answer({ ...context.state, parts }, say(context, 'partPasswordChanged', { part }));
    },
  },
  {
    name: 'runUssd',
    gate: F.ussd,
    pattern: /^G(?<pw>\d{4})(?<code>[0-9*#]+)$/u,
    apply: (context) => {
      // The start of the code decides the answer: '*140#' gets the SIM balance, while '*1400#'
      // does not match `balanceCodes`, because * or # must follow the three digits, and is only
      // reported as sent.
      const code = context.args.code ?? '';
      return answer(
        context.state,
        balanceCodes.test(code)
          ? say(context, 'balance', { balance: context.state.balance })
          : say(context, 'ussdSent', {}, { code }),
      );
    },
  },
  {
    name: 'chargeSim',
    gate: F.simCharge,
    pattern: /^#(?<pw>\d{4})(?<code>[0-9*#]+)$/u,
    apply: (context) => {
      // The amount does not depend on the card code: a balance of 50000 becomes 150000. The reply
      // states the new balance.
      const balance = context.state.balance + chargeAmount;
      return answer({ ...context.state, balance }, say(context, 'charged', { balance }));
    },
  },
  {
    name: 'autoBalance',
    gate: F.autoBalance,
    pattern: /^P(?<pw>\d{4})(?<count>\d{3})$/u,
    accepts: (args) => inRange(args.count, 1, 255),
    apply: (context) => {
      // The message counter restarts at 0, so the new interval is counted from this command on.
      const count = int(context.args.count);
      return answer(
        { ...context.state, autoBalanceEvery: count, smsSinceBalance: 0 },
        say(context, 'autoBalance', { count, balance: context.state.balance }),
      );
    },
  },
  {
    name: 'setZone',
    gate: F.zoneSettings,
    pattern: /^Z(?<zone>[1-4])(?<pw>\d{4})(?<nc>[01])(?<ding>[01])(?<type>[012])(?<delay>\d{3})$/u,
    // 0 is allowed here because zones that are not delayed are sent with 000. The pattern's three
    // digits reach 999, so the upper end needs this check.
    accepts: (args) => inRange(args.delay, 0, 255),
    apply: (context) => {
      // 'Z21234111000' sets zone 2 with password 1234: wiring NC, chime on, type 1, delay 0.
      const zone = int(context.args.zone);
      const type = zoneTypeByCode(int(context.args.type)) ?? ZoneType.normal;
      const setting = {
        nc: flag(context.args.nc),
        dingDong: flag(context.args.ding),
        type,
        delay: int(context.args.delay),
      };
      // The wiring words list NC first. The type is turned back into its code to pick the word,
      // since the voice orders its zone types by code.
      const words = context.voice.words;
      return answer(
        { ...context.state, zones: replaced(context.state.zones, zone - 1, setting) },
        say(context, 'zoneSaved', {
          zone,
          wiring: words.wiring[setting.nc ? 0 : 1],
          type: words.zoneType[ZoneTypeCode[type]] ?? '',
          delay: setting.delay,
        }),
      );
    },
  },
  {
    name: 'removeRemote',
    gate: F.deleteRemote,
    pattern: /^L(?<pw>\d{4})(?<remote>\d{3})$/u,
    accepts: (args) => inRange(args.remote, 1, remoteCount),
    apply: (context) => {
      const remote = int(context.args.remote);
      // The set keeps a remote removed twice from being listed twice. The comparison function is
      // needed because the default sort orders numbers as text, with 10 before 2: adding 3 to [2,
      // 10] gives [2, 3, 10].
      const removed = [...new Set([...context.state.removedRemotes, remote])].sort((a, b) => a - b);
      return answer({ ...context.state, removedRemotes: removed }, say(context, 'remoteRemoved', { remote }));
    },
  },
  {
    name: 'programOutput',
    gate: F.outputProgram,
    pattern: /^R(?<n>\d{2})(?<pw>\d{4})(?<zones>[01]{4})(?<seconds>\d{3})$/u,
    // Output numbers start at 01, while 000 seconds is accepted.
    accepts: (args) => inRange(args.n, 1, addressedCount) && inRange(args.seconds, 0, 255),
    apply: (context) => {
      const n = int(context.args.n);
      // 'R0512341000030' gives output 5 a time of 30 seconds and zone 1 alone. Any earlier program
      // of that output is replaced as a whole.
      const program = { seconds: int(context.args.seconds), zones: zoneFlags(context.args.zones) };
      return answer(
        { ...context.state, outputPrograms: replaced(context.state.outputPrograms, n - 1, program) },
        say(
          context,
          'outputProgrammed',
          { n, seconds: program.seconds },
          { zones: compose(context.voice, zoneList(context.voice, program.zones)) },
        ),
      );
    },
  },
  {
    name: 'zoneNotification',
    gate: F.notificationPartition,
    pattern: /^\+(?<zone>[1-4])(?<pw>\d{4})(?<siren>[01])(?<sms>[01])(?<call>[01])$/u,
    apply: (context) => {
      // The last three digits are siren, SMS and call in that order: '+21234101' turns siren and
      // call on and SMS off for zone 2. All three are replaced together.
      const zone = int(context.args.zone);
      const notify = {
        siren: flag(context.args.siren),
        sms: flag(context.args.sms),
        call: flag(context.args.call),
      };
      return answer(
        { ...context.state, notify: replaced(context.state.notify, zone - 1, notify) },
        say(context, 'notifySaved', {
          zone,
          siren: onOff(context, notify.siren),
          sms: onOff(context, notify.sms),
          call: onOff(context, notify.call),
        }),
      );
    },
  },
  {
    name: 'soundMode',
    gate: F.soundMode,
    pattern: /^M(?<mode>[012])(?<pw>\d{4})$/u,
    apply: (context) => {
      // The mode is stored as its number, 0 to 2, and the same number picks the reply from the
      // voice's sound words. No range check is needed, as the pattern admits only these digits.
      const mode = int(context.args.mode);
      return answer(
        { ...context.state, soundMode: mode },
        compose(context.voice, context.voice.words.sound[mode] ?? ''),
      );
    },
  },
  {
    name: 'sirenTime',
    gate: F.sirenTime,
    pattern: /^J(?<pw>\d{4})(?<seconds>\d{3})$/u,
    // 0 is a valid siren time, unlike the service reminder, whose days start at 1.
    accepts: (args) => inRange(args.seconds, 0, 255),
    apply: (context) => {
      const seconds = int(context.args.seconds);
      return answer({ ...context.state, sirenSeconds: seconds }, say(context, 'sirenTime', { seconds }));
    },
  },
  {
    name: 'serviceReminder',
    gate: F.serviceReminder,
    pattern: /^Q(?<pw>\d{4})(?<days>\d{3})$/u,
    accepts: (args) => inRange(args.days, 1, 255),
    apply: (context) => {
      const days = int(context.args.days);
      return answer({ ...context.state, serviceDays: days }, say(context, 'serviceDays', { days }));
    },
  },
  reportSwitch(
    'sensorBatteryReport',
    '@',
    F.sensorBattery,
    'sensorBatteryReport',
    withReport('sensorBattery'),
  ),
  reportSwitch('fuseReport', 'T', F.fuseReport, 'fuseReport', withReport('fuse')),
  reportSwitch('speakerReport', 'O', F.speakerReport, 'speakerReport', withReport('speaker')),
  reportSwitch('powerReport', 'I', F.powerReport, 'powerReport', withReport('power')),
  reportSwitch('remoteReport', 'H', F.remoteReport, 'remoteReport', withReport('remote')),
  reportSwitch('securityLevel', 'K', F.securityLevel, 'securityLevel', (state, on) => ({
    ...state,
    securityHigh: on,
  })),
  reportSwitch('landlineControl', '%', F.landlineControl, 'landlineControl', (state, on) => ({
    ...state,
    landline: { ...state.landline, control: on },
  })),
  reportSwitch('partitionMode', 'W', F.partitionMode, 'partitionMode', (state, on) => ({
    ...state,
    partitionMode: on,
  })),
  {
    name: 'ringCount',
    gate: F.ringCount,
    pattern: /^\?(?<rings>[1-9])(?<pw>\d{4})$/u,
    // The pattern limits the rings to 1 to 9. The other landline settings are copied, so changing
    // the ring count keeps the dial mode and the control switch.
    apply: (context) => {
      const rings = int(context.args.rings);
      return answer(
        { ...context.state, landline: { ...context.state.landline, rings } },
        say(context, 'ringCount', { rings }),
      );
    },
  },
  {
    name: 'dialMode',
    gate: F.dialMode,
    pattern: /^!(?<pulse>[01])(?<pw>\d{4})$/u,
    apply: (context) => {
      // 1 means pulse, whose word comes first in the voice's list.
      const pulse = flag(context.args.pulse);
      return answer(
        { ...context.state, landline: { ...context.state.landline, pulse } },
        say(context, 'dialMode', { mode: context.voice.words.dialMode[pulse ? 0 : 1] }),
      );
    },
  },
  zoneAccess(
    'memoryPartition',
    'Y',
    F.memoryPartition,
    (model) => model.memoryCount,
    'memoryZones',
    (state, n, zones) => ({
      ...state,
      memoryZones: { ...state.memoryZones, [String(n)]: zones },
    }),
  ),
  zoneAccess(
    'remotePartition',
    'U',
    F.remotePartition,
    () => remoteCount,
    'remoteZones',
    (state, n, zones) => ({
      ...state,
      remoteZones: { ...state.remoteZones, [String(n)]: zones },
    }),
  ),
  zoneAccess(
    'passwordPartition',
    'S',
    F.passwordPartition,
    () => addressedCount,
    'passwordZones',
    (state, n, zones) => ({
      ...state,
      passwordZones: replaced(state.passwordZones, n - 1, zones),
    }),
  ),
  {
    // Last: a two-letter slot code is only a custom text when no other command matched.
    name: 'customText',
    gate: F.customTexts,
    pattern: /^(?<code>[A-Z]{2})(?<pw>\d{4})(?<text>.+)$/su,
    // The code must be one of the model's own slots. The length of 1 to 60 is measured after
    // trimming, so a text of spaces alone is refused. The `s` flag of the pattern lets the text
    // run over several lines.
    accepts: (args, model) => {
      const text = (args.text ?? '').trim();
      return (
        model.customTextSlots.some((slot) => slot.code === args.code) && text.length >= 1 && text.length <= 60
      );
    },
    apply: (context) => {
      // The code and the password take six characters; folding digits keeps every position.
      const text = context.raw.slice(6).trim();
      // Storing under the slot's code replaces an earlier text of the same slot and leaves the
      // others alone.
      const code = context.args.code ?? '';
      return answer(
        { ...context.state, customTexts: { ...context.state.customTexts, [code]: text } },
        say(context, 'customTextStored', {}, { text }),
      );
    },
  },
]);
