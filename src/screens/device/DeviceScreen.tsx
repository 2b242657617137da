import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { useStore } from 'zustand';
import { AppService } from '../../app/appServices';
import { type Navigator, useNavigator, useRoute } from '../../app/navigation';
import { useService, useViewModel } from '../../app/servicesContext';
import { modelByName } from '../../catalog';
import type { Device } from '../../records';
import { ControlTab } from './ControlTab';
import { CooldownBanner } from './CooldownBanner';
import { DeviceControllerProvider } from './DeviceControllerContext';
import { useDashboardPages } from './dashboardPages';
import { EditDeviceScreen, MessagesTab, ReplyEntryScreen } from './dashboardParts';
import { DashboardTab, dashboardTabs } from './dashboardTabs';
import { createDeviceController, type DeviceController } from './deviceController';
import { pushDevicePage } from './devicePages';
import { deviceTexts as t } from './deviceTexts';
import { PartControlTab } from './PartControlTab';
import { StatusHeader } from './StatusHeader';

/** The red of the hand-registration button. */
const REPLY_FAB_RED = '#E31E24';

export interface DeviceScreenProps {
  /** Owned by whoever opened the screen; the screen only observes and calls it. */
  readonly controller: DeviceController;
}

/** The control centre of one panel: its last known state, its everyday commands, settings and history. */
export function DeviceScreen({ controller }: DeviceScreenProps) {
  return (
    <DeviceControllerProvider controller={controller}>
      <Dashboard controller={controller} />
    </DeviceControllerProvider>
  );
}

function Dashboard({ controller }: { readonly controller: DeviceController }) {
  const navigator = useNavigator();
  const route = useRoute();
  const autoReceive = useService(AppService.SmsGateway).autoReceive;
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
  const openReplyEntry = () => open(() => <ReplyEntryScreen />);
  const openEditDevice = () => open(() => <EditDeviceScreen />);
  const openPasswordPage = () => open(() => <pages.DevicePasswordPage />);
  const openPartitioning = () => open(() => <pages.PartitioningPage />);

  const content: Record<DashboardTab, () => ReactNode> = {
    control: () => <ControlTab onChangePassword={openPasswordPage} />,
    partControl: () => <PartControlTab onOpenPartitioning={openPartitioning} />,
    settings: () => <pages.SettingsTab />,
    messages: () => <MessagesTab />,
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
      />
      <CooldownBanner />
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
 * Opens the dashboard of `device`. The route asks the incoming pipeline to synchronise with the
 * phone, then creates its controller, which lives until the route is closed.
 */
export function openDeviceScreen(navigator: Navigator, device: Device): Promise<unknown> {
  return navigator.push(() => <DeviceRoute device={device} />);
}

function ignore(): void {}

function DeviceRoute({ device }: { readonly device: Device }) {
  const pipeline = useService(AppService.IncomingPipeline);
  // Opening a dashboard brings in what the phone received meanwhile; started once the route is shown.
  useLayoutEffect(() => {
    pipeline.sync().catch(ignore);
  }, [pipeline]);
  const controller = useViewModel((registry) => createDeviceController(registry, device));
  return controller === null ? null : <DeviceScreen controller={controller} />;
}
