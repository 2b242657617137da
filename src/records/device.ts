import { DeviceFeature, hasFeature, modelByName } from '../catalog';
import { toPersianDigits } from '../text';
import { integerKeyedToJson, JsonFields, type JsonObject, timeToJson, valueAsText } from './json';
import { normalizePhone } from './phone';
import { newRecordId } from './recordId';

/** The model a device without a stored model behaves as. */
const DEFAULT_MODEL_NAME = 'HV-37';

/** One registered alarm panel. */
export interface Device {
  readonly id: string;
  /** Trimmed, non-empty. */
  readonly name: string;
  /** The panel SIM's number in `normalizePhone` form; incoming SMS are attributed by it. */
  readonly simNumber: string;
  /** In `normalizePhone` form; null when the user gave none. */
  readonly ownerPhone: string | null;
  /** The model's display name; unknown names behave as HV-37. */
  readonly model: string;
  /** Epoch milliseconds. */
  readonly createdAt: number;
  /** Zero-based phone SIM slot to send from; null means the phone's default SIM. */
  readonly simSlot: number | null;
  /** Custom names of outputs 1..4 by output number. */
  readonly outputNames: Readonly<Record<number, string>>;
}

/** The fields an edit may replace; `id` and `createdAt` never change. A field left out keeps its value. */
export type DeviceChanges = Partial<Omit<Device, 'id' | 'createdAt'>>;

export function copyDevice(device: Device, changes: DeviceChanges): Device {
  const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
  return { ...device, ...given, id: device.id, createdAt: device.createdAt };
}

/** What the add-device form and the first-run wizard collect. */
export interface DeviceInput {
  readonly name: string;
  readonly simNumber: string;
  /** Empty (after trimming) when the user left it out. */
  readonly ownerPhone: string;
  readonly model: string;
  readonly simSlot: number | null;
}

function ownerPhoneOf(text: string): string | null {
  return text.trim() === '' ? null : normalizePhone(text);
}

/** A new device from validated form input, created at `createdAt`. */
export function createDevice(input: DeviceInput, createdAt: number): Device {
  return {
    id: newRecordId(),
    name: input.name.trim(),
    simNumber: normalizePhone(input.simNumber),
    ownerPhone: ownerPhoneOf(input.ownerPhone),
    model: input.model,
    createdAt,
    simSlot: input.simSlot,
    outputNames: {},
  };
}

/** The edit-device form: emptying the owner phone removes the stored one. */
export function editDeviceDetails(device: Device, input: Omit<DeviceInput, 'simSlot'>): Device {
  return copyDevice(device, {
    name: input.name.trim(),
    simNumber: normalizePhone(input.simNumber),
    ownerPhone: ownerPhoneOf(input.ownerPhone),
    model: input.model,
  });
}

/**
 * The display name of output `n`: its custom name, else the door-opener name for output 1 on a
 * model with the door opener, else "خروجی n". Whether the model has the door opener is taken from
 * the device's own model unless the caller already knows it.
 */
export function outputName(
  device: Device,
  n: number,
  modelHasOpenDoor: boolean = hasFeature(modelByName(device.model), DeviceFeature.openDoor),
): string {
  const custom = device.outputNames[n];
  if (custom !== undefined) return custom;
  if (n === 1 && modelHasOpenDoor) return 'خروجی ۱ (درب‌بازکن)';
  return `خروجی ${toPersianDigits(n)}`;
}

/** A copy with output `n` renamed; a blank name removes the custom name. */
export function renameOutput(device: Device, n: number, text: string): Device {
  const { [n]: _previous, ...others } = device.outputNames;
  const name = text.trim();
  return copyDevice(device, { outputNames: name === '' ? others : { ...others, [n]: name } });
}

export type DeviceJson = {
  readonly id: string;
  readonly name: string;
  readonly simNumber: string;
  readonly ownerPhone: string | null;
  readonly model: string;
  readonly simSlot: number | null;
  readonly outputNames: JsonObject;
  readonly createdAt: number;
};

export function deviceToJson(device: Device): DeviceJson {
  return {
    id: device.id,
    name: device.name,
    simNumber: device.simNumber,
    ownerPhone: device.ownerPhone,
    model: device.model,
    simSlot: device.simSlot,
    outputNames: integerKeyedToJson(device.outputNames),
    createdAt: timeToJson(device.createdAt),
  };
}

/** Reads one stored device; throws `RecordReadError` when it cannot be read. */
export function deviceFromJson(value: unknown): Device {
  const fields = new JsonFields(value, 'device');
  return {
    id: fields.requiredString('id'),
    name: fields.requiredString('name'),
    simNumber: fields.requiredString('simNumber'),
    ownerPhone: fields.optionalString('ownerPhone'),
    model: fields.optionalString('model') ?? DEFAULT_MODEL_NAME,
    createdAt: fields.requiredInteger('createdAt'),
    simSlot: fields.optionalInteger('simSlot'),
    outputNames: fields.optionalIntegerKeyedMap('outputNames', valueAsText),
  };
}
