import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { type ReactNode, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { AppService } from '../../app/appServices';
import { type Navigator, useNavigator, useRoute } from '../../app/navigation';
import { useRegistry, useService } from '../../app/servicesContext';
import { modelByName } from '../../catalog';
import { type Clock, systemClock } from '../../platform';
import type { Device } from '../../records';
import { ControlTab } from './ControlTab';
import { CooldownBanner } from './CooldownBanner';
import { DeviceControllerProvider } from './DeviceControllerContext';
import { useDashboardPages } from './dashboardPages';
import {
  EditDeviceScreen,
  MessagesTab,
  ReplyEntryScreen,
  useClipboard,
  useCooldownWatcher,
} from './dashboardParts';
import { DashboardTab, dashboardTabs } from './dashboardTabs';
import { DeviceController } from './deviceController';
import { pushDevicePage } from './devicePages';
import { deviceTexts as t } from './deviceTexts';
import { PartControlTab } from './PartControlTab';
import { StatusHeader } from './StatusHeader';

/** The red of the hand-registration button. */
const REPLY_FAB_RED = '#E31E24';

export interface DeviceScreenProps {
  /** Owned by whoever opened the screen; the screen only observes and calls it. */
  readonly controller: DeviceController;
  /** What relative times are measured against. */
  readonly clock?: Clock;
}

/** The control centre of one panel: its last known state, its everyday commands, settings and history. */
export function DeviceScreen({ controller, clock = systemClock }: DeviceScreenProps) {
  return (
    <DeviceControllerProvider controller={controller}>
      <Dashboard controller={controller} clock={clock} />
    </DeviceControllerProvider>
  );
}

function Dashboard({ controller, clock }: { readonly controller: DeviceController; readonly clock: Clock }) {
  const navigator = useNavigator();
  const route = useRoute();
  const autoReceive = useService(AppService.SmsGateway).autoReceive;
  const clipboard = useClipboard();
  const pages = useDashboardPages();
  const device = useStore(controller.store, (state) => state.device);
  const removed = useStore(controller.store, (state) => state.removed);
  const tabs = dashboardTabs(modelByName(device.model));
  const [chosen, setChosen] = useState<DashboardTab>(DashboardTab.control);
  const tab = tabs.some((row) => row.tab === chosen) ? chosen : DashboardTab.control;

  useEffect(() => {
    if (removed) navigator.popToFirst();
  }, [removed, navigator]);

  const open = (page: () => ReactNode) => void pushDevicePage(navigator, controller, page);
  const openReplyEntry = () => open(() => <ReplyEntryScreen clipboard={clipboard} />);
  const openEditDevice = () => open(() => <EditDeviceScreen />);
  const openPasswordPage = () => open(() => <pages.DevicePasswordPage />);
  const openPartitioning = () => open(() => <pages.PartitioningPage />);

  const content: Record<DashboardTab, () => ReactNode> = {
    control: () => <ControlTab onChangePassword={openPasswordPage} />,
    partControl: () => <PartControlTab onOpenPartitioning={openPartitioning} />,
    settings: () => <pages.SettingsTab />,
    messages: () => <MessagesTab clock={clock} />,
  };

  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        bgcolor: 'background.default',
      }}
    >
      <StatusHeader
        tabs={tabs}
        tab={tab}
        onTab={setChosen}
        onBack={() => void route.maybePop()}
        autoReceive={autoReceive}
        onReplyEntry={openReplyEntry}
        onEditDevice={openEditDevice}
        clock={clock}
      />
      <CooldownBanner releaseKey={tab} />
      <Box
        key={tab}
        component="main"
        role="tabpanel"
        aria-label={tabs.find((row) => row.tab === tab)?.label}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          px: 2,
          pt: 2,
          pb: autoReceive
            ? 'calc(env(safe-area-inset-bottom, 0px) + 24px)'
            : 'calc(env(safe-area-inset-bottom, 0px) + 96px)',
        }}
      >
        {content[tab]()}
      </Box>
      {!autoReceive && (
        <Fab
          variant="extended"
          onClick={openReplyEntry}
          sx={{
            position: 'absolute',
            insetInlineEnd: 16,
            bottom: 'calc(env(safe-area-inset-bottom, 0px) + 20px)',
            bgcolor: REPLY_FAB_RED,
            color: '#FFFFFF',
            fontWeight: 700,
            gap: 1,
            '&:hover': { bgcolor: REPLY_FAB_RED },
          }}
        >
          <ContentPasteIcon />
          {t.replyFab}
        </Fab>
      )}
    </Box>
  );
}

/**
 * Opens the dashboard of `device`. The screen asks the incoming pipeline to synchronise with the
 * phone, then creates its controller, which lives until the route is closed.
 */
export function openDeviceScreen(navigator: Navigator, device: Device, clock?: Clock): Promise<unknown> {
  let controller: DeviceController | null = null;
  const own = (create: () => DeviceController) => {
    controller ??= create();
    return controller;
  };
  return navigator
    .push(() => <DeviceRoute device={device} own={own} clock={clock} />)
    .finally(() => controller?.dispose());
}

function DeviceRoute({
  device,
  own,
  clock,
}: {
  readonly device: Device;
  readonly own: (create: () => DeviceController) => DeviceController;
  readonly clock: Clock | undefined;
}) {
  const registry = useRegistry();
  const countdown = useCooldownWatcher();
  const controller = own(() => {
    registry
      .lookup(AppService.IncomingPipeline)
      .sync()
      .catch(() => {});
    return new DeviceController(
      device,
      registry.lookup(AppService.DeviceStore),
      registry.lookup(AppService.CommandDispatcher),
      registry.lookup(AppService.ReplyProcessor),
      undefined,
      countdown ?? undefined,
    );
  });
  return <DeviceScreen controller={controller} clock={clock} />;
}
