export { CooldownBanner } from './CooldownBanner';
export { DeviceControllerProvider, useDeviceController, useDeviceState } from './DeviceControllerContext';
export { openDeviceScreen } from './DeviceScreen';
export { type DashboardPages, DashboardPagesProvider } from './dashboardPages';
export { DeviceController, selectCanSend } from './deviceController';
export { pushDevicePage } from './devicePages';
