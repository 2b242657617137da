import type { DashboardPages } from '../screens/device';
import { DevicePasswordPage } from './DevicePasswordPage';
import { PartitioningPage } from './partitions';
import { SettingsIndex } from './SettingsIndex';

/** What the dashboard shows from the settings pages; the app root hands it to `DashboardPagesProvider`. */
export const settingsDashboardPages: DashboardPages = Object.freeze({
  SettingsTab: SettingsIndex,
  DevicePasswordPage,
  PartitioningPage,
});
