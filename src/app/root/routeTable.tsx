import type { ComponentType } from 'react';
import {
  type AppRoutes,
  AppSettingsScreen,
  BlockedDialog,
  ChangePinScreen,
  CommandSheet,
  ConfirmDialog,
  type DashboardTabViews,
  DeviceControllerProvider,
  type DevicePageParams,
  DeviceRoute,
  EditDeviceScreen,
  MessagesTab,
  OutputNameDialog,
  PermissionSheet,
  RegisterScreen,
  ReplyEntryScreen,
  SharedReplyDeviceSheet,
} from '../../screens';
import {
  DevicePasswordPage,
  MemoriesPage,
  MemorySheet,
  memoryField,
  SettingsIndex,
  SimCardPage,
  SimSlotPage,
} from '../../settings-pages';
import { CustomTextSheet, CustomTextsPage } from '../../settings-pages/customTexts';
import { PartitioningPage } from '../../settings-pages/partitions';
import { LandlinePage, SecurityReportsPage, SirenSoundPage } from '../../settings-pages/sound';
import { RemotesPage, ZoneSettingsPage } from '../../settings-pages/zones';
import { dialogRoute, pageRoute, type RouteDefinition, type RouteTable, sheetRoute } from '../navigation';

/** The dashboard's settings and messages tabs. */
const dashboardTabViews: DashboardTabViews = Object.freeze({
  settings: SettingsIndex,
  messages: MessagesTab,
});

/** A page opened from a dashboard: `Page` reads the dashboard's controller, which it shares. */
function devicePage(Page: ComponentType): RouteDefinition<DevicePageParams, void> {
  return pageRoute(({ params }) => (
    <DeviceControllerProvider controller={params.controller}>
      <Page />
    </DeviceControllerProvider>
  ));
}

/**
 * Every route of the app by name: how it is shown and what draws it. `openRoute` opens them; the
 * navigators of the app root hold this table.
 */
export const appRoutes = Object.freeze<RouteTable<AppRoutes>>({
  register: pageRoute(({ params }) => (
    <RegisterScreen firstRun={params.mode === 'firstRun'} lockController={params.lockController} />
  )),
  appSettings: pageRoute(({ params }) => <AppSettingsScreen lockController={params.lockController} />),
  changePin: pageRoute(() => <ChangePinScreen />),
  device: pageRoute(({ params }) => (
    <DeviceRoute device={params.device} replyText={params.replyText} tabViews={dashboardTabViews} />
  )),
  replyEntry: pageRoute(({ params }) => (
    <DeviceControllerProvider controller={params.controller}>
      <ReplyEntryScreen initialText={params.text} />
    </DeviceControllerProvider>
  )),
  editDevice: devicePage(EditDeviceScreen),

  simSlot: devicePage(SimSlotPage),
  memories: devicePage(MemoriesPage),
  devicePassword: devicePage(DevicePasswordPage),
  simCard: devicePage(SimCardPage),
  sirenSound: devicePage(SirenSoundPage),
  customTexts: devicePage(CustomTextsPage),
  securityReports: devicePage(SecurityReportsPage),
  zoneSettings: devicePage(ZoneSettingsPage),
  remotes: devicePage(RemotesPage),
  landline: devicePage(LandlinePage),
  partitioning: devicePage(PartitioningPage),

  commandSheet: sheetRoute(({ params, close }) => <CommandSheet {...params} onClose={close} />),
  permissionSheet: sheetRoute(({ params, close }) => (
    <PermissionSheet info={params.info} onAccept={() => close(true)} onDecline={() => close(false)} />
  )),
  permissionBlocked: dialogRoute(({ params, modal }) => <BlockedDialog modal={modal} {...params} />),
  confirm: dialogRoute(({ params, modal }) => <ConfirmDialog modal={modal} {...params} />),
  outputName: dialogRoute(({ params, modal }) => <OutputNameDialog modal={modal} {...params} />),
  memoryNumber: sheetRoute(({ params, close }) => (
    <MemorySheet
      memory={params.memory}
      field={memoryField(params.model, params.memory)}
      initial={params.initial}
      onDone={close}
    />
  )),
  sharedReplyDevice: sheetRoute(({ params, close }) => (
    <SharedReplyDeviceSheet {...params} onChoose={close} />
  )),
  customText: sheetRoute(({ params, close }) => (
    <CustomTextSheet slot={params.slot} stored={params.stored} onDone={close} />
  )),
});
