import { type DeviceStatus, emptyStatus, type OutputStates, type StatusUpdate } from './status';

/** Messages dated further ahead of the clock than this are ignored, and stamps beyond it are bogus. */
export const FUTURE_LIMIT_MS = 120_000;

/**
 * Applies what one message says (`update`) to `current`, field by field: a field takes the
 * message's value unless the message (dated `at`) is older than the one that last set that field.
 * Returns `current` itself when nothing was accepted. `now` is the clock's time in epoch ms; it
 * defaults to the system clock, and callers with an injected clock pass its reading.
 */
export function mergeStatus(
  current: DeviceStatus,
  update: StatusUpdate,
  at: number,
  now: number = Date.now(),
): DeviceStatus {
  const limit = now + FUTURE_LIMIT_MS;
  if (at > limit) return current;

  const probe = update(emptyStatus);
  const updated = update(current);
  const stamps: Record<string, number> = { ...current.stamps };
  let changed = false;

  const accept = (key: string): boolean => {
    const stamp = stamps[key];
    if (stamp !== undefined && stamp <= limit && at < stamp) return false;
    stamps[key] = at;
    changed = true;
    return true;
  };

  const armTaken = probe.arm !== 'unknown' && accept('arm');
  const outputs = current.outputs.map((value, index) =>
    (probe.outputs[index] ?? null) !== null && accept(`out${index + 1}`)
      ? (updated.outputs[index] ?? null)
      : value,
  ) as unknown as OutputStates;
  const power = probe.power !== null && accept('power') ? updated.power : current.power;
  const batteryTaken = probe.battery !== null && accept('battery');
  const fuse = probe.fuse !== null && accept('fuse') ? updated.fuse : current.fuse;
  const antenna = probe.antenna !== null && accept('antenna') ? updated.antenna : current.antenna;

  const memories: Record<number, string> = { ...current.memories };
  for (const slot of Object.keys(probe.memories).map(Number)) {
    if (accept(`mem${slot}`)) memories[slot] = updated.memories[slot] ?? '';
  }
  const parts: Record<number, boolean> = { ...current.parts };
  for (const part of Object.keys(probe.parts).map(Number)) {
    const value = updated.parts[part] ?? probe.parts[part];
    if (accept(`part${part}`) && value !== undefined) parts[part] = value;
  }

  if (!changed) return current;

  const previous = current.updatedAt;
  const updatedAt = previous === null || previous > limit || previous < at ? at : previous;
  return {
    arm: armTaken ? updated.arm : current.arm,
    armSource: armTaken ? updated.armSource : current.armSource,
    outputs,
    power,
    // The voltage comes from this very message: a battery report without one clears it.
    battery: batteryTaken ? updated.battery : current.battery,
    batteryVoltage: batteryTaken ? probe.batteryVoltage : current.batteryVoltage,
    fuse,
    antenna,
    memories,
    parts,
    updatedAt,
    stamps,
  };
}
