/*
 * Puts simulated panels through events and commands and reads the SMS they send back through the
 * app's own `parseReply`, so simulator and app are checked against each other. Most cases are
 * table-driven: `eventCases` and the catalog's custom text slots are each crossed with
 * `deviceModels`, and every row builds a fresh panel with `panelOf`. A row then raises its event
 * or sends its commands, and compares the title, detail and status read from the text with an
 * `Expected`. The remaining tests look at what a single reading cannot show: the panel's state,
 * who receives an SMS, and outputs that switch off after a time.
 */
import { describe, expect, it } from 'vitest';
import {
  type CustomTextSlot,
  DeviceModel,
  type DeviceModelName,
  deviceModels,
  TextEvent,
  ZoneType,
} from '../catalog';
import { CommandBuilder, ZoneSelection } from '../commands';
import { type DeviceStatus, emptyStatus } from '../records';
import { parseReply } from '../replies';
import type { PanelEvent } from './panelEvents';
import { factoryState, type PanelState } from './panelState';
import { VirtualPanel } from './virtualPanel';

/**
 * `panelOf` stores this number in memory 1, so it is the one receiver expected unless a test fills
 * other memories. Commands are sent from it as well.
 */
const owner = '09120000001';

/**
 * Only `title` is always compared. An absent `detail` or `status` is not checked at all, so
 * leaving one out loosens the case rather than demanding that it be empty.
 */
interface Expected {
  /**
   * Compared as a whole string, so a change of wording in the reply parser shows up here.
   */
  readonly title: string;
  readonly detail?: string;
  /**
   * Matched as a subset: fields not named here may have any value.
   */
  readonly status?: Partial<DeviceStatus>;
}

/**
 * One row of the event table, run once for each model it applies to. `models` and a null from
 * `expect` differ: a model left out of `models` gets no test, while null is itself a check that
 * the model sends nothing.
 */
interface EventCase {
  readonly name: string;
  readonly event: PanelEvent;
  /**
   * Receives the factory state with the owner already stored and returns the state to start from.
   * The factory state is used as it is when this is absent.
   */
  readonly before?: (state: PanelState) => PanelState;
  /** What the owner's SMS reads as, per model; null where the panel stays quiet. */
  readonly expect: (model: DeviceModel) => Expected | null;
  /** Models the case applies to; all when absent. */
  readonly models?: readonly DeviceModelName[];
}

/**
 * Ignores the model, so the same reading is demanded from each one the case runs for.
 */
const all = (expected: Expected) => () => expected;
/**
 * Models outside `names` are still tested: they get null, which the test turns into a check for an
 * empty list of SMS.
 */
const only =
  (names: readonly DeviceModelName[], expected: Expected) =>
  (model: DeviceModel): Expected | null =>
    names.includes(model.name) ? expected : null;
/**
 * For events that models word differently or report with other fields. A model missing from the
 * table must stay quiet, so a new model is expected to send nothing until it gets an entry.
 */
const byModel =
  (table: Partial<Record<DeviceModelName, Expected>>) =>
  (model: DeviceModel): Expected | null =>
    table[model.name] ?? null;

/**
 * Sets the arm state directly, without an arming command, so no SMS of its own comes before the
 * event under test.
 */
const armed = (state: PanelState): PanelState => ({ ...state, arm: 'armed' });
/**
 * Picks the Persian digit by index, so it works for one-digit zones only: `alarm(3)` gives 'زون
 * ۳', while zone 10 would find no character in the string.
 */
const alarm = (zone: number): Expected => ({
  title: 'هشدار تحریک دزدگیر',
  detail: `زون ${'۰۱۲۳۴۵۶۷۸۹'[zone]}`,
});
/**
 * Merges the given switches into the factory ones. Replacing `reports` whole would lose the other
 * switches, and the case would no longer isolate the one it names.
 */
const withReports = (reports: Partial<PanelState['reports']>) => (state: PanelState) => ({
  ...state,
  reports: { ...state.reports, ...reports },
});
/**
 * Taken from the catalog's features, so a model that gains or loses part-set moves between the
 * expectations without an edit here. It limits the two part-set alarm cases and names the
 * announcing models in the remote case.
 */
const partsetModels = deviceModels
  .filter((model) => model.features.includes('partSet'))
  .map((model) => model.name);

/**
 * Each row raises a single event at time 0. A case that needs an earlier condition, such as
 * missing mains, sets it through `before` instead of raising a second event, which keeps the list
 * of sent SMS to that one event.
 */
const eventCases: readonly EventCase[] = [
  {
    name: 'zone 3 alarm while armed',
    event: { kind: 'zoneAlarm', zone: 3 },
    before: armed,
    expect: all(alarm(3)),
  },
  { name: 'zone 3 alarm while disarmed', event: { kind: 'zoneAlarm', zone: 3 }, expect: () => null },
  {
    name: 'zone 3 alarm of a 24-hour zone while disarmed',
    event: { kind: 'zoneAlarm', zone: 3 },
    // Zones are stored from index 0, so index 2 is zone 3. The panel stays disarmed; only the
    // zone's type makes the alarm go through.
    before: (state) => ({
      ...state,
      zones: state.zones.map((zone, i) => (i === 2 ? { ...zone, type: ZoneType.always } : zone)),
    }),
    expect: all(alarm(3)),
  },
  {
    name: 'zone 1 alarm while part-set',
    event: { kind: 'zoneAlarm', zone: 1 },
    // Paired with the next case: the state is the same and only the zone differs, which pins down
    // that part-set leaves out zone 1 and nothing more.
    before: (state) => ({ ...state, arm: 'partset' }),
    expect: () => null,
    models: partsetModels,
  },
  {
    name: 'zone 2 alarm while part-set',
    event: { kind: 'zoneAlarm', zone: 2 },
    before: (state) => ({ ...state, arm: 'partset' }),
    expect: all(alarm(2)),
    models: partsetModels,
  },
  {
    name: 'zone 8 alarm while armed',
    event: { kind: 'zoneAlarm', zone: 8 },
    before: armed,
    expect: only(['hv33'], alarm(8)),
  },
  { name: 'keypad alarm', event: { kind: 'keypadAlarm' }, expect: all({ title: 'هشدار زون امنیتی کیپد' }) },
  {
    name: 'mains cut',
    event: { kind: 'mainsCut' },
    expect: all({ title: 'هشدار قطع برق', status: { power: false } }),
  },
  {
    name: 'mains cut with the power report off',
    event: { kind: 'mainsCut' },
    before: withReports({ power: false }),
    // Models without the power report setting always announce it.
    expect: only(['hv33', 'hv45'], { title: 'هشدار قطع برق', status: { power: false } }),
  },
  {
    name: 'mains restored',
    event: { kind: 'mainsRestored' },
    // The rule reports a change, not a condition. With mains still present it would stay quiet,
    // which the case after this one checks.
    before: (state) => ({ ...state, mains: false }),
    expect: all({ title: 'برق دستگاه وصل شد', status: { power: true } }),
  },
  { name: 'mains restored while present', event: { kind: 'mainsRestored' }, expect: () => null },
  {
    name: 'low panel battery',
    event: { kind: 'lowBattery' },
    expect: byModel({
      hv33: { title: 'وضعیت دستگاه', status: { battery: false, batteryVoltage: 10.6 } },
      hv45: { title: 'هشدار خرابی باتری دستگاه', status: { battery: false } },
    }),
  },
  {
    name: 'blown fuse',
    event: { kind: 'fuseBlown' },
    expect: byModel({
      hv36Plus: { title: 'هشدار سوختن فیوز AUX' },
      hv37: { title: 'هشدار سوختن فیوز AUX' },
      hv33: { title: 'وضعیت دستگاه', status: { fuse: false } },
    }),
  },
  {
    name: 'blown fuse with the fuse report off',
    event: { kind: 'fuseBlown' },
    before: withReports({ fuse: false }),
    expect: byModel({ hv33: { title: 'وضعیت دستگاه', status: { fuse: false } } }),
  },
  {
    name: 'speaker cut',
    event: { kind: 'speakerCut' },
    expect: only(['hv36Plus', 'hv37', 'hv33'], { title: 'هشدار قطع یا سوختن اسپیکر' }),
  },
  {
    name: 'phone line cut',
    event: { kind: 'phoneLineCut' },
    expect: only(['hv31', 'hv32p', 'hv37'], { title: 'هشدار قطع خط تلفن' }),
  },
  {
    name: 'wireless sensor battery of zone 2',
    event: { kind: 'sensorBattery', zone: 2 },
    expect: only(['hv37'], { title: 'هشدار ضعف باتری سنسور بی‌سیم', detail: 'زون ۲' }),
  },
  {
    name: 'wireless sensor battery with its report off',
    event: { kind: 'sensorBattery', zone: 2 },
    before: withReports({ sensorBattery: false }),
    // Quiet on HV-37 because its report is switched off, and on the other models because they do
    // not announce this event at all.
    expect: () => null,
  },
  {
    name: 'service reminder',
    event: { kind: 'serviceReminder' },
    expect: only(['hv37'], { title: 'یادآوری سرویس دوره‌ای' }),
  },
  {
    name: 'arming by remote 2',
    event: { kind: 'remote', remote: 2, action: 'arm' },
    expect: all({
      title: 'دزدگیر فعال شد',
      detail: 'توسط ریموت ۲',
      status: { arm: 'armed', armSource: 'ریموت ۲' },
    }),
  },
  {
    name: 'disarming by remote 15',
    event: { kind: 'remote', remote: 15, action: 'disarm' },
    before: armed,
    expect: all({
      title: 'دزدگیر غیرفعال شد',
      detail: 'توسط ریموت ۱۵',
      status: { arm: 'disarmed', armSource: 'ریموت ۱۵' },
    }),
  },
  {
    name: 'part-set by remote 3',
    event: { kind: 'remote', remote: 3, action: 'partset' },
    expect: only(partsetModels, {
      title: 'دزدگیر نیمه فعال شد',
      detail: 'توسط ریموت ۳',
      status: { arm: 'partset', armSource: 'ریموت ۳' },
    }),
  },
  {
    name: 'arming by a deleted remote',
    event: { kind: 'remote', remote: 7, action: 'arm' },
    // The removal is put into the state directly; the remote is otherwise a valid one, since its
    // number lies within 1 to 30.
    before: (state) => ({ ...state, removedRemotes: [7] }),
    expect: () => null,
  },
  {
    name: 'arming by remote with the remote report off',
    event: { kind: 'remote', remote: 2, action: 'arm' },
    before: withReports({ remote: false }),
    // Models without the remote report setting always announce it.
    expect: only(['hv31', 'hv32p', 'hv33', 'hv45'], {
      title: 'دزدگیر فعال شد',
      detail: 'توسط ریموت ۲',
      status: { arm: 'armed', armSource: 'ریموت ۲' },
    }),
  },
];

/**
 * Builds the panel under test. `before` is applied last, to a state that already holds the owner,
 * so a test can rewrite the memories, the owner's included.
 */
function panelOf(
  model: DeviceModel,
  before: (state: PanelState) => PanelState = (state) => state,
): VirtualPanel {
  // Taken per model because the number of memories, zones and the like depends on it; only memory
  // 1 is replaced and the rest keep their factory content.
  const factory = factoryState(model);
  return new VirtualPanel(
    model,
    '09350000000',
    '6174',
    before({ ...factory, memories: [owner, ...factory.memories.slice(1)] }),
  );
}

/**
 * Reads a text as the app would and applies its status change to an empty status. A reply without
 * `statusUpdate` leaves that empty status, so an expectation such as `power: false` cannot be met
 * by a text the parser did not understand. `config` carries what the app remembers, which the
 * custom text tests need.
 */
const statusOf = (text: string, model: DeviceModel, config: Readonly<Record<string, unknown>> = {}) => {
  const parsed = parseReply(text, model, config);
  return { parsed, status: parsed.statusUpdate?.(emptyStatus) ?? emptyStatus };
};

/**
 * The first two columns only fill the `%s` places in the test title; the model and the case follow
 * for the test body.
 */
const table = deviceModels.flatMap((model) =>
  eventCases
    .filter((testCase) => testCase.models === undefined || testCase.models.includes(model.name))
    .map((testCase) => [model.displayName, testCase.name, model, testCase] as const),
);

describe('events', () => {
  it.each(table)('%s: %s', (_model, _case, model, testCase) => {
    const expected = testCase.expect(model);
    // The time matters only to rules that store a switch-off time, so 0 will do for the whole
    // table.
    const sent = panelOf(model, testCase.before).raise(testCase.event, 0);
    // Returns early, because with nothing sent there is no text to read.
    if (expected === null) {
      expect(sent).toEqual([]);
      return;
    }
    // Compares the whole list, so a second SMS or a second receiver fails the case too. Once this
    // holds, the empty-string fallback on the next line is never used.
    expect(sent.map((sms) => sms.to)).toEqual([owner]);
    const { parsed, status } = statusOf(sent[0]?.text ?? '', model);
    expect(parsed.title).toBe(expected.title);
    if (expected.detail !== undefined) expect(parsed.detail).toBe(expected.detail);
    if (expected.status !== undefined) expect(status).toMatchObject(expected.status);
  });

  // Checks the state instead of the SMS, because some of these events change a panel that sends
  // nothing: a low battery on HV-37 is silent in the table above, yet the voltage must drop to
  // 10.6. The signal level 40 ends as 31, the top of the range the rule allows.
  it('changes the panel state as the panel itself sees it', () => {
    const panel = panelOf(DeviceModel.hv37, armed);
    panel.raise({ kind: 'mainsCut' }, 0);
    panel.raise({ kind: 'lowBattery' }, 0);
    panel.raise({ kind: 'fuseBlown' }, 0);
    panel.raise({ kind: 'remote', remote: 4, action: 'disarm' }, 0);
    panel.raise({ kind: 'signal', level: 40 }, 0);
    expect(panel.state).toMatchObject({
      mains: false,
      batteryVoltage: 10.6,
      fuseOk: false,
      arm: 'disarmed',
      armedBy: { via: 'remote', remote: 4 },
      signal: 31,
    });
  });
});

describe('who receives event SMS', () => {
  // Memories 1 and 3 hold the same phone in two written forms and memory 2 is empty. Of the four,
  // two SMS remain, in memory order and written as in the first memory that holds the number.
  it('texts each stored owner once, whatever form the number is written in', () => {
    // `??` falls back only where the list has no entry, from index 4 on. The empty string is kept,
    // so memory 2 really is blank in the test.
    const panel = panelOf(DeviceModel.hv31, (state) => ({
      ...state,
      memories: state.memories.map((n, i) => ['09120000001', '', '+989120000001', '09350000002'][i] ?? n),
    }));
    expect(panel.raise({ kind: 'keypadAlarm' }, 0).map((sms) => sms.to)).toEqual([
      '09120000001',
      '09350000002',
    ]);
  });

  // Indexes 9 and 10 are memories 10 and 11, the two sides of the limit. Both are filled, so only
  // the position can explain why the second number gets no SMS.
  it('on HV-37 texts memories 1 to 10 only; 11 to 30 are called', () => {
    const panel = panelOf(DeviceModel.hv37, (state) => ({
      ...state,
      memories: state.memories.map((n, i) => (i === 9 ? '09350000010' : i === 10 ? '02188776655' : n)),
    }));
    expect(panel.raise({ kind: 'keypadAlarm' }, 0).map((sms) => sms.to)).toEqual([owner, '09350000010']);
  });

  // `memoryZones` is keyed by the memory number as a string and lists zones from index 0, so
  // memory 2 has access to zone 1 alone. Memory 1 has no entry and receives both alarms. The panel
  // is fully armed, so zone 3 does raise an alarm and the missing SMS comes from the access list.
  it('in partition mode texts a zone alarm only to memories with access to the zone', () => {
    const panel = panelOf(DeviceModel.hv37, (state) => ({
      ...armed(state),
      partitionMode: true,
      memories: state.memories.map((n, i) => (i === 1 ? '09350000002' : n)),
      memoryZones: { '2': [true, false, false, false] },
    }));
    expect(panel.raise({ kind: 'zoneAlarm', zone: 3 }, 0).map((sms) => sms.to)).toEqual([owner]);
    expect(panel.raise({ kind: 'zoneAlarm', zone: 1 }, 0).map((sms) => sms.to)).toEqual([
      owner,
      '09350000002',
    ]);
  });

  // Index 3 is zone 4. Both halves are needed: an empty list alone would also result if the zone
  // were not watched.
  it('sends no SMS for a zone whose notification has SMS off, but still sounds the alarm', () => {
    const panel = panelOf(DeviceModel.hv37, (state) => ({
      ...armed(state),
      notify: state.notify.map((n, i) => (i === 3 ? { ...n, sms: false } : n)),
    }));
    expect(panel.raise({ kind: 'zoneAlarm', zone: 4 }, 0)).toEqual([]);
    expect(panel.state.alarm).toBe(true);
  });

  // Built without `panelOf`, which would store the owner in memory 1.
  it('sends nothing when no memory holds a number', () => {
    const panel = new VirtualPanel(DeviceModel.hv37, '09350000000');
    expect(panel.raise({ kind: 'keypadAlarm' }, 0)).toEqual([]);
  });
});

describe('programmed outputs', () => {
  // The program sent by SMS gives output 2 a time of 30 seconds and zone 3 alone. Zone 1 at 500 ms
  // therefore changes nothing, while zone 3 at 1000 ms switches on index 1 and sets its end at
  // 1000 + 30 × 1000 = 31,000 ms.
  it('switch on with an alarm in their zones and off again after their time', () => {
    const model = DeviceModel.hv37;
    const panel = panelOf(model, armed);
    const builder = new CommandBuilder(model, '6174');
    panel.receive(
      owner,
      builder.programOutput(2, 30, new ZoneSelection([false, false, true, false])).text,
      0,
    );
    panel.raise({ kind: 'zoneAlarm', zone: 1 }, 500);
    expect(panel.state.outputs).toEqual([false, false, false, false]);
    panel.raise({ kind: 'zoneAlarm', zone: 3 }, 1000);
    expect(panel.state.outputs).toEqual([false, true, false, false]);
    // One millisecond before the end the status reply still shows the output on; at exactly 31,000
    // it shows it off, so the end time itself no longer counts as on.
    const early = statusOf(panel.receive(owner, 'B6174', 30_999)[0]?.text ?? '', model).status;
    expect(early.outputs[1]).toBe(true);
    const late = statusOf(panel.receive(owner, 'B6174', 31_000)[0]?.text ?? '', model).status;
    expect(late.outputs[1]).toBe(false);
  });
});

/**
 * Brings an announcement about and returns all texts sent on the way, in order. The test reads the
 * last one, so preparation must come first.
 */
type Trigger = (panel: VirtualPanel, builder: CommandBuilder, slot: CustomTextSlot) => readonly string[];

/**
 * Each builder function makes one command, and the owner sends them in the given order at time 0.
 * The panel keeps its state between them, which is what lets two commands in a row switch an
 * output on and then off.
 */
const command =
  (
    ...build: readonly ((builder: CommandBuilder, slot: CustomTextSlot) => { readonly text: string })[]
  ): Trigger =>
  (panel, builder, slot) =>
    build.flatMap((make) => panel.receive(owner, make(builder, slot).text, 0).map((sms) => sms.text));
/**
 * The counterpart for things that happen at the panel. Each function gets the slot, so the event
 * can name the slot's own zone.
 */
const events =
  (...raised: readonly ((slot: CustomTextSlot) => PanelEvent)[]): Trigger =>
  (panel, _builder, slot) =>
    raised.flatMap((make) => panel.raise(make(slot), 0).map((sms) => sms.text));

/** How each announcement is brought about, and what the app reads in it. */
const announcements: Readonly<
  Record<TextEvent, { readonly trigger: Trigger; readonly expect: (slot: CustomTextSlot) => Expected }>
> = {
  arm: {
    trigger: command((b) => b.armPanel()),
    // A null `armSource` is an expectation of its own: the user's text names nobody, so the app
    // must not report a source.
    expect: () => ({ title: 'دزدگیر فعال شد', status: { arm: 'armed', armSource: null } }),
  },
  disarm: {
    trigger: command((b) => b.disarmPanel()),
    expect: () => ({ title: 'دزدگیر غیرفعال شد', status: { arm: 'disarmed', armSource: null } }),
  },
  partset: {
    trigger: command((b) => b.partsetPanel()),
    expect: () => ({ title: 'دزدگیر نیمه فعال شد', status: { arm: 'partset' } }),
  },
  silentArm: {
    trigger: command((b) => b.silentArmPanel()),
    expect: () => ({ title: 'دزدگیر فعال بی‌صدا شد', status: { arm: 'silent' } }),
  },
  outputOn: {
    trigger: command((b, slot) => b.switchOutput(slot.index ?? 0)),
    // The slot's index is the output's number, and it must come back in the title even though the
    // user's text does not mention the output.
    expect: (slot) => ({ title: `خروجی ${persian(slot.index)} روشن شد` }),
  },
  outputOff: {
    trigger: command(
      (b, slot) => b.switchOutput(slot.index ?? 0),
      (b, slot) => b.switchOutput(slot.index ?? 0),
    ),
    // The same command is sent twice because it toggles: the first text announces the output on
    // and the last one announces it off.
    expect: (slot) => ({ title: `خروجی ${persian(slot.index)} خاموش شد` }),
  },
  powerCut: {
    trigger: events(() => ({ kind: 'mainsCut' })),
    expect: () => ({ title: 'هشدار قطع برق', status: { power: false } }),
  },
  powerRestored: {
    trigger: events(
      () => ({ kind: 'mainsCut' }),
      () => ({ kind: 'mainsRestored' }),
    ),
    // The cut has to come first, since restoring mains that are present sends nothing.
    expect: () => ({ title: 'برق دستگاه وصل شد', status: { power: true } }),
  },
  alarm: {
    // A disarmed panel does not watch an ordinary zone, so it is armed first. The arming text
    // comes out first and the alarm text last, where the test looks for it.
    trigger: (panel, builder, slot) => [
      ...command((b) => b.armPanel())(panel, builder, slot),
      ...events(() => ({ kind: 'zoneAlarm', zone: 2 }))(panel, builder, slot),
    ],
    // No detail is expected: this slot's text serves for an alarm without naming a zone.
    expect: () => ({ title: 'هشدار تحریک دزدگیر' }),
  },
  zoneAlarm: {
    // As for the general alarm, but the zone raised is the slot's own, because the panel picks
    // this text by zone number.
    trigger: (panel, builder, slot) => [
      ...command((b) => b.armPanel())(panel, builder, slot),
      ...events((s) => ({ kind: 'zoneAlarm', zone: s.index ?? 0 }))(panel, builder, slot),
    ],
    expect: (slot) => ({ title: 'هشدار تحریک دزدگیر', detail: `زون ${persian(slot.index)}` }),
  },
  phoneLineCut: {
    trigger: events(() => ({ kind: 'phoneLineCut' })),
    expect: () => ({ title: 'هشدار قطع خط تلفن' }),
  },
  lowBattery: {
    trigger: events(() => ({ kind: 'lowBattery' })),
    expect: () => ({ title: 'هشدار کم بودن باتری پنل', status: { battery: false } }),
  },
  keypadAlarm: {
    trigger: events(() => ({ kind: 'keypadAlarm' })),
    expect: () => ({ title: 'هشدار زون امنیتی کیپد' }),
  },
};

/**
 * Converts digit by digit, so 12 becomes '۱۲'. An undefined index becomes a word without digits
 * and would fail the comparison instead of throwing.
 */
function persian(n: number | undefined): string {
  return String(n).replace(/[0-9]/gu, (digit) => '۰۱۲۳۴۵۶۷۸۹'.charAt(Number(digit)));
}

/** A distinct text per slot, none contained in another. */
const customText = (position: number) => `پیام شماره ${position + 1} از خانه`;

/**
 * Keeps the slot's position as well as the slot, because the position decides which text the slot
 * was given.
 */
const slotTable = deviceModels.flatMap((model) =>
  model.customTextSlots.map(
    (slot, position) => [model.displayName, slot.code, model, slot, position] as const,
  ),
);

describe('custom texts set from the app', () => {
  it.each(slotTable)(
    '%s announces slot %s with the user text, read as its event',
    (_m, _c, model, slot, position) => {
      const panel = panelOf(model);
      const builder = new CommandBuilder(model, '6174');
      // Every slot of the model carries its own text, as after a user filled in the whole page.
      let config: Record<string, unknown> = {};
      // Setting a text has two sides: the SMS stores it in the panel and `configChanges` records
      // it for the app. Without the first the panel would send stock wording; without the second
      // the parser would have nothing to tie the user's words to an event.
      model.customTextSlots.forEach((each, at) => {
        const set = builder.setCustomText(each, customText(at));
        config = { ...config, ...set.configChanges };
        panel.receive(owner, set.text, 0);
      });
      const { trigger, expect: expected } = announcements[slot.event];
      // Switching an output can change the app's configuration too, so the changes of that command
      // are merged before the text is read.
      if (slot.event === TextEvent.outputOn || slot.event === TextEvent.outputOff) {
        config = { ...config, ...builder.switchOutput(slot.index ?? 0).configChanges };
      }
      const sent = trigger(panel, builder, slot);
      // An exact match, made before any reading: it shows that the right slot was chosen among all
      // the filled ones and that the Latin digit in the text was not turned into a Persian one.
      expect(sent.at(-1)).toBe(customText(position));
      // The text gives no hint of its event, so the reading has to come from `config`.
      const { parsed, status } = statusOf(sent.at(-1) ?? '', model, config);
      const want = expected(slot);
      expect(parsed.title).toBe(want.title);
      if (want.detail !== undefined) expect(parsed.detail).toBe(want.detail);
      if (want.status !== undefined) expect(status).toMatchObject(want.status);
    },
  );
});
