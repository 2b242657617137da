export {
  type DeviceConfig,
  DeviceStore,
  FACTORY_DEVICE_PASSWORD,
  HISTORY_LIMIT,
  type Readout,
} from './deviceStore';
export { devicePreferenceKey, deviceSecureKey } from './keys';
