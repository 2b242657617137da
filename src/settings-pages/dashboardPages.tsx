import type { DashboardPages } from '../screens/device';
import { DevicePasswordPage } from './DevicePasswordPage';
import { SettingsIndex } from './SettingsIndex';
import { SettingsPageKind } from './settingsIndex';
import { settingsPages } from './settingsRoutes';

function PartitioningPage() {
  return settingsPages[SettingsPageKind.partitioning]();
}

/** What the dashboard shows from the settings pages; the app root hands it to `DashboardPagesProvider`. */
export const settingsDashboardPages: DashboardPages = Object.freeze({
  SettingsTab: SettingsIndex,
  DevicePasswordPage,
  PartitioningPage,
});
