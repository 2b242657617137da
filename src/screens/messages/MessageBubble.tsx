import WarningRoundedIcon from '@mui/icons-material/WarningRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import type { HistoryMessage } from '../../records';
import { toPersianDigits } from '../../text';
import { CodeChip, clockTime, relativeTime } from '../blocks';
import { colors, ink, tint } from '../theme';

export interface MessageBubbleProps {
  readonly message: HistoryMessage;
  /** Epoch milliseconds the relative time is measured against. */
  readonly now: number;
}

/**
 * One history entry as a chat bubble: incoming on the start side (white, light red for alerts),
 * outgoing on the end side (primary blue) with its masked SMS text.
 */
export const MessageBubble = memo(function MessageBubble({ message, now }: MessageBubbleProps) {
  const outgoing = message.direction === 'outgoing';
  const alert = !outgoing && message.severity === 'alert';
  const textColor = outgoing ? colors.white : colors.text;
  return (
    <Box
      component="li"
      data-direction={message.direction}
      data-severity={message.severity}
      sx={{
        alignSelf: outgoing ? 'flex-end' : 'flex-start',
        maxWidth: '80%',
        minWidth: 0,
        px: 1.75,
        py: 1.25,
        borderRadius: '18px',
        borderStartStartRadius: outgoing ? '18px' : '6px',
        borderStartEndRadius: outgoing ? '6px' : '18px',
        bgcolor: outgoing ? colors.primary : alert ? colors.alertBubble : colors.surface,
        color: textColor,
        boxShadow: `0 1px 4px ${tint(colors.text, 0.08)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        // Off-screen bubbles of a long history skip layout and paint.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 96px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        {alert && (
          <WarningRoundedIcon
            data-testid="alert-icon"
            sx={{ fontSize: '1.125rem', color: ink(colors.red) }}
          />
        )}
        <Typography sx={{ fontWeight: 700, fontSize: '0.92rem', color: alert ? ink(colors.red) : textColor }}>
          {toPersianDigits(message.title)}
        </Typography>
      </Box>
      {message.detail !== null && (
        <Typography sx={{ fontSize: '0.85rem', lineHeight: 1.6, opacity: outgoing ? 0.9 : 1 }}>
          {message.detail}
        </Typography>
      )}
      {outgoing ? (
        <Box sx={{ '& > span': { whiteSpace: 'pre-wrap', wordBreak: 'break-all' } }}>
          <CodeChip text={message.body} onDark />
        </Box>
      ) : (
        <Typography
          sx={{ fontSize: '0.85rem', lineHeight: 1.6, color: colors.grey, whiteSpace: 'pre-wrap' }}
          dir="auto"
        >
          {message.body}
        </Typography>
      )}
      <Typography
        component="span"
        sx={{
          alignSelf: 'flex-end',
          fontSize: '0.72rem',
          color: outgoing ? tint(colors.white, 0.7) : colors.grey,
        }}
      >
        {`${relativeTime(message.at, now)} • ${clockTime(message.at)}`}
      </Typography>
    </Box>
  );
});
