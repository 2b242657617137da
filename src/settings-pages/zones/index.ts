export { RemotesPage } from './RemotesPage';
export { SegmentedChoice, type SegmentedChoiceProps, type SegmentOption } from './SegmentedChoice';
export { SwitchRow, type SwitchRowProps } from './SwitchRow';
export { ZoneSettingsPage } from './ZoneSettingsPage';
export { defaultZoneForm, loadZoneForm, type ZoneForm } from './zoneForm';
export { zoneTexts } from './zoneTexts';
