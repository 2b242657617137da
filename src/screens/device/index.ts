export { AlarmBanner } from './AlarmBanner';
export { ArmButton, type ArmButtonProps } from './ArmButton';
export { ControlTab, type ControlTabProps } from './ControlTab';
export { CooldownBanner, cooldownProgress } from './CooldownBanner';
export {
  type ArmButtonRow,
  armButtonRows,
  type QuickCommandRow,
  quickCommandRows,
  rowsFor,
} from './controlCommands';
export { DeviceControllerProvider, useDeviceController, useDeviceState } from './DeviceControllerContext';
export {
  type DashboardTabViews,
  DeviceRoute,
  type DeviceRouteProps,
  DeviceScreen,
  type DeviceScreenProps,
} from './DeviceScreen';
export { DashboardTab, type DashboardTabRow, dashboardTabs } from './dashboardTabs';
export {
  createDeviceController,
  DeviceController,
  type DeviceControllerDispatcher,
  type DeviceControllerReplies,
  type DeviceControllerStore,
  type DeviceViewState,
  initialDeviceViewState,
  selectCanSend,
} from './deviceController';
export { deviceTexts } from './deviceTexts';
export { PartCard, type PartCardProps } from './PartCard';
export { PartControlTab, type PartControlTabProps } from './PartControlTab';
export { QuickCommandTile, type QuickCommandTileProps } from './QuickCommandTile';
export { StatusHeader, type StatusHeaderProps } from './StatusHeader';
export {
  lastUpdateText,
  type StatusTile,
  StatusTileKind,
  statusTiles,
  voltageText,
} from './statusTiles';
export { useGuardedSend } from './useGuardedSend';
