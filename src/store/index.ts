export {
  type DeviceConfig,
  DeviceStore,
  FACTORY_DEVICE_PASSWORD,
  FACTORY_PASSWORD_KEY,
  HISTORY_LIMIT,
} from './deviceStore';
export { DEVICES_KEY, devicePreferenceKey, deviceSecureKey } from './keys';
