export { type AppSettingsLock, AppSettingsScreen } from './AppSettingsScreen';
