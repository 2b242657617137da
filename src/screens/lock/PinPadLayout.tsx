import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import type { ReactNode, Ref } from 'react';
import { BrandBackground, screenReaderOnly } from '../blocks';
import { colors } from '../theme';
import { lockTexts } from './lockTexts';

export interface PinPadLayoutProps {
  /** Shows the back arrow in a header above the column. */
  readonly onBack?: () => void;
  /** The centred column (title, line, pad), for animating it. */
  readonly columnRef?: Ref<HTMLDivElement>;
  /** Drawn above the title: the logo, a step's icon. */
  readonly lead?: ReactNode;
  readonly title: string;
  readonly titleSize?: string;
  /** The line under the title: a hint, the error or the lock-out countdown; kept in place when empty. */
  readonly line: string;
  readonly lineAlert: boolean;
  readonly lineRole?: 'alert' | 'status';
  /**
   * What a screen reader is told in place of `line`, when the line changes more often than it should
   * be read out (a countdown): the line is then shown only, and this is the live region.
   */
  readonly lineAnnouncement?: string;
  /** The pad, and whatever stands below it. */
  readonly children: ReactNode;
}

// The column's looks, made once: the title, the line and the announcement are plain elements with a
// class each, so that drawing the lock screen (the start's first screen) makes no styles of their own.
const Column = styled('main')({
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  width: '100%',
  maxWidth: 440,
  marginLeft: 'auto',
  marginRight: 'auto',
  paddingLeft: 24,
  paddingRight: 24,
  paddingTop: 32,
  paddingBottom: 32,
  '&[data-under-header="true"]': { paddingTop: 0 },
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  // Centred while it fits; from the top once it scrolls, so nothing is cut off above.
  justifyContent: 'safe center',
  '& > *': { flexShrink: 0 },
  gap: 'clamp(0.5rem, 2dvh, 1rem)',
  '& .pin-title': {
    margin: 0,
    color: colors.white,
    fontWeight: 700,
    lineHeight: 1.5,
    textAlign: 'center',
  },
  '& .pin-line': {
    margin: 0,
    color: colors.onBrandMuted,
    minHeight: '1.8em',
    fontSize: '0.95rem',
    lineHeight: 1.5,
    textAlign: 'center',
    marginBottom: 'clamp(0.25rem, 2dvh, 1rem)',
  },
  '& .pin-line[data-alert="true"]': { color: colors.alertOnBrand },
  '& .pin-announcement': screenReaderOnly,
});

/**
 * A PIN pad screen on the brand background: the title, one line of hint or error, then the pad. On a
 * short screen or with large text the column scrolls under the header, so the back arrow stays.
 */
export function PinPadLayout({
  onBack,
  columnRef,
  lead,
  title,
  titleSize = '1.3rem',
  line,
  lineAlert,
  lineRole,
  lineAnnouncement,
  children,
}: PinPadLayoutProps) {
  const announced = lineAnnouncement !== undefined;
  return (
    <BrandBackground sx={{ height: '100%', minHeight: 0 }}>
      {onBack && (
        <Box
          component="header"
          sx={{ px: 1, pt: 1, minHeight: 56, display: 'flex', alignItems: 'center', flexShrink: 0 }}
        >
          <IconButton aria-label={lockTexts.back} onClick={onBack} sx={{ color: colors.white }}>
            <ArrowForwardIcon />
          </IconButton>
        </Box>
      )}
      <Column ref={columnRef} data-under-header={onBack !== undefined}>
        {lead}
        <h1 className="pin-title" style={{ fontSize: titleSize, marginTop: lead ? 8 : 0 }}>
          {title}
        </h1>
        <p
          data-testid="pin-line"
          className="pin-line"
          data-alert={lineAlert}
          role={announced ? undefined : lineRole}
          aria-hidden={announced || undefined}
        >
          {line}
        </p>
        {announced && (
          <div role={lineRole} className="pin-announcement">
            {lineAnnouncement}
          </div>
        )}
        {children}
      </Column>
    </BrandBackground>
  );
}
