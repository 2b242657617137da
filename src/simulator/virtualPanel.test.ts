/*
 * Checks the virtual panel by sending it command texts and reading its answers with the app's own
 * reply parser, so command builder, panel and parser are tested against each other. Most tests go
 * through a helper that insists on exactly one answer; those expecting silence or a second SMS
 * call the panel directly. A panel keeps its state between messages, so the order of the sends
 * within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { DeviceModel, deviceModels, hasFeature } from '../catalog';
import { CommandBuilder } from '../commands';
import { type DeviceStatus, emptyStatus } from '../records';
import { parseReply } from '../replies';
import { factoryState, type PanelArm, type PanelState } from './panelState';
import { VirtualPanel } from './virtualPanel';

const owner = '09120000001';
const stranger = '09390000009';

/**
 * `change` runs after the owner is written into memory 1, so it sees that memory and may overwrite
 * it.
 */
function panelOf(
  model: DeviceModel,
  change: (state: PanelState) => PanelState = (state) => state,
): VirtualPanel {
  const factory = factoryState(model);
  return new VirtualPanel(
    model,
    '09350000000',
    '6174',
    change({ ...factory, memories: [owner, ...factory.memories.slice(1)] }),
  );
}

/** Sends `text` from `from` and reads the one answer as the app would. */
function ask(
  panel: VirtualPanel,
  text: string,
  from = owner,
  config: Readonly<Record<string, unknown>> = {},
) {
  const replies = panel.receive(from, text, 0);
  // Silence and a double answer both fail here, before anything is parsed.
  expect(replies).toHaveLength(1);
  const parsed = parseReply(replies[0]?.text ?? '', panel.model, config);
  // A reply without a status update yields the empty status, so a test fails on its own
  // expectation instead of on a missing function.
  return { parsed, status: parsed.statusUpdate?.(emptyStatus) ?? emptyStatus, text: replies[0]?.text ?? '' };
}

/**
 * Null marks the states tested on each model; the others name the feature a model must have.
 */
const armStateFeature = { armed: null, disarmed: null, partset: 'partSet', silent: 'silentArm' } as const;

describe('status inquiry', () => {
  // One row per model and arm state it supports. The model comes last because the test title uses
  // up the first two values.
  const cases = deviceModels.flatMap((model) =>
    (Object.keys(armStateFeature) as PanelArm[])
      .filter((arm) => {
        const feature = armStateFeature[arm];
        return feature === null || hasFeature(model, feature);
      })
      .map((arm) => [model.displayName, arm, model] as const),
  );

  it.each(cases)('%s reports the arm state %s', (_name, arm, model) => {
    const { status } = ask(
      panelOf(model, (state) => ({ ...state, arm })),
      'B6174',
    );
    expect(status.arm).toBe<DeviceStatus['arm']>(arm);
  });
});

describe('phone memories', () => {
  it.each(deviceModels.map((model) => [model.displayName, model] as const))(
    '%s lists what was written, the empty memories too',
    (_name, model) => {
      const panel = panelOf(model);
      const builder = new CommandBuilder(model, '6174');
      ask(panel, builder.writeMemory(2, '09351112233').text);
      ask(panel, builder.writeMemory(model.memoryCount, '+989121234567').text);
      const { status } = ask(panel, builder.inquireMemories().text);
      // Taken from the panel's own state, this only proves that the report matches it; the two
      // literal checks below prove that the writes took effect.
      const expected = Object.fromEntries(panel.state.memories.map((number, index) => [index + 1, number]));
      expect(status.memories).toEqual(expected);
      expect(status.memories[2]).toBe('09351112233');
      expect(status.memories[model.memoryCount]).toBe('+989121234567');
    },
  );

  it('refuses a memory the model does not have', () => {
    const panel = panelOf(DeviceModel.hv45);
    // The refusal is silent, so `ask` cannot be used.
    expect(panel.receive(owner, 'E61741109121234567', 0)).toEqual([]);
  });
});

describe('passwords', () => {
  it('obeys only the new control password once it was changed', () => {
    const panel = panelOf(DeviceModel.hv37);
    ask(panel, new CommandBuilder(DeviceModel.hv37, '6174').changeControlPassword('2580').text);
    // A wrong password still gets one answer, which the parser does not recognise; malformed texts
    // get none.
    expect(ask(panel, '56174').parsed.recognized).toBe(false);
    expect(ask(panel, '52580').status.arm).toBe('armed');
  });

  it('controls a part only with its own password', () => {
    const panel = panelOf(DeviceModel.hv37, (state) => ({ ...state, partitionMode: true }));
    const builder = new CommandBuilder(DeviceModel.hv37, '6174');
    ask(panel, builder.changePartPassword(1, '6174', '1397').text);
    expect(ask(panel, builder.controlPart(1, true, '6174').text).parsed.recognized).toBe(false);
    // Part 2 still has the factory password, as only part 1 was changed. The status starts empty,
    // so it shows just the part named in the reply.
    expect(ask(panel, builder.controlPart(2, true, '6174').text).status.parts).toEqual({ 2: true });
    expect(ask(panel, builder.controlPart(1, true, '1397').text).status.parts).toEqual({ 1: true });
  });

  it('rejects a factory password that is not four digits', () => {
    expect(() => new VirtualPanel(DeviceModel.hv37, '09350000000', '61745')).toThrow(RangeError);
  });
});

describe('security level', () => {
  it('with high security takes commands only from memories 1 to 4', () => {
    // Indexes 3 and 4 are memories 4 and 5, either side of the limit: the stranger is stored but
    // still refused. Memory 4 is written with +98 and spaces to show that the sender is matched
    // whatever the form of the number.
    const panel = panelOf(DeviceModel.hv36Plus, (state) => ({
      ...state,
      securityHigh: true,
      memories: state.memories.map((number, i) =>
        i === 3 ? '+98 935 111 4444' : i === 4 ? stranger : number,
      ),
    }));
    expect(panel.receive(stranger, '56174', 0)).toEqual([]);
    expect(panel.state.arm).toBe('disarmed');
    expect(ask(panel, '56174', '09351114444').status.arm).toBe('armed');
  });

  it('with medium security takes commands from anyone who knows the password', () => {
    // The factory state has high security off, and this sender is in no memory.
    expect(ask(panelOf(DeviceModel.hv36Plus), '56174', stranger).status.arm).toBe('armed');
  });
});

describe('command texts', () => {
  it('reads Persian and Arabic-Indic digits and surrounding blanks', () => {
    // The text mixes both digit sets and reads as 56174.
    expect(ask(panelOf(DeviceModel.hv31), '  ۵۶١٧٤ \n').status.arm).toBe('armed');
  });

  // Includes a password one digit short, one digit long, and a lower-case command letter.
  it.each(['', 'سلام', '5617', '561745', 'Z', 'b6174'])('ignores %j', (text) => {
    expect(panelOf(DeviceModel.hv37).receive(owner, text, 0)).toEqual([]);
  });

  it('keeps the user text of a custom announcement as typed', () => {
    const panel = panelOf(DeviceModel.hv31);
    ask(panel, 'AA6174  ورود ۲ نفر ');
    // The blanks around the text are trimmed, but its Persian digit stays, although digits in
    // commands are converted.
    expect(panel.state.customTexts.AA).toBe('ورود ۲ نفر');
  });

  it('announces a momentary output with its custom text, read as a pulse', () => {
    const model = DeviceModel.hv33;
    const slot = model.customTextSlots.find((candidate) => candidate.code === 'AO');
    if (slot === undefined) throw new Error('HV-33 has slot AO, output 2 on');
    const builder = new CommandBuilder(model, '6174');
    const panel = panelOf(model);
    const setText = builder.setCustomText(slot, 'درب پارکینگ باز');
    // The reply is nothing but the custom text, so the parser is given the settings from both
    // commands to tell which output it means and that it was a pulse.
    const config = { ...setText.configChanges, ...builder.pulseOutput(2).configChanges };
    ask(panel, setText.text);
    const { parsed, status, text } = ask(panel, builder.pulseOutput(2).text, owner, config);
    expect(text).toBe('درب پارکینگ باز');
    expect(parsed.title).toBe('خروجی ۲ به‌صورت لحظه‌ای فعال شد');
    // Index 1 is output 2; a pulse leaves it off, although the slot announces it as on.
    expect(status.outputs[1]).toBe(false);
  });
});

describe('automatic balance report', () => {
  it('texts the balance to memory 1 after the set number of SMS', () => {
    const panel = panelOf(DeviceModel.hv37);
    // Sets the interval to 3. This exchange counts as the first and the stranger's arming as the
    // second, so the next one brings the balance as an extra SMS.
    ask(panel, 'P6174003');
    expect(panel.receive(stranger, '56174', 0)).toHaveLength(1);
    const third = panel.receive(stranger, '66174', 0);
    // The answer goes to the sender first, then the balance to memory 1, whoever sent the command.
    expect(third.map((sms) => sms.to)).toEqual([stranger, owner]);
    expect(parseReply(third[1]?.text ?? '', DeviceModel.hv37, {}).title).toBe('اطلاعات شارژ سیم‌کارت');
    // A single answer again shows that the count has restarted.
    expect(panel.receive(stranger, '56174', 0)).toHaveLength(1);
  });
});
