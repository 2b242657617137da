export { EditDeviceScreen } from './EditDeviceScreen';
