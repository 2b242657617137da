import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import {
  type ComponentType,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useStore } from 'zustand';
import { AppService } from '../../app/appServices';
import { useNavigator, useRoute } from '../../app/navigation';
import { useService, useViewModel } from '../../app/servicesContext';
import { modelByName } from '../../catalog';
import type { Device } from '../../records';
import { useCooldownWatcher } from '../command';
import { type DevicePageName, openRoute } from '../routes';
import { colors } from '../theme';
import { AlarmBanner } from './AlarmBanner';
import { ControlTab } from './ControlTab';
import { CooldownBanner } from './CooldownBanner';
import { DeviceControllerProvider } from './DeviceControllerContext';
import { DashboardTab, dashboardTabs } from './dashboardTabs';
import { createDeviceController, type DeviceController } from './deviceController';
import { deviceTexts as t } from './deviceTexts';
import { PartControlTab } from './PartControlTab';
import { StatusHeader } from './StatusHeader';

/**
 * The dashboard's tabs whose content lives in other folders: the settings index and the message
 * history. The route table hands them in; each is drawn inside the dashboard's `DeviceControllerProvider`.
 */
export interface DashboardTabViews {
  readonly settings: ComponentType;
  readonly messages: ComponentType;
}

export interface DeviceScreenProps {
  /** Owned by whoever opened the screen; the screen only observes and calls it. */
  readonly controller: DeviceController;
  readonly tabViews: DashboardTabViews;
  /** Opens the reply entry with this text once the dashboard is shown. */
  readonly replyText?: string;
}

/** The control centre of one panel: its last known state, its everyday commands, settings and history. */
export function DeviceScreen({ controller, tabViews, replyText }: DeviceScreenProps) {
  return (
    <DeviceControllerProvider controller={controller}>
      <Dashboard controller={controller} tabViews={tabViews} replyText={replyText} />
    </DeviceControllerProvider>
  );
}

function Dashboard({ controller, tabViews, replyText }: DeviceScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const autoReceive = useService(AppService.SmsGateway).autoReceive;
  const device = useStore(controller.store, (state) => state.device);
  const removed = useStore(controller.store, (state) => state.removed);
  const tabs = dashboardTabs(modelByName(device.model));
  const [chosen, setChosen] = useState<DashboardTab>(DashboardTab.control);
  const tab = tabs.some((row) => row.tab === chosen) ? chosen : DashboardTab.control;

  useEffect(() => {
    if (removed) navigator.popToFirst();
  }, [removed, navigator]);

  // The pages opened from here share the dashboard's controller.
  const open = (page: DevicePageName) => () => void openRoute(navigator, page, { controller });
  // The header's actions stay the same functions, so that a change of tab does not draw it again.
  const headerActions = useMemo(
    () => ({
      onBack: () => void route.maybePop(),
      onReplyEntry: () => void openRoute(navigator, 'replyEntry', { controller }),
      onEditDevice: () => void openRoute(navigator, 'editDevice', { controller }),
    }),
    [route, navigator, controller],
  );

  // A shared SMS goes to the reply entry once; back from there is this dashboard.
  const sharedOpened = useRef(false);
  useEffect(() => {
    if (replyText === undefined || sharedOpened.current) return;
    sharedOpened.current = true;
    void openRoute(navigator, 'replyEntry', { controller, text: replyText });
  }, [replyText, navigator, controller]);
  const { settings: SettingsTab, messages: MessagesTab } = tabViews;

  const content: Record<DashboardTab, () => ReactNode> = {
    control: () => <ControlTab onChangePassword={open('devicePassword')} />,
    partControl: () => <PartControlTab onOpenPartitioning={open('partitioning')} />,
    settings: () => <SettingsTab />,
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
      <StatusHeader tabs={tabs} tab={tab} onTab={setChosen} autoReceive={autoReceive} {...headerActions} />
      <AlarmBanner />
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
          onClick={open('replyEntry')}
          sx={{
            position: 'absolute',
            insetInlineEnd: 16,
            bottom: 'calc(env(safe-area-inset-bottom, 0px) + 20px)',
            bgcolor: colors.replyButtonRed,
            color: colors.white,
            fontWeight: 700,
            gap: 1,
            '&:hover': { bgcolor: colors.replyButtonRed },
          }}
        >
          <ContentPasteIcon />
          {t.replyFab}
        </Fab>
      )}
    </Box>
  );
}

function ignore(): void {}

export interface DeviceRouteProps {
  readonly device: Device;
  readonly tabViews: DashboardTabViews;
  /** A panel SMS shared into the app: the dashboard opens its reply entry with it at once. */
  readonly replyText?: string;
}

/**
 * The dashboard route of `device`: once shown it asks the incoming pipeline to synchronise with the
 * phone, then creates its controller, which lives until the route is closed; the controller takes its
 * countdown from the app's cooldown watcher, so that banner and bubble show the same second. The
 * dashboard is drawn once the controller's first read has ended: drawn before, it would show an unknown
 * state for a moment and then be drawn again whole.
 */
export function DeviceRoute({ device, tabViews, replyText }: DeviceRouteProps) {
  const pipeline = useService(AppService.IncomingPipeline);
  const countdown = useCooldownWatcher();
  useLayoutEffect(() => {
    pipeline.sync().catch(ignore);
  }, [pipeline]);
  const controller = useViewModel((registry) =>
    createDeviceController(registry, device, countdown ?? undefined),
  );
  return controller === null ? null : (
    <DeviceScreenOnceLoaded controller={controller} tabViews={tabViews} replyText={replyText} />
  );
}

function DeviceScreenOnceLoaded(props: DeviceScreenProps) {
  const loaded = useStore(props.controller.store, (state) => state.loaded);
  return loaded ? <DeviceScreen {...props} /> : null;
}
