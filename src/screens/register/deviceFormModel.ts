import { type DeviceModel, modelPickerTexts } from '../../catalog';
import { deviceNameError, ownerPhoneError, simNumberError } from '../../records';
import { passwordError } from '../blocks';
import { registerTexts } from './registerTexts';

/** The factory control password of every panel. */
const FACTORY_CONTROL_PASSWORD = '6174';
export const NAME_MAX_LENGTH = 30;

/** What the device step hands on: the values accepted from the form. */
export interface DeviceInput {
  readonly model: DeviceModel;
  /** Trimmed. */
  readonly name: string;
  /** As typed. */
  readonly simNumber: string;
  /** The 4-digit control password. */
  readonly password: string;
  /** As typed; may be empty. */
  readonly ownerPhone: string;
  /** Write the owner number into memory 1 of the panel. */
  readonly registerOwner: boolean;
  /** Zero-based phone SIM slot; null sends from the phone's default SIM. */
  readonly simSlot: number | null;
}

/** The form's fields as the user is editing them. */
export interface DeviceFormValues {
  readonly model: DeviceModel | null;
  readonly name: string;
  readonly simNumber: string;
  readonly password: string;
  readonly ownerPhone: string;
  /** The box as the user left it; it only counts while the owner field has text. */
  readonly registerOwner: boolean;
  readonly simSlot: number | null;
}

export interface DeviceFormErrors {
  readonly model: string | null;
  readonly name: string | null;
  readonly simNumber: string | null;
  readonly password: string | null;
  readonly ownerPhone: string | null;
}

/** The form's starting values: what was accepted before (back in the wizard), else the factory defaults. */
export function initialFormValues(input: DeviceInput | null): DeviceFormValues {
  if (input) return { ...input };
  return {
    model: null,
    name: '',
    simNumber: '',
    password: FACTORY_CONTROL_PASSWORD,
    ownerPhone: '',
    registerOwner: true,
    simSlot: null,
  };
}

export function deviceFormErrors(values: DeviceFormValues): DeviceFormErrors {
  return {
    model: values.model === null ? modelPickerTexts.required : null,
    name: deviceNameError(values.name),
    simNumber: simNumberError(values.simNumber),
    password: passwordError(values.password, undefined, registerTexts.passwordError),
    ownerPhone: ownerPhoneError(values.ownerPhone),
  };
}

export function hasFieldErrors(errors: DeviceFormErrors): boolean {
  return Object.values(errors).some((error) => error !== null);
}

export interface OwnerBox {
  readonly checked: boolean;
  readonly enabled: boolean;
}

/** The memory-1 box follows the owner field: unticked and locked while the field is empty. */
export function ownerBox(values: Pick<DeviceFormValues, 'ownerPhone' | 'registerOwner'>): OwnerBox {
  const enabled = values.ownerPhone.trim() !== '';
  return { checked: enabled && values.registerOwner, enabled };
}

/** The accepted input of a valid form. */
export function deviceInputOf(values: DeviceFormValues, model: DeviceModel): DeviceInput {
  return Object.freeze({
    model,
    name: values.name.trim(),
    simNumber: values.simNumber,
    password: values.password,
    ownerPhone: values.ownerPhone,
    registerOwner: ownerBox(values).checked,
    simSlot: values.simSlot,
  });
}
