/*
 * Maps every settings index entry to a function that renders its page, and opens the chosen page
 * on a navigator. The opener hands pushDevicePage the device's controller and a builder, and the
 * table is read when that builder runs. The promise of the push goes back to the caller unchanged.
 */
import type { ReactNode } from 'react';
import type { Navigator } from '../app/navigation';
import { type DeviceController, pushDevicePage } from '../screens/device';
import { CustomTextsPage } from './customTexts';
import { DevicePasswordPage } from './DevicePasswordPage';
import { MemoriesPage } from './MemoriesPage';
import { PartitioningPage } from './partitions';
import { SimCardPage } from './SimCardPage';
import { SimSlotPage } from './SimSlotPage';
import { SettingsPageKind } from './settingsIndex';
import { LandlinePage, SecurityReportsPage, SirenSoundPage } from './sound';
import { RemotesPage, ZoneSettingsPage } from './zones';

/** The page each index entry opens. */
const settingsPages: Readonly<Record<SettingsPageKind, () => ReactNode>> = Object.freeze({
  [SettingsPageKind.simSlot]: () => <SimSlotPage />,
  [SettingsPageKind.memories]: () => <MemoriesPage />,
  [SettingsPageKind.devicePassword]: () => <DevicePasswordPage />,
  [SettingsPageKind.simCard]: () => <SimCardPage />,
  [SettingsPageKind.sirenSound]: () => <SirenSoundPage />,
  [SettingsPageKind.customTexts]: () => <CustomTextsPage />,
  [SettingsPageKind.securityReports]: () => <SecurityReportsPage />,
  [SettingsPageKind.zoneSettings]: () => <ZoneSettingsPage />,
  [SettingsPageKind.remotes]: () => <RemotesPage />,
  [SettingsPageKind.landline]: () => <LandlinePage />,
  [SettingsPageKind.partitioning]: () => <PartitioningPage />,
});

/** Pushes settings page `page` of `controller`'s device; the page shares the controller. */
export function openSettingsPage(
  navigator: Navigator,
  controller: DeviceController,
  page: SettingsPageKind,
): Promise<unknown> {
  // The Record type makes a page kind without an entry a compile error, so the lookup needs no
  // fallback. A new kind has to be added to the table along with the index.
  return pushDevicePage(navigator, controller, () => settingsPages[page]());
}
