import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { MouseEvent } from 'react';
import type { UnseenAlarm } from '../../records';
import { relativeTime, useNotice } from '../blocks';
import { colors, ink, tint } from '../theme';
import {
  seenButtonLabel,
  unseenAlarmTexts as t,
  unseenAlarmCount,
  unseenAlarmSubject,
} from './unseenAlarmTexts';

/** Where the banner sits: across the top of a home card, or as a card of its own on the dashboard. */
export const UnseenAlarmPlace = Object.freeze({ card: 'card', page: 'page' } as const);
export type UnseenAlarmPlace = (typeof UnseenAlarmPlace)[keyof typeof UnseenAlarmPlace];

export interface UnseenAlarmBannerProps {
  readonly alarm: UnseenAlarm;
  /** Epoch milliseconds the alarm's time is measured against. */
  readonly now: number;
  /** Named in the accessible name of the "دیدم" button. */
  readonly deviceName: string;
  /** The owner has seen `alarm`; a rejection shows the error notice. */
  readonly onSeen: (alarm: UnseenAlarm) => Promise<unknown>;
  readonly place: UnseenAlarmPlace;
}

/**
 * The device's latest alarm that its owner has not seen yet, in the error colour, with how long ago it
 * came and how many there were; it stays until "دیدم" is tapped.
 */
export function UnseenAlarmBanner({ alarm, now, deviceName, onSeen, place }: UnseenAlarmBannerProps) {
  const notice = useNotice();
  const count = unseenAlarmCount(alarm);
  const seen = (event: MouseEvent) => {
    // On a home card the tap is the button's alone: it does not open the dashboard.
    event.stopPropagation();
    onSeen(alarm).catch(() => notice(t.seenFailed, true));
  };
  return (
    <Box
      data-testid="unseen-alarm"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        px: place === UnseenAlarmPlace.card ? 2 : 1.5,
        py: 1.25,
        bgcolor: tint(colors.error, 0.1),
        color: ink(colors.error),
        ...(place === UnseenAlarmPlace.card
          ? { borderBottom: `1px solid ${tint(colors.error, 0.3)}` }
          : { borderRadius: '16px', border: `1px solid ${tint(colors.error, 0.45)}` }),
      }}
    >
      <NotificationsActiveIcon />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          data-testid="unseen-alarm-line"
          sx={{ fontWeight: 700, fontSize: '0.88rem', lineHeight: 1.6, color: ink(colors.error) }}
        >
          {unseenAlarmSubject(alarm)}
        </Typography>
        <Typography sx={{ fontSize: '0.78rem', fontWeight: 600, lineHeight: 1.6, color: ink(colors.error) }}>
          <span data-testid="unseen-alarm-time">{relativeTime(alarm.at, now)}</span>
          {count !== null && (
            <>
              {t.separator}
              <span data-testid="unseen-alarm-count">{count}</span>
            </>
          )}
        </Typography>
      </Box>
      <Button
        variant="contained"
        color="error"
        aria-label={seenButtonLabel(deviceName)}
        onClick={seen}
        sx={{ flexShrink: 0, minWidth: 64, minHeight: 40, fontWeight: 700, boxShadow: 'none' }}
      >
        {t.seen}
      </Button>
    </Box>
  );
}
