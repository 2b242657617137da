import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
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
      <Box
        component="main"
        ref={columnRef}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          width: '100%',
          maxWidth: 440,
          mx: 'auto',
          px: 3,
          ...(onBack ? { pb: 4 } : { py: 4 }),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          // Centred while it fits; from the top once it scrolls, so nothing is cut off above.
          justifyContent: 'safe center',
          '& > *': { flexShrink: 0 },
          gap: 'clamp(0.5rem, 2dvh, 1rem)',
        }}
      >
        {lead}
        <Typography
          component="h1"
          sx={{
            color: colors.white,
            fontWeight: 700,
            fontSize: titleSize,
            textAlign: 'center',
            mt: lead ? 1 : 0,
          }}
        >
          {title}
        </Typography>
        <Typography
          data-testid="pin-line"
          role={announced ? undefined : lineRole}
          aria-hidden={announced || undefined}
          sx={{
            color: lineAlert ? colors.alertOnBrand : colors.onBrandMuted,
            minHeight: '1.8em',
            fontSize: '0.95rem',
            textAlign: 'center',
            mb: 'clamp(0.25rem, 2dvh, 1rem)',
          }}
        >
          {line}
        </Typography>
        {announced && (
          <Box role={lineRole} sx={screenReaderOnly}>
            {lineAnnouncement}
          </Box>
        )}
        {children}
      </Box>
    </BrandBackground>
  );
}
