export { type AppSettingsLock, AppSettingsScreen, type AppSettingsScreenProps } from './AppSettingsScreen';
export { appSettingsTexts, intervalNotice } from './appSettingsTexts';
export { IntervalPicker } from './IntervalPicker';
