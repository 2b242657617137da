// TEMPORARY frames for the settings pages still being built; each is replaced in the routes table
// by its real page.
import { modelByName } from '../catalog';
import { useDeviceState } from '../screens/device';
import { SettingsPage } from './SettingsPage';
import { securityPageTitle } from './settingsIndex';
import { settingsTexts as t } from './settingsTexts';

export function PendingSirenSoundPage() {
  return <SettingsPage title={t.sirenSoundTitle} />;
}

export function PendingSecurityReportsPage() {
  // The device state holds the model's name; `modelByName` turns it into the catalogue entry whose
  // features decide the title.
  const model = modelByName(useDeviceState((state) => state.device.model));
  // The index entry takes its title from the same function, so page and entry agree: a model with
  // `securityLevel` gets `securityTitleWithLevel`, another one `securityTitle`.
  return <SettingsPage title={securityPageTitle(model)} />;
}

export function PendingCustomTextsPage() {
  return <SettingsPage title={t.customTextsTitle} />;
}

export function PendingZoneSettingsPage() {
  return <SettingsPage title={t.zoneSettingsTitle} />;
}

export function PendingRemotesPage() {
  return <SettingsPage title={t.remotesTitle} />;
}

export function PendingLandlinePage() {
  return <SettingsPage title={t.landlineTitle} />;
}

export function PendingPartitioningPage() {
  return <SettingsPage title={t.partitioningTitle} />;
}
