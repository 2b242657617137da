export { AppSettingsScreen, type AppSettingsScreenProps } from './AppSettingsScreen';
