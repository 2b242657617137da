export { DeviceCard, type DeviceCardProps } from './DeviceCard';
export { type DeviceChip, DeviceChipKind, deviceChips } from './deviceChips';
export { HomeScreen, type HomeScreenProps } from './HomeScreen';
export {
  type DeviceSummary,
  HomeController,
  type HomeDeviceSource,
  type HomeState,
  initialHomeState,
} from './homeController';
export { homeSubtitle, homeTexts } from './homeTexts';
