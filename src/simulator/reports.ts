import {
  type CustomTextSlot,
  type DeviceFeature,
  type DeviceModel,
  DeviceFeature as F,
  hasFeature,
  type TextEvent,
} from '../catalog';
import { compose } from './compose';
import { type PanelState, weakBatteryVolts } from './panelState';
import type { PanelVoice, StatusField } from './voices';

/** Which status lines a model's report carries: each by the feature that puts it on the panel. */
const statusFieldGate: Readonly<Record<StatusField, DeviceFeature | null>> = Object.freeze({
  arm: null,
  outputs: F.outputs,
  power: null,
  battery: F.batteryStatus,
  signal: F.antenna,
  fuse: F.fuseStatus,
});

function reportsField(model: DeviceModel, field: StatusField): boolean {
  const gate = statusFieldGate[field];
  return gate === null || hasFeature(model, gate);
}

const pick = <T>(choice: readonly [T, T], first: boolean): T => (first ? choice[0] : choice[1]);

/** The answer to a status inquiry. */
export function statusReport(model: DeviceModel, voice: PanelVoice, state: PanelState): string {
  const layout = voice.status;
  const outputs = state.outputs
    .map((on, index) => compose(voice, layout.outputItem, { n: index + 1, state: pick(layout.output, on) }))
    .join(compose(voice, layout.outputJoin));
  const values = {
    arm: layout.arm[state.arm],
    power: pick(layout.power, state.mains),
    battery: pick(layout.battery, state.batteryVoltage >= weakBatteryVolts),
    voltage: state.batteryVoltage.toFixed(1),
    signal: state.signal,
    fuse: pick(layout.fuse, state.fuseOk),
  };
  const lines = layout.lines
    .filter((line) => reportsField(model, line.field))
    .map((line) => compose(voice, line.template, values, { outputs }));
  const all = layout.header === undefined ? lines : [compose(voice, layout.header), ...lines];
  return all.join(voice.lineBreak);
}

/** The answer to a memory inquiry: every memory, the empty ones too. */
export function memoryReport(voice: PanelVoice, state: PanelState): string {
  const layout = voice.memories;
  const entries = state.memories.map((number, index) =>
    compose(voice, layout.entry, { n: index + 1, nn: String(index + 1).padStart(2, '0') }, { number }),
  );
  const all = layout.header === undefined ? entries : [compose(voice, layout.header), ...entries];
  return all.join(compose(voice, layout.join));
}

/** The user's text for `event` (and the output or zone `index`), when one is set on the panel. */
export function customAnnouncement(
  model: DeviceModel,
  state: PanelState,
  event: TextEvent,
  index?: number,
): string | undefined {
  if (!hasFeature(model, F.customTexts)) return undefined;
  const slot = model.customTextSlots.find(
    (candidate: CustomTextSlot) =>
      candidate.event === event && (candidate.index === undefined || candidate.index === index),
  );
  return slot === undefined ? undefined : state.customTexts[slot.code];
}

/** Zone numbers of a flag list for a reply: "1 و 3", or the voice's word for none. */
export function zoneList(voice: PanelVoice, zones: readonly boolean[]): string {
  const numbers = zones.flatMap((on, index) => (on ? [String(index + 1)] : []));
  return numbers.length === 0 ? voice.words.noZone : numbers.join(voice.words.zoneJoin);
}
