export { RemotesPage } from './RemotesPage';
export { SwitchRow } from './SwitchRow';
export { ZoneSettingsPage } from './ZoneSettingsPage';
