export { openAppSettings } from './openAppSettings';
export { openDevice } from './openDevice';
export { openRegister } from './openRegister';
