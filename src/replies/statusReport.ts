import {
  type ArmState,
  copyStatus,
  type DeviceStatus,
  type OutputStates,
  type StatusUpdate,
} from '../records';
import { persianInteger } from './numbers';

/** Outputs 1..4 at indexes 0..3 as one message read them: on, off, or null when not mentioned. */
export type OutputReadings = readonly (boolean | null)[];

/** The fields a status report read; every field left out keeps its value, the arm source included. */
export interface StatusReading {
  readonly arm?: ArmState | null;
  readonly outputs?: OutputReadings;
  readonly power?: boolean | null;
  readonly battery?: boolean | null;
  readonly batteryVoltage?: number | null;
  readonly fuse?: boolean | null;
  readonly antenna?: number | null;
}

export function noOutputs(): (boolean | null)[] {
  return [null, null, null, null];
}

/** "خروجی ۲ روشن": one output as listed in a status detail. */
export function outputItem(n: number, on: boolean): string {
  return `خروجی ${persianInteger(n)} ${on ? 'روشن' : 'خاموش'}`;
}

export function anyOutput(outputs: OutputReadings): boolean {
  return outputs.some((value) => value !== null);
}

function mergedOutputs(current: OutputStates, read: OutputReadings): OutputStates {
  return current.map((value, index) => read[index] ?? value) as unknown as OutputStates;
}

/** Whether the reading holds anything at all. */
function readSomething(reading: StatusReading): boolean {
  return (
    (reading.arm ?? null) !== null ||
    (reading.outputs !== undefined && anyOutput(reading.outputs)) ||
    (reading.power ?? null) !== null ||
    (reading.battery ?? null) !== null ||
    (reading.fuse ?? null) !== null ||
    (reading.antenna ?? null) !== null
  );
}

/**
 * The update of a status report: sets what was read and keeps the rest; an arm state read from a
 * report leaves the arm source as it was. Null when nothing was read.
 */
export function readingUpdate(reading: StatusReading): StatusUpdate | null {
  if (!readSomething(reading)) return null;
  const { arm, outputs, power, battery, batteryVoltage, fuse, antenna } = reading;
  return (status: DeviceStatus) =>
    copyStatus(status, {
      ...(arm ? { arm, armSource: status.armSource } : {}),
      ...(outputs && anyOutput(outputs) ? { outputs: mergedOutputs(status.outputs, outputs) } : {}),
      ...(power != null ? { power } : {}),
      ...(battery != null ? { battery } : {}),
      ...(batteryVoltage != null ? { batteryVoltage } : {}),
      ...(fuse != null ? { fuse } : {}),
      ...(antenna != null ? { antenna } : {}),
    });
}
