/*
 * Draws the top of the dashboard: a title row with a menu, a row of status tiles, the age of the
 * last report and the tab bar. The caller passes the tab selection and the actions, while the
 * device and its status are read from the controller's store, so the header must be drawn inside
 * the DeviceControllerProvider. The status is turned into a list of tiles, and each tile then
 * picks its own glyph, background and text size. The title row and tiles are memoised apart from
 * the rest, which makes the identity of the callbacks matter.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import BatteryAlertIcon from '@mui/icons-material/BatteryAlert';
import BatteryFullIcon from '@mui/icons-material/BatteryFull';
import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import EditIcon from '@mui/icons-material/Edit';
import ElectricalServicesIcon from '@mui/icons-material/ElectricalServices';
import FlashOffIcon from '@mui/icons-material/FlashOff';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PowerIcon from '@mui/icons-material/Power';
import PowerOffIcon from '@mui/icons-material/PowerOff';
import ReportProblemIcon from '@mui/icons-material/ReportProblem';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { memo, useState } from 'react';
import { AppService } from '../../app/appServices';
import { useService } from '../../app/servicesContext';
import { modelByName } from '../../catalog';
import type { ArmState } from '../../records';
import { armStateStyle, HeaderBackground, LtrText, relativeTime, SignalBars } from '../blocks';
import { colors, onBrand } from '../theme';
import { DashboardTabBar } from './DashboardTabBar';
import { useDeviceState } from './DeviceControllerContext';
import type { DashboardTab, DashboardTabRow } from './dashboardTabs';
import { deviceTexts as t } from './deviceTexts';
import { lastUpdateText, type StatusTile, statusTiles } from './statusTiles';

/**
 * The tab props go to the tab bar and the others to the memoised summary. The three actions there
 * should keep their identity between drawings, as a new function would make the summary draw
 * again.
 */
export interface StatusHeaderProps {
  readonly tabs: readonly DashboardTabRow[];
  readonly tab: DashboardTab;
  readonly onTab: (tab: DashboardTab) => void;
  readonly onBack: () => void;
  /** Offers "ثبت دستی پاسخ" in the menu (replies arrive by themselves, so no floating button). */
  readonly autoReceive: boolean;
  readonly onReplyEntry: () => void;
  readonly onEditDevice: () => void;
}

/**
 * Each pair is ordered: the first icon is for a sound part, the second for one that is not.
 * TileGlyph picks by position, so swapping a pair would invert its meaning. The arm and antenna
 * tiles have no entry because their glyphs are made differently.
 */
const tileIcons: Readonly<
  Record<'power' | 'battery' | 'fuse', readonly [SvgIconComponent, SvgIconComponent]>
> = Object.freeze({
  power: [PowerIcon, PowerOffIcon],
  battery: [BatteryFullIcon, BatteryAlertIcon],
  fuse: [ElectricalServicesIcon, FlashOffIcon],
});

function TileGlyph({ tile, arm }: { readonly tile: StatusTile; readonly arm: ArmState }) {
  // Returning here also narrows the kind, so that once arm is handled below only the keys of
  // tileIcons are left for the lookup.
  if (tile.kind === 'antenna') {
    return (
      <Box sx={{ height: '1.25rem', display: 'flex', alignItems: 'center' }}>
        <SignalBars level={tile.signal} />
      </Box>
    );
  }
  // The arm icon follows the arm state itself, not the tile's sound flag. For the others the flag
  // is the index: a battery tile with sound false takes entry 1, BatteryAlertIcon.
  const Icon = tile.kind === 'arm' ? armStateStyle(arm).icon : tileIcons[tile.kind][tile.sound ? 0 : 1];
  return <Icon sx={{ fontSize: '1.25rem' }} />;
}

/** Longer values get a smaller type so that they fit the tile. */
function valueSize(text: string): string {
  // The limits are inclusive and count string length, not drawn width: 5 characters get 0.95rem, 6
  // to 8 get 0.82rem, and 9 or more get 0.72rem. What still does not fit is cut off by the tile's
  // noWrap.
  if (text.length <= 5) return '0.95rem';
  if (text.length <= 8) return '0.82rem';
  return '0.72rem';
}

function tileBackground(tile: StatusTile, arm: ArmState): string {
  // The alert is tested first, so an arm tile that is in alert gets the alert colour even when its
  // state is known.
  if (tile.alert) return onBrand.alertTile;
  // Lit means that the state is known, not that the panel is armed: every arm state except unknown
  // gets this background.
  if (tile.kind === 'arm' && arm !== 'unknown') return onBrand.litTile;
  return onBrand.tile;
}

function StatusTileView({ tile, arm }: { readonly tile: StatusTile; readonly arm: ArmState }) {
  // A minimum width of zero lets the tile shrink below its text, so noWrap can shorten a long
  // value instead of widening the column. The data-alert attribute is left out altogether when
  // there is no alert, and a null caption adds no element.
  return (
    <Box
      data-testid={`tile-${tile.kind}`}
      data-alert={tile.alert || undefined}
      sx={{
        minWidth: 0,
        borderRadius: '14px',
        bgcolor: tileBackground(tile, arm),
        px: 0.5,
        py: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.25,
        textAlign: 'center',
      }}
    >
      <TileGlyph tile={tile} arm={arm} />
      <Typography sx={{ fontSize: '0.7rem', lineHeight: 1.5 }} noWrap>
        {tile.label}
      </Typography>
      <Typography
        data-testid={`tile-${tile.kind}-value`}
        sx={{ fontWeight: 700, fontSize: valueSize(tile.value), lineHeight: 1.4, maxWidth: '100%' }}
        noWrap
      >
        {tile.value}
      </Typography>
      {tile.caption !== null && (
        <Typography
          data-testid={`tile-${tile.kind}-caption`}
          sx={{ fontSize: '0.65rem', lineHeight: 1.4, maxWidth: '100%' }}
          noWrap
        >
          {tile.caption}
        </Typography>
      )}
    </Box>
  );
}

function DeviceMenu({
  autoReceive,
  onReplyEntry,
  onEditDevice,
}: Pick<StatusHeaderProps, 'autoReceive' | 'onReplyEntry' | 'onEditDevice'>) {
  // Serves as both the menu's position and its open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu is put in the page at its first opening (and kept, so that it fades out as it closes):
  // closed, it would still cost the dashboard's every drawing its popover and modal.
  const [opened, setOpened] = useState(false);
  // Wraps an entry's action in a click handler. The anchor is cleared first, so the menu closes
  // even if the action throws.
  const choose = (action: () => void) => () => {
    setAnchor(null);
    action();
  };
  return (
    <>
      <IconButton
        aria-label={t.menu}
        aria-haspopup="menu"
        onClick={(event) => {
          // Both updates land in the same drawing, so at the first tap the menu is mounted already
          // open. From then on only the anchor changes.
          setOpened(true);
          setAnchor(event.currentTarget);
        }}
        sx={{ color: 'inherit' }}
      >
        <MoreVertIcon />
      </IconButton>
      {opened && (
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          {autoReceive && (
            <MenuItem onClick={choose(onReplyEntry)}>
              <ListItemIcon>
                <ContentPasteIcon fontSize="small" />
              </ListItemIcon>
              <ListItemText>{t.menuManualReply}</ListItemText>
            </MenuItem>
          )}
          <MenuItem onClick={choose(onEditDevice)}>
            <ListItemIcon>
              <EditIcon fontSize="small" />
            </ListItemIcon>
            <ListItemText>{t.menuEditDevice}</ListItemText>
          </MenuItem>
        </Menu>
      )}
    </>
  );
}

/** The dashboard's blue header: the device, its last known state as tiles, and the tab bar. */
export function StatusHeader({ tabs, tab, onTab, ...summary }: StatusHeaderProps) {
  // The summary object is new at each drawing, but it is spread, and memo compares the props one
  // by one, so an unchanged set still skips the drawing. LastUpdate is not memoised and is drawn
  // along with the header.
  return (
    <HeaderBackground sx={headerSx}>
      <DeviceSummary {...summary} />
      <LastUpdate />
      <DashboardTabBar tabs={tabs} tab={tab} onTab={onTab} />
    </HeaderBackground>
  );
}

/**
 * Kept outside the component, so that the same object is passed at every drawing.
 */
const headerSx = { pb: 0, px: 1.5 } as const;

type DeviceSummaryProps = Omit<StatusHeaderProps, 'tabs' | 'tab' | 'onTab'>;

/**
 * The device and its last known state as tiles. Drawn again only when its own props or the device's
 * state change: not for a change of tab.
 */
const DeviceSummary = memo(function DeviceSummary({ onBack, ...menu }: DeviceSummaryProps) {
  const device = useDeviceState((state) => state.device);
  // Takes the whole status, since the tiles are built from several of its fields; the arm state is
  // also handed to each tile for its icon and background.
  const status = useDeviceState((state) => state.status);
  const model = modelByName(device.model);
  // The length of this list sets the number of grid columns below: four tiles give four equal
  // columns in one row. Each kind may occur only once, as it is the React key.
  const tiles = statusTiles(model, status);
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <IconButton aria-label={t.back} onClick={onBack} sx={{ color: 'inherit' }}>
          <ArrowForwardIcon />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" noWrap sx={{ fontWeight: 700, fontSize: '1.15rem', lineHeight: 1.5 }}>
            {device.name}
          </Typography>
          <Typography
            noWrap
            sx={{ fontSize: '0.8rem', color: colors.onBrandMuted }}
            data-testid="device-subtitle"
          >
            <LtrText>{`${model.displayName} • ${device.simNumber}`}</LtrText>
          </Typography>
        </Box>
        <DeviceMenu {...menu} />
      </Box>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${tiles.length}, minmax(0, 1fr))`,
          gap: 0.75,
          mt: 1.5,
        }}
      >
        {tiles.map((tile) => (
          <StatusTileView key={tile.kind} tile={tile} arm={status.arm} />
        ))}
      </Box>
    </>
  );
});

/**
 * How long ago the state was reported, and a word when stored data could not be read. Worked out
 * at every drawing of the header (a change of tab too), against the host's clock.
 */
function LastUpdate() {
  // The clock is read while drawing and nothing here starts a timer, so the age shown stands still
  // until something causes the next drawing.
  const clock = useService(AppService.Clock);
  // Selecting single fields keeps other changes of the device state from redrawing this line.
  const updatedAt = useDeviceState((state) => state.status.updatedAt);
  const unreadable = useDeviceState((state) => state.unreadable);
  return (
    <>
      <Typography
        data-testid="last-update"
        sx={{ fontSize: '0.75rem', color: colors.onBrandMuted, textAlign: 'center', mt: 1.25 }}
        noWrap
      >
        {lastUpdateText(updatedAt, (at) => relativeTime(at, clock.now()))}
      </Typography>
      {unreadable && (
        <Box
          data-testid="device-unreadable"
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5, mt: 0.5 }}
        >
          <ReportProblemIcon sx={{ fontSize: '1rem', color: colors.amber }} />
          <Typography sx={{ fontSize: '0.75rem', fontWeight: 600, lineHeight: 1.6 }}>
            {t.dataUnreadable}
          </Typography>
        </Box>
      )}
    </>
  );
}
