import WarningRoundedIcon from '@mui/icons-material/WarningRounded';
import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { fontStack } from '../../assets';
import type { HistoryMessage } from '../../records';
import { toPersianDigits } from '../../text';
import { CodeChip, clockTime, relativeTime } from '../blocks';
import { colors, ink, tint } from '../theme';

export interface MessageBubbleProps {
  readonly message: HistoryMessage;
  /** Epoch milliseconds the relative time is measured against. */
  readonly now: number;
}

// A history draws dozens of bubbles at once, so their styles are fixed and made once, on the list
// that holds them: a bubble and its parts are plain elements (each part with a class of its own), and
// the outgoing and alert looks follow the bubble's data-direction and data-severity. Their type sizes
// and weights are those the dashboard already draws: the tab's first frame lays out no text in a
// font instance of its own.
const part = {
  head: 'bubble-head',
  title: 'bubble-title',
  detail: 'bubble-detail',
  code: 'bubble-code',
  body: 'bubble-body',
  time: 'bubble-time',
} as const;

const outgoing = '&[data-direction="outgoing"]';
const alert = '&[data-direction="incoming"][data-severity="alert"]';
const smallText = { fontSize: '0.85rem', lineHeight: 1.6 } as const;

/** A bubble's looks, for the list that holds the bubbles to give its items (`& > li`). */
export const bubbleStyles = {
  // The theme's body text, set here once for the plain text elements inside.
  fontFamily: fontStack,
  fontWeight: 400,
  fontSize: '1rem',
  lineHeight: 1.5,
  alignSelf: 'flex-start',
  maxWidth: '80%',
  minWidth: 0,
  padding: '10px 14px',
  borderRadius: '18px',
  borderStartStartRadius: '6px',
  borderStartEndRadius: '18px',
  backgroundColor: colors.surface,
  color: colors.text,
  boxShadow: `0 1px 4px ${tint(colors.text, 0.08)}`,
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
  // Off-screen bubbles of a long history skip layout and paint.
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 96px',
  '& p': { margin: 0 },
  [`& .${part.head}`]: { display: 'flex', alignItems: 'center', gap: 6 },
  [`& .${part.title}`]: { fontWeight: 700, fontSize: '0.95rem' },
  [`& .${part.detail}`]: smallText,
  [`& .${part.code} > span`]: { whiteSpace: 'pre-wrap', wordBreak: 'break-all' },
  [`& .${part.body}`]: { ...smallText, color: colors.grey, whiteSpace: 'pre-wrap' },
  [`& .${part.time}`]: { alignSelf: 'flex-end', fontSize: '0.7rem', color: colors.grey },
  [outgoing]: {
    alignSelf: 'flex-end',
    borderStartStartRadius: '18px',
    borderStartEndRadius: '6px',
    backgroundColor: colors.primary,
    color: colors.white,
    [`& .${part.detail}`]: { opacity: 0.9 },
    [`& .${part.time}`]: { color: tint(colors.white, 0.7) },
  },
  [alert]: {
    backgroundColor: colors.alertBubble,
    [`& .${part.title}`]: { color: ink(colors.red) },
  },
} as const;

const AlertIcon = styled(WarningRoundedIcon)({ fontSize: '1.125rem', color: ink(colors.red) });

/**
 * One history entry as a chat bubble: incoming on the start side (white, light red for alerts),
 * outgoing on the end side (primary blue) with its masked SMS text. It is drawn in a list
 * that gives its items `bubbleStyles`.
 */
export const MessageBubble = memo(function MessageBubble({ message, now }: MessageBubbleProps) {
  const isOutgoing = message.direction === 'outgoing';
  const isAlert = !isOutgoing && message.severity === 'alert';
  return (
    <li data-direction={message.direction} data-severity={message.severity}>
      <div className={part.head}>
        {isAlert && <AlertIcon data-testid="alert-icon" />}
        <p className={part.title}>{toPersianDigits(message.title)}</p>
      </div>
      {message.detail !== null && <p className={part.detail}>{message.detail}</p>}
      {isOutgoing ? (
        <div className={part.code}>
          <CodeChip text={message.body} onDark />
        </div>
      ) : (
        <p className={part.body} dir="auto">
          {message.body}
        </p>
      )}
      <span className={part.time}>{`${relativeTime(message.at, now)} • ${clockTime(message.at)}`}</span>
    </li>
  );
});
