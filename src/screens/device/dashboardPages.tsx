import { type ComponentType, createContext, useContext } from 'react';
import { SettingsPagePlaceholder, SettingsTabPlaceholder } from './dashboardParts';
import { deviceTexts } from './deviceTexts';

/**
 * The dashboard's pages that live in the settings pages: the settings tab's content and the two
 * pages its cards open. Each is rendered inside the dashboard's `DeviceControllerProvider`.
 */
export interface DashboardPages {
  readonly SettingsTab: ComponentType;
  readonly DevicePasswordPage: ComponentType;
  readonly PartitioningPage: ComponentType;
}

const placeholderPages: DashboardPages = Object.freeze({
  SettingsTab: SettingsTabPlaceholder,
  DevicePasswordPage: () => <SettingsPagePlaceholder title={deviceTexts.devicePasswordTitle} />,
  PartitioningPage: () => <SettingsPagePlaceholder title={deviceTexts.partitioningTitle} />,
});

const DashboardPagesContext = createContext<DashboardPages>(placeholderPages);

/** Hands the settings pages to every dashboard below it (the app root gives the real ones). */
export const DashboardPagesProvider = DashboardPagesContext.Provider;

export function useDashboardPages(): DashboardPages {
  return useContext(DashboardPagesContext);
}
