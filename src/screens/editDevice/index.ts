export { EditDeviceScreen } from './EditDeviceScreen';
export {
  duplicateMessageFor,
  type EditDeviceErrors,
  type EditDeviceValues,
  editDeviceErrors,
  hasErrors,
} from './editDeviceForm';
export { deleteQuestion, duplicateNumberMessage, editDeviceTexts } from './editDeviceTexts';
