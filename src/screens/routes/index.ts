export { openAppSettings } from './openAppSettings';
export { openDevice } from './openDevice';
export { openRegister, type RegisterMode, type RegisterRouteOptions } from './openRegister';
