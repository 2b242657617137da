import AddIcon from '@mui/icons-material/Add';
import RefreshIcon from '@mui/icons-material/Refresh';
import ReportProblemIcon from '@mui/icons-material/ReportProblem';
import RouterIcon from '@mui/icons-material/Router';
import SettingsIcon from '@mui/icons-material/Settings';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import { AppService } from '../../app/appServices';
import { useFirstFrameCount } from '../../app/navigation';
import { useService } from '../../app/servicesContext';
import type { Device, UnseenAlarm } from '../../records';
import { AppLogo, DeferredTooltip, HeaderBackground } from '../blocks';
import { colors, ink, tint } from '../theme';
import { DeviceCard, DeviceCardList } from './DeviceCard';
import type { DeviceSummary, HomeController } from './homeController';
import { homeSubtitle, homeTexts } from './homeTexts';

export interface HomeScreenProps {
  /** The app-wide home view model. */
  readonly controller: HomeController;
  /** Opens the dashboard of a device. */
  readonly onOpenDevice: (device: Device) => void;
  /** Opens the add-device form (not the first-run wizard). */
  readonly onAddDevice: () => void;
  /** Opens the app settings. */
  readonly onOpenSettings: () => void;
}

// The looks of the screen around the list, made once: the header's parts and the list are plain
// elements with a class each, so that the start's first render of home makes no styles of its own.
const part = {
  head: 'home-head',
  logo: 'home-logo',
  titles: 'home-titles',
  title: 'home-title',
  subtitle: 'home-subtitle',
  list: 'home-list',
} as const;

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

const Screen = styled('div')({
  position: 'relative',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: colors.pageBackground,
  [`& .${part.head}`]: { display: 'flex', alignItems: 'center', gap: 12, paddingTop: 8 },
  [`& .${part.logo}`]: {
    width: 52,
    height: 52,
    borderRadius: '50%',
    backgroundColor: colors.white,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    boxShadow: `0 4px 12px ${tint(colors.navy, 0.3)}`,
  },
  [`& .${part.titles}`]: { flex: 1, minWidth: 0 },
  [`& .${part.title}`]: { margin: 0, fontWeight: 700, fontSize: '1.25rem', lineHeight: 1.5, ...oneLine },
  [`& .${part.subtitle}`]: {
    margin: 0,
    fontSize: '0.85rem',
    lineHeight: 1.5,
    color: colors.onBrandMuted,
    ...oneLine,
  },
  '& > main': { flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' },
  [`& .${part.list}`]: { display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 16px 96px' },
});

function HomeHeader({
  count,
  listUnreadable,
  onOpenSettings,
}: {
  readonly count: number;
  readonly listUnreadable: boolean;
  readonly onOpenSettings: () => void;
}) {
  return (
    <HeaderBackground sx={headerSx}>
      <div className={part.head}>
        <div className={part.logo}>
          <AppLogo size={38} />
        </div>
        <div className={part.titles}>
          <h1 className={part.title}>{homeTexts.title}</h1>
          <p data-testid="home-subtitle" className={part.subtitle}>
            {homeSubtitle(count, listUnreadable)}
          </p>
        </div>
        <DeferredTooltip title={homeTexts.settings}>
          <IconButton aria-label={homeTexts.settings} onClick={onOpenSettings} sx={inheritColorSx}>
            <SettingsIcon />
          </IconButton>
        </DeferredTooltip>
      </div>
    </HeaderBackground>
  );
}

/** The icon, title, text and action centred in the body, for the empty list and for a list not read. */
function BodyMessage(props: {
  readonly testId: string;
  readonly icon: ReactNode;
  readonly color: string;
  readonly title: string;
  readonly text: string;
  readonly action: ReactNode;
}) {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1.5,
        px: 3,
        pb: 10,
      }}
    >
      <Box
        sx={{
          width: 88,
          height: 88,
          borderRadius: '26px',
          bgcolor: tint(props.color, 0.1),
          color: ink(props.color),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mb: 1,
        }}
      >
        {props.icon}
      </Box>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.1rem' }}>
        {props.title}
      </Typography>
      <Typography sx={{ color: colors.grey, fontSize: '0.9rem', lineHeight: 1.8, maxWidth: 320 }}>
        {props.text}
      </Typography>
      {props.action}
    </Box>
  );
}

const messageAction = { mt: 1, px: 3, minHeight: 44 } as const;
const headerSx = { px: 2, pb: 3 } as const;
const inheritColorSx = { color: 'inherit' } as const;

function EmptyState({ onAddDevice }: { readonly onAddDevice: () => void }) {
  return (
    <BodyMessage
      testId="home-empty"
      icon={<RouterIcon sx={{ fontSize: 44 }} />}
      color={colors.primary}
      title={homeTexts.emptyTitle}
      text={homeTexts.emptyText}
      action={
        <Button variant="outlined" startIcon={<AddIcon />} onClick={onAddDevice} sx={messageAction}>
          {homeTexts.addDevice}
        </Button>
      }
    />
  );
}

/** The device list could not be read: never shown as an empty list, and read again on demand. */
function ListUnreadable({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <BodyMessage
      testId="home-list-unreadable"
      icon={<ReportProblemIcon sx={{ fontSize: 44 }} />}
      color={colors.red}
      title={homeTexts.listUnreadableTitle}
      text={homeTexts.listUnreadableText}
      action={
        <Button variant="outlined" startIcon={<RefreshIcon />} onClick={onRetry} sx={messageAction}>
          {homeTexts.retry}
        </Button>
      }
    />
  );
}

/** Less than the height a card takes in the list, so that the cards counted fill the screen. */
const CARD_SPACING_PX = 160;
/** Less than the header's height above the first card (108 px), for the same reason. */
const ABOVE_CARDS_PX = 96;

function DeviceList(props: {
  readonly items: readonly DeviceSummary[];
  readonly now: number;
  readonly onOpenDevice: (device: Device) => void;
  readonly onAlarmSeen: (device: Device, alarm: UnseenAlarm) => Promise<unknown>;
}) {
  // The cards below the screen's edge come a frame later: the first screen does not wait for them.
  const drawn = useFirstFrameCount(props.items.length, CARD_SPACING_PX, ABOVE_CARDS_PX);
  return (
    <DeviceCardList className={part.list}>
      {props.items.slice(0, drawn).map((summary) => (
        <DeviceCard
          key={summary.device.id}
          summary={summary}
          now={props.now}
          onOpen={props.onOpenDevice}
          onAlarmSeen={props.onAlarmSeen}
        />
      ))}
    </DeviceCardList>
  );
}

/** The list of registered panels, the way to add one, and the way to the app settings. */
export function HomeScreen({ controller, onOpenDevice, onAddDevice, onOpenSettings }: HomeScreenProps) {
  const { loading, items, listUnreadable } = useStore(controller.store);
  // The message times on the cards are measured against the host's clock.
  const clock = useService(AppService.Clock);
  const body = loading ? (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  ) : listUnreadable ? (
    <ListUnreadable onRetry={() => void controller.load()} />
  ) : items.length === 0 ? (
    <EmptyState onAddDevice={onAddDevice} />
  ) : (
    <DeviceList
      items={items}
      now={clock.now()}
      onOpenDevice={onOpenDevice}
      onAlarmSeen={(device, alarm) => controller.markAlarmSeen(device.id, alarm)}
    />
  );
  return (
    <Screen>
      <HomeHeader
        count={listUnreadable ? 0 : items.length}
        listUnreadable={listUnreadable}
        onOpenSettings={onOpenSettings}
      />
      <main>{body}</main>
      <Fab
        variant="extended"
        color="primary"
        onClick={onAddDevice}
        sx={{
          position: 'absolute',
          insetInlineEnd: 16,
          bottom: 'calc(env(safe-area-inset-bottom, 0px) + 20px)',
          gap: 1,
          px: 2.5,
          fontWeight: 700,
          color: colors.white,
          boxShadow: `0 8px 20px ${tint(colors.primary, 0.35)}`,
        }}
      >
        <AddIcon />
        {homeTexts.addDevice}
      </Fab>
    </Screen>
  );
}
