import type { ReactNode } from 'react';
import type { Navigator } from '../app/navigation';
import { type DeviceController, pushDevicePage } from '../screens/device';
import { DevicePasswordPage } from './DevicePasswordPage';
import { MemoriesPage } from './MemoriesPage';
import {
  PendingCustomTextsPage,
  PendingLandlinePage,
  PendingPartitioningPage,
  PendingRemotesPage,
  PendingSecurityReportsPage,
  PendingSirenSoundPage,
  PendingZoneSettingsPage,
} from './pendingPages';
import { SimCardPage } from './SimCardPage';
import { SimSlotPage } from './SimSlotPage';
import { SettingsPageKind } from './settingsIndex';

/** The page each index entry opens. */
export const settingsPages: Readonly<Record<SettingsPageKind, () => ReactNode>> = Object.freeze({
  [SettingsPageKind.simSlot]: () => <SimSlotPage />,
  [SettingsPageKind.memories]: () => <MemoriesPage />,
  [SettingsPageKind.devicePassword]: () => <DevicePasswordPage />,
  [SettingsPageKind.simCard]: () => <SimCardPage />,
  [SettingsPageKind.sirenSound]: () => <PendingSirenSoundPage />,
  [SettingsPageKind.customTexts]: () => <PendingCustomTextsPage />,
  [SettingsPageKind.securityReports]: () => <PendingSecurityReportsPage />,
  [SettingsPageKind.zoneSettings]: () => <PendingZoneSettingsPage />,
  [SettingsPageKind.remotes]: () => <PendingRemotesPage />,
  [SettingsPageKind.landline]: () => <PendingLandlinePage />,
  [SettingsPageKind.partitioning]: () => <PendingPartitioningPage />,
});

/** Pushes settings page `page` of `controller`'s device; the page shares the controller. */
export function openSettingsPage(
  navigator: Navigator,
  controller: DeviceController,
  page: SettingsPageKind,
): Promise<unknown> {
  return pushDevicePage(navigator, controller, () => settingsPages[page]());
}
