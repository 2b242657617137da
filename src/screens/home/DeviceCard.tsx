import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import NorthEastIcon from '@mui/icons-material/NorthEast';
import ReportProblemIcon from '@mui/icons-material/ReportProblem';
import ShieldIcon from '@mui/icons-material/Shield';
import SouthWestIcon from '@mui/icons-material/SouthWest';
import { styled } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { modelByName } from '../../catalog';
import type { Device, HistoryMessage, UnseenAlarm } from '../../records';
import { toPersianDigits } from '../../text';
import { pressableProps, relativeTime } from '../blocks';
import { colors, ink, insetFocusRing, PLAIN_BUTTON_CLASS, tint } from '../theme';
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

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * The cards' looks, made once by the list that holds them: a card and its parts are plain elements with
 * a class each (the tappable area one made a button, with the theme's plain-button looks), so that
 * drawing the cards (five in the first frame of the start) makes no styles and runs no button hooks.
 * Colours that vary come as custom properties.
 */
export const DeviceCardList = styled('div')({
  '& .device-card': {
    borderRadius: '20px',
    overflow: 'hidden',
    boxShadow: `0 2px 10px ${tint(colors.text, 0.07)}`,
    flexShrink: 0,
    backgroundColor: colors.surface,
    color: colors.text,
  },
  '& .card-open': {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    gap: 12,
    width: '100%',
    padding: 16,
    textAlign: 'start',
    fontFamily: 'inherit',
    ...insetFocusRing,
  },
  '& .card-head': { display: 'flex', alignItems: 'center', gap: 12, minWidth: 0 },
  '& .card-shield': {
    width: 44,
    height: 44,
    borderRadius: '14px',
    background: shieldGradient,
    color: colors.white,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  },
  '& .card-names': { flex: 1, minWidth: 0 },
  '& .card-name': { margin: 0, fontWeight: 700, fontSize: '1.02rem', lineHeight: 1.5, ...oneLine },
  '& .card-model': { fontSize: '0.8rem', color: colors.grey, ...oneLine },
  '& .card-chevron': { color: colors.grey, flexShrink: 0 },
  '& .card-chips': { display: 'flex', flexWrap: 'wrap', gap: 6, margin: 0, padding: 0, listStyle: 'none' },
  '& .card-chip': {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    height: 28,
    paddingLeft: 10,
    paddingRight: 10,
    borderRadius: 999,
    backgroundColor: 'var(--chip-bg)',
    color: 'var(--chip-ink)',
    fontSize: '0.78rem',
    fontWeight: 600,
    whiteSpace: 'nowrap',
  },
  '& .card-chip-icon': { fontSize: '1rem' },
  '& .card-unreadable': {
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    color: ink(colors.warningBrown),
    minWidth: 0,
  },
  '& .card-unreadable-icon': { fontSize: '1.125rem', flexShrink: 0 },
  '& .card-unreadable-text': { margin: 0, fontSize: '0.8rem', fontWeight: 600, lineHeight: 1.6 },
  '& .card-rule': {
    margin: 0,
    flexShrink: 0,
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: tint(colors.grey, 0.18),
    borderBottomWidth: 'thin',
    alignSelf: 'stretch',
    height: 'auto',
  },
  '& .card-message': { display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 },
  '& .card-message-icon': { fontSize: '1.125rem', flexShrink: 0, color: colors.grey },
  '& .card-message-title': {
    flex: 1,
    minWidth: 0,
    margin: 0,
    fontSize: '0.85rem',
    color: colors.text,
    ...oneLine,
  },
  '& .card-message-time': { flexShrink: 0, fontSize: '0.75rem', color: colors.grey },
  '& .card-message[data-severity="alert"] .card-message-icon, & .card-message[data-severity="alert"] .card-message-title':
    { color: ink(colors.red) },
});

function StatusChip({ chip }: { readonly chip: DeviceChip }) {
  const Icon = chip.icon;
  const look = { '--chip-bg': tint(chip.color), '--chip-ink': ink(chip.color) } as CSSProperties;
  return (
    <li className="card-chip" data-chip={chip.kind} style={look}>
      <Icon className="card-chip-icon" />
      {chip.text}
    </li>
  );
}

function LastMessageRow({ message, now }: { readonly message: HistoryMessage; readonly now: number }) {
  const Icon = message.direction === 'incoming' ? SouthWestIcon : NorthEastIcon;
  return (
    <div data-testid="last-message" className="card-message" data-severity={message.severity}>
      <Icon className="card-message-icon" data-direction={message.direction} />
      <p className="card-message-title">{toPersianDigits(message.title)}</p>
      <span className="card-message-time">{relativeTime(message.at, now)}</span>
    </div>
  );
}

/** Said on the card of a device whose status or history could not be read. */
function UnreadableLine() {
  return (
    <div data-testid="device-unreadable" className="card-unreadable">
      <ReportProblemIcon className="card-unreadable-icon" />
      <p className="card-unreadable-text">{homeTexts.deviceUnreadable}</p>
    </div>
  );
}

/**
 * One registered panel on the home list (a `DeviceCardList` draws it); a tap opens its dashboard. An
 * alarm the owner has not seen yet runs across the top of the card, outside the tappable area, with its
 * own "دیدم" button.
 */
export function DeviceCard({ summary, now, onOpen, onAlarmSeen }: DeviceCardProps) {
  const { device, status, lastMessage, unseenAlarm, unreadable } = summary;
  const model = modelByName(device.model);
  return (
    <article className="device-card">
      {unseenAlarm !== null && (
        <UnseenAlarmBanner
          alarm={unseenAlarm}
          now={now}
          deviceName={device.name}
          onSeen={(alarm) => onAlarmSeen(device, alarm)}
          place={UnseenAlarmPlace.card}
        />
      )}
      <div className={`${PLAIN_BUTTON_CLASS} card-open`} {...pressableProps(() => onOpen(device))}>
        <div className="card-head">
          <div className="card-shield">
            <ShieldIcon />
          </div>
          <div className="card-names">
            <h2 className="card-name">{device.name}</h2>
            <div className="card-model">
              <bdi dir="ltr">
                {model.displayName} • {device.simNumber}
              </bdi>
            </div>
          </div>
          <ChevronLeftIcon className="card-chevron" />
        </div>
        <ul className="card-chips">
          {deviceChips(status).map((chip) => (
            <StatusChip key={chip.kind} chip={chip} />
          ))}
        </ul>
        {unreadable && <UnreadableLine />}
        {lastMessage && (
          <>
            <hr className="card-rule" />
            <LastMessageRow message={lastMessage} now={now} />
          </>
        )}
      </div>
    </article>
  );
}
