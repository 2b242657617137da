// The device controller and the context that hands it to the pages opened from the dashboard. A leaf of
// this folder: the pages that other screen folders provide import it from here, since the folder's
// index gathers those pages and importing it back would close a circle.
export { DeviceControllerProvider, useDeviceController, useDeviceState } from './DeviceControllerContext';
export { DeviceController } from './deviceController';
