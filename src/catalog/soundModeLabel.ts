import { DeviceModel } from './deviceModel';
import { type SoundMode, SoundModeCode } from './soundMode';

// HV-37 drives a speaker and a piezo; the other models a speaker and a siren.
const hv37Labels = ['بلندگو و پیزو فعال', 'بلندگو غیرفعال، پیزو فعال', 'بلندگو و پیزو غیرفعال'] as const;
const otherLabels = ['بلندگو و سیرن فعال', 'بلندگو غیرفعال', 'بلندگو و سیرن غیرفعال'] as const;

/** Wording of a sound mode for one model; `mode` is the code 0, 1 or 2 (any other code reads as 0) or a member. */
export function soundModeLabel(model: DeviceModel, mode: number | SoundMode): string {
  const code = typeof mode === 'number' ? mode : SoundModeCode[mode];
  const labels = model === DeviceModel.hv37 ? hv37Labels : otherLabels;
  return code === 1 ? labels[1] : code === 2 ? labels[2] : labels[0];
}
