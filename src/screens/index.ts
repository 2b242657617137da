export * from './appSettings';
export * from './blocks';
export {
  DeviceCard,
  type DeviceCardProps,
  type DeviceChip,
  DeviceChipKind,
  type DeviceSummary,
  deviceChips,
  HomeController,
  type HomeDeviceSource,
  HomeScreen,
  type HomeScreenProps,
  type HomeState,
  homeSubtitle,
  homeTexts,
  initialHomeState,
} from './home';
export * from './lock';
export * from './permissions';
export * from './routes';
export * from './theme';
export { WelcomeScreen, type WelcomeScreenProps, welcomeFeatures, welcomeTexts } from './welcome';
