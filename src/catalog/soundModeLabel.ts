import type { DeviceModel, DeviceModelName } from './deviceModel';
import { type SoundMode, SoundModeCode } from './soundMode';

/** The wording of the sound modes 0, 1 and 2. */
type SoundModeLabels = readonly [string, string, string];

const speakerAndSiren: SoundModeLabels = ['بلندگو و سیرن فعال', 'بلندگو غیرفعال', 'بلندگو و سیرن غیرفعال'];
const speakerAndPiezo: SoundModeLabels = [
  'بلندگو و پیزو فعال',
  'بلندگو غیرفعال، پیزو فعال',
  'بلندگو و پیزو غیرفعال',
];

// HV-37 drives a speaker and a piezo; the other models a speaker and a siren.
const labelsByModel: Readonly<Record<DeviceModelName, SoundModeLabels>> = Object.freeze({
  hv31: speakerAndSiren,
  hv32p: speakerAndSiren,
  hv31Plus: speakerAndSiren,
  hv34Plus: speakerAndSiren,
  hv36Plus: speakerAndSiren,
  hv37: speakerAndPiezo,
  hv33: speakerAndSiren,
  hv45: speakerAndSiren,
});

/** Wording of a sound mode for one model; `mode` is the code 0, 1 or 2 (any other code reads as 0) or a member. */
export function soundModeLabel(model: DeviceModel, mode: number | SoundMode): string {
  const code = typeof mode === 'number' ? mode : SoundModeCode[mode];
  const labels = labelsByModel[model.name];
  return code === 1 ? labels[1] : code === 2 ? labels[2] : labels[0];
}
