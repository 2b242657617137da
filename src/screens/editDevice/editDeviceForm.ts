import type { DeviceModel } from '../../catalog';
import { type Device, deviceNameError, ownerPhoneError, simNumberError } from '../../records';
import { passwordError } from '../blocks';
import { duplicateNumberMessage } from './editDeviceTexts';

/** The edit form's fields as typed. */
export interface EditDeviceValues {
  readonly model: DeviceModel;
  readonly name: string;
  readonly simNumber: string;
  readonly ownerPhone: string;
  readonly password: string;
}

export interface EditDeviceErrors {
  readonly name: string | null;
  readonly simNumber: string | null;
  readonly ownerPhone: string | null;
  readonly password: string | null;
}

export function editDeviceErrors(values: EditDeviceValues): EditDeviceErrors {
  return Object.freeze({
    name: deviceNameError(values.name),
    simNumber: simNumberError(values.simNumber),
    ownerPhone: ownerPhoneError(values.ownerPhone),
    password: passwordError(values.password),
  });
}

/** No field shows an error. */
export const noErrors: EditDeviceErrors = Object.freeze({
  name: null,
  simNumber: null,
  ownerPhone: null,
  password: null,
});

/** The errors shown once `key` has changed: that field's own is gone, the others stay until the next save. */
export function clearedOnChange(errors: EditDeviceErrors, key: keyof EditDeviceValues): EditDeviceErrors {
  if (!(key in errors) || errors[key as keyof EditDeviceErrors] === null) return errors;
  return Object.freeze({ ...errors, [key]: null });
}

export function hasErrors(errors: EditDeviceErrors): boolean {
  return Object.values(errors).some((error) => error !== null);
}

/**
 * The duplicate message for the device found under the typed SIM number: none when no device
 * has it or when it is the edited device itself.
 */
export function duplicateMessageFor(found: Device | null, editedId: string): string | null {
  return found !== null && found.id !== editedId ? duplicateNumberMessage(found.name) : null;
}
