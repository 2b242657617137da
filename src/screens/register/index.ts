export { DeviceForm, type DeviceFormProps } from './DeviceForm';
export {
  type DeviceFormErrors,
  type DeviceFormValues,
  type DeviceInput,
  deviceFormErrors,
  deviceInputOf,
  FACTORY_CONTROL_PASSWORD,
  hasFieldErrors,
  initialFormValues,
  NAME_MAX_LENGTH,
  type OwnerBox,
  ownerBox,
} from './deviceFormModel';
export { ModelPicker, type ModelPickerProps } from './ModelPicker';
export { PhoneField, type PhoneFieldProps } from './PhoneField';
export { PinStep, type PinStepProps } from './PinStep';
export { RegisterScreen, type RegisterScreenProps } from './RegisterScreen';
export {
  initialRegisterState,
  RegisterController,
  type RegisterResult,
  type RegisterServices,
  type RegisterState,
} from './registerController';
export { isPinStep, previousStep, RegisterStep, registerStepLabel, registerSteps } from './registerSteps';
export { duplicateMessage, registerTexts, simSlotLabel } from './registerTexts';
export { type ResultNotice, registerResultNotice } from './resultNotice';
export { SecurityStep, type SecurityStepProps, summaryRows } from './SecurityStep';
export { SimPicker, type SimPickerProps } from './SimPicker';
export { StepIndicator, type StepIndicatorProps } from './StepIndicator';
export {
  automaticSimChoice,
  placeholderSims,
  type SimTileContent,
  simPickerTexts,
  simTileContent,
} from './simPickerModel';
