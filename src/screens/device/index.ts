export { CooldownBanner } from './CooldownBanner';

export { DeviceControllerProvider, useDeviceController, useDeviceState } from './DeviceControllerContext';
export {
  type DashboardTabViews,
  DeviceRoute,
} from './DeviceScreen';

export {
  DeviceController,
  selectCanSend,
} from './deviceController';
