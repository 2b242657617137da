export { NAME_MAX_LENGTH } from './deviceFormModel';
export { ModelPicker } from './ModelPicker';
export { PhoneField } from './PhoneField';
export { RegisterScreen } from './RegisterScreen';
export { SimPicker } from './SimPicker';
