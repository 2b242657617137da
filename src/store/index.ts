export {
  type DeviceConfig,
  DeviceStore,
  FACTORY_DEVICE_PASSWORD,
  FACTORY_PASSWORD_KEY,
  HISTORY_LIMIT,
  type Readout,
} from './deviceStore';
export { BACKUP_PREFIX, backupKey, DEVICES_KEY, devicePreferenceKey, deviceSecureKey } from './keys';
