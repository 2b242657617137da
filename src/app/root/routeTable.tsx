import type { ComponentType } from 'react';
import type { AppRoutes, DashboardTabViews, DevicePageParams } from '../../screens';
import {
  bottomSheetModule,
  type DialogRouteProps,
  dialogRoute,
  type LazyModule,
  lazyModule,
  OnDemand,
  type PageRouteProps,
  pageRoute,
  type RouteDefinition,
  type RouteTable,
  type SheetRouteProps,
  sheetRoute,
  useLazyModule,
} from '../navigation';

// The screens the first screen does not show are fetched when first opened, or before, once the
// first screen is up (`prefetchRoutes`): the dashboard, the registration, the app settings, every
// page opened from a dashboard, the sheets and dialogs, and the bottom sheet's frame itself.

const device = lazyModule(() => import('../../screens/device'));
const register = lazyModule(() => import('../../screens/register'));
const appSettings = lazyModule(() => import('../../screens/appSettings'));
const messages = lazyModule(() => import('../../screens/messages'));
const editDevice = lazyModule(() => import('../../screens/editDevice'));
const command = lazyModule(() => import('../../screens/command'));
const outputs = lazyModule(() => import('../../screens/outputs'));
const settingsPages = lazyModule(() => import('../../settings-pages'));
const customTexts = lazyModule(() => import('../../settings-pages/customTexts'));
const partitions = lazyModule(() => import('../../settings-pages/partitions'));
const sound = lazyModule(() => import('../../settings-pages/sound'));
const zones = lazyModule(() => import('../../settings-pages/zones'));
const confirmDialog = lazyModule(() => import('../../screens/blocks/ConfirmDialog'));
const permissions = lazyModule(() => import('../../screens/permissions'));
const changePin = lazyModule(() => import('../../screens/lock'));

/** Every module above, the dashboard's first. */
const onDemandModules: readonly LazyModule<unknown>[] = [
  device,
  bottomSheetModule,
  messages,
  settingsPages,
  command,
  outputs,
  register,
  appSettings,
  editDevice,
  customTexts,
  partitions,
  sound,
  zones,
  confirmDialog,
  permissions,
  changePin,
];

type PageProps<K extends keyof AppRoutes> = PageRouteProps<AppRoutes[K]['params']>;
type SheetProps<K extends keyof AppRoutes> = SheetRouteProps<AppRoutes[K]['params'], AppRoutes[K]['result']>;
type DialogProps<K extends keyof AppRoutes> = DialogRouteProps<
  AppRoutes[K]['params'],
  AppRoutes[K]['result']
>;

function SettingsTab() {
  const { SettingsIndex } = useLazyModule(settingsPages);
  return <SettingsIndex />;
}

function MessagesTab() {
  const { MessagesTab: Tab } = useLazyModule(messages);
  return <Tab />;
}

/** The dashboard's settings and messages tabs. */
const dashboardTabViews: DashboardTabViews = Object.freeze({
  settings: () => (
    <OnDemand>
      <SettingsTab />
    </OnDemand>
  ),
  messages: () => (
    <OnDemand>
      <MessagesTab />
    </OnDemand>
  ),
});

function Register({ params }: PageProps<'register'>) {
  const { RegisterScreen } = useLazyModule(register);
  return <RegisterScreen firstRun={params.mode === 'firstRun'} lockController={params.lockController} />;
}

function AppSettings({ params }: PageProps<'appSettings'>) {
  const { AppSettingsScreen } = useLazyModule(appSettings);
  return <AppSettingsScreen lockController={params.lockController} />;
}

function Dashboard({ params }: PageProps<'device'>) {
  const { DeviceRoute } = useLazyModule(device);
  return <DeviceRoute device={params.device} replyText={params.replyText} tabViews={dashboardTabViews} />;
}

interface DevicePageProps<M> {
  readonly params: DevicePageParams;
  readonly module: LazyModule<M>;
  readonly pick: (module: M) => ComponentType;
}

/** A page opened from a dashboard: it reads the dashboard's controller, which it shares. */
function DevicePage<M>({ params, module, pick }: DevicePageProps<M>) {
  const { DeviceControllerProvider } = useLazyModule(device);
  const Page = pick(useLazyModule(module));
  return (
    <DeviceControllerProvider controller={params.controller}>
      <Page />
    </DeviceControllerProvider>
  );
}

/** The route of the page `pick` takes from `module`. */
function devicePage<M>(
  module: LazyModule<M>,
  pick: (module: M) => ComponentType,
): RouteDefinition<DevicePageParams, void> {
  return pageRoute(({ params }) => (
    <OnDemand>
      <DevicePage params={params} module={module} pick={pick} />
    </OnDemand>
  ));
}

/** The reply entry of a dashboard's device, with a shared text already in it when one came in. */
function ReplyEntry({ params }: PageProps<'replyEntry'>) {
  const { DeviceControllerProvider } = useLazyModule(device);
  const { ReplyEntryScreen } = useLazyModule(messages);
  return (
    <DeviceControllerProvider controller={params.controller}>
      <ReplyEntryScreen initialText={params.text} />
    </DeviceControllerProvider>
  );
}

function SharedReplyDevice({ params, close }: SheetProps<'sharedReplyDevice'>) {
  const { SharedReplyDeviceSheet } = useLazyModule(messages);
  return <SharedReplyDeviceSheet {...params} onChoose={close} />;
}

function CommandSheet({ params, close }: SheetProps<'commandSheet'>) {
  const { CommandSheet: Sheet } = useLazyModule(command);
  return <Sheet {...params} onClose={close} />;
}

function OutputName({ params, modal }: DialogProps<'outputName'>) {
  const { OutputNameDialog } = useLazyModule(outputs);
  return <OutputNameDialog modal={modal} {...params} />;
}

function MemoryNumber({ params, close }: SheetProps<'memoryNumber'>) {
  const { MemorySheet, memoryField } = useLazyModule(settingsPages);
  return (
    <MemorySheet
      memory={params.memory}
      field={memoryField(params.model, params.memory)}
      initial={params.initial}
      onDone={close}
    />
  );
}

function ChangePin() {
  const { ChangePinScreen } = useLazyModule(changePin);
  return <ChangePinScreen />;
}

function Confirm({ params, modal }: DialogProps<'confirm'>) {
  const { ConfirmDialog } = useLazyModule(confirmDialog);
  return <ConfirmDialog modal={modal} {...params} />;
}

function Permission({ params, close }: SheetProps<'permissionSheet'>) {
  const { PermissionSheet } = useLazyModule(permissions);
  return <PermissionSheet info={params.info} onAccept={() => close(true)} onDecline={() => close(false)} />;
}

function PermissionBlocked({ params, modal }: DialogProps<'permissionBlocked'>) {
  const { BlockedDialog } = useLazyModule(permissions);
  return <BlockedDialog modal={modal} {...params} />;
}

function CustomText({ params, close }: SheetProps<'customText'>) {
  const { CustomTextSheet } = useLazyModule(customTexts);
  return <CustomTextSheet slot={params.slot} stored={params.stored} onDone={close} />;
}

/**
 * Every route of the app by name: how it is shown and what draws it. `openRoute` opens them; the
 * navigators of the app root hold this table.
 */
export const appRoutes = Object.freeze<RouteTable<AppRoutes>>({
  register: pageRoute((props) => (
    <OnDemand>
      <Register {...props} />
    </OnDemand>
  )),
  appSettings: pageRoute((props) => (
    <OnDemand>
      <AppSettings {...props} />
    </OnDemand>
  )),
  changePin: pageRoute(() => (
    <OnDemand>
      <ChangePin />
    </OnDemand>
  )),
  device: pageRoute((props) => (
    <OnDemand>
      <Dashboard {...props} />
    </OnDemand>
  )),
  replyEntry: pageRoute((props) => (
    <OnDemand>
      <ReplyEntry {...props} />
    </OnDemand>
  )),
  editDevice: devicePage(editDevice, (m) => m.EditDeviceScreen),

  simSlot: devicePage(settingsPages, (m) => m.SimSlotPage),
  memories: devicePage(settingsPages, (m) => m.MemoriesPage),
  devicePassword: devicePage(settingsPages, (m) => m.DevicePasswordPage),
  simCard: devicePage(settingsPages, (m) => m.SimCardPage),
  sirenSound: devicePage(sound, (m) => m.SirenSoundPage),
  customTexts: devicePage(customTexts, (m) => m.CustomTextsPage),
  securityReports: devicePage(sound, (m) => m.SecurityReportsPage),
  zoneSettings: devicePage(zones, (m) => m.ZoneSettingsPage),
  remotes: devicePage(zones, (m) => m.RemotesPage),
  landline: devicePage(sound, (m) => m.LandlinePage),
  partitioning: devicePage(partitions, (m) => m.PartitioningPage),

  commandSheet: sheetRoute((props) => (
    <OnDemand>
      <CommandSheet {...props} />
    </OnDemand>
  )),
  permissionSheet: sheetRoute((props) => (
    <OnDemand>
      <Permission {...props} />
    </OnDemand>
  )),
  permissionBlocked: dialogRoute((props) => (
    <OnDemand>
      <PermissionBlocked {...props} />
    </OnDemand>
  )),
  confirm: dialogRoute((props) => (
    <OnDemand>
      <Confirm {...props} />
    </OnDemand>
  )),
  outputName: dialogRoute((props) => (
    <OnDemand>
      <OutputName {...props} />
    </OnDemand>
  )),
  sharedReplyDevice: sheetRoute((props) => (
    <OnDemand>
      <SharedReplyDevice {...props} />
    </OnDemand>
  )),
  memoryNumber: sheetRoute((props) => (
    <OnDemand>
      <MemoryNumber {...props} />
    </OnDemand>
  )),
  customText: sheetRoute((props) => (
    <OnDemand>
      <CustomText {...props} />
    </OnDemand>
  )),
});

/**
 * Fetches the code of every screen fetched on demand, so that the first tap on any of them does not
 * wait for the network: one module after another, or `together` where nothing else waits on the
 * network (the tests, whose modules come from disk). A failed fetch is left for the screen's first use.
 */
export async function prefetchRoutes(together = false): Promise<void> {
  if (together) {
    await Promise.all(onDemandModules.map((module) => module.preload().catch(() => undefined)));
    return;
  }
  for (const module of onDemandModules) await module.preload().catch(() => undefined);
}
