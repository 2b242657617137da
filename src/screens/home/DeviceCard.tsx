import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import NorthEastIcon from '@mui/icons-material/NorthEast';
import ReportProblemIcon from '@mui/icons-material/ReportProblem';
import ShieldIcon from '@mui/icons-material/Shield';
import SouthWestIcon from '@mui/icons-material/SouthWest';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { modelByName } from '../../catalog';
import type { Device, HistoryMessage, UnseenAlarm } from '../../records';
import { toPersianDigits } from '../../text';
import { relativeTime } from '../blocks';
import { colors, ink, insetFocusRing, tint } from '../theme';
import { UnseenAlarmBanner, UnseenAlarmPlace } from '../unseenAlarm';
import { type DeviceChip, deviceChips } from './deviceChips';
import type { DeviceSummary } from './homeController';
import { homeTexts } from './homeTexts';

export interface DeviceCardProps {
  readonly summary: DeviceSummary;
  /** Epoch milliseconds the message time is measured against. */
  readonly now: number;
  readonly onOpen: (device: Device) => void;
  /** The owner tapped "دیدم" on the device's unseen alarm. */
  readonly onAlarmSeen: (device: Device, alarm: UnseenAlarm) => Promise<unknown>;
}

const shieldGradient = `linear-gradient(135deg, ${colors.secondary} 0%, ${colors.primary} 100%)`;

function StatusChip({ chip }: { readonly chip: DeviceChip }) {
  const Icon = chip.icon;
  return (
    <Box
      component="li"
      data-chip={chip.kind}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        height: 28,
        px: 1.25,
        borderRadius: 999,
        bgcolor: tint(chip.color),
        color: ink(chip.color),
        fontSize: '0.78rem',
        fontWeight: 600,
        whiteSpace: 'nowrap',
      }}
    >
      <Icon sx={{ fontSize: '1rem' }} />
      {chip.text}
    </Box>
  );
}

function LastMessageRow({ message, now }: { readonly message: HistoryMessage; readonly now: number }) {
  const alert = message.severity === 'alert';
  const Icon = message.direction === 'incoming' ? SouthWestIcon : NorthEastIcon;
  return (
    <Box data-testid="last-message" sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <Icon
        data-direction={message.direction}
        sx={{ fontSize: '1.125rem', flexShrink: 0, color: alert ? ink(colors.red) : colors.grey }}
      />
      <Typography
        noWrap
        sx={{ flex: 1, minWidth: 0, fontSize: '0.85rem', color: alert ? ink(colors.red) : colors.text }}
      >
        {toPersianDigits(message.title)}
      </Typography>
      <Typography component="span" sx={{ flexShrink: 0, fontSize: '0.75rem', color: colors.grey }}>
        {relativeTime(message.at, now)}
      </Typography>
    </Box>
  );
}

/** Said on the card of a device whose status or history could not be read. */
function UnreadableLine() {
  return (
    <Box
      data-testid="device-unreadable"
      sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: ink(colors.warningBrown), minWidth: 0 }}
    >
      <ReportProblemIcon sx={{ fontSize: '1.125rem', flexShrink: 0 }} />
      <Typography sx={{ fontSize: '0.8rem', fontWeight: 600, lineHeight: 1.6 }}>
        {homeTexts.deviceUnreadable}
      </Typography>
    </Box>
  );
}

/**
 * One registered panel on the home list; a tap opens its dashboard. An alarm the owner has not seen yet
 * runs across the top of the card, outside the tappable area, with its own "دیدم" button.
 */
export function DeviceCard({ summary, now, onOpen, onAlarmSeen }: DeviceCardProps) {
  const { device, status, lastMessage, unseenAlarm, unreadable } = summary;
  const model = modelByName(device.model);
  return (
    <Paper
      component="article"
      elevation={0}
      sx={{
        borderRadius: '20px',
        overflow: 'hidden',
        boxShadow: `0 2px 10px ${tint(colors.text, 0.07)}`,
        flexShrink: 0,
      }}
    >
      {unseenAlarm !== null && (
        <UnseenAlarmBanner
          alarm={unseenAlarm}
          now={now}
          deviceName={device.name}
          onSeen={(alarm) => onAlarmSeen(device, alarm)}
          place={UnseenAlarmPlace.card}
        />
      )}
      <ButtonBase
        component="div"
        onClick={() => onOpen(device)}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: 1.5,
          width: '100%',
          p: 2,
          textAlign: 'start',
          fontFamily: 'inherit',
          ...insetFocusRing,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
          <Box
            sx={{
              width: 44,
              height: 44,
              borderRadius: '14px',
              background: shieldGradient,
              color: colors.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
            }}
          >
            <ShieldIcon />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h2" noWrap sx={{ fontWeight: 700, fontSize: '1.02rem', lineHeight: 1.5 }}>
              {device.name}
            </Typography>
            <Typography component="div" noWrap sx={{ fontSize: '0.8rem', color: colors.grey }}>
              <bdi dir="ltr">
                {model.displayName} • {device.simNumber}
              </bdi>
            </Typography>
          </Box>
          <ChevronLeftIcon sx={{ color: colors.grey, flexShrink: 0 }} />
        </Box>
        <Box
          component="ul"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, m: 0, p: 0, listStyle: 'none' }}
        >
          {deviceChips(status).map((chip) => (
            <StatusChip key={chip.kind} chip={chip} />
          ))}
        </Box>
        {unreadable && <UnreadableLine />}
        {lastMessage && (
          <>
            <Divider flexItem sx={{ borderColor: tint(colors.grey, 0.18) }} />
            <LastMessageRow message={lastMessage} now={now} />
          </>
        )}
      </ButtonBase>
    </Paper>
  );
}
