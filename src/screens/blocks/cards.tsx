import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId } from 'react';
import { colors, ink, tint } from '../theme/colors';

export interface SectionCardProps {
  readonly title: ReactNode;
  readonly icon: SvgIconComponent;
  /** At the end of the title row: a chip or a small button. */
  readonly trailing?: ReactNode;
  /** The icon tile's colour; primary blue by default. */
  readonly color?: string;
  readonly children?: ReactNode;
}

/**
 * A white card whose first row is a tinted icon tile, the bold title and an optional trailing element;
 * the title names the card's section.
 */
export function SectionCard({
  title,
  icon: Icon,
  trailing,
  color = colors.primary,
  children,
}: SectionCardProps) {
  const titleId = useId();
  return (
    <Paper
      component="section"
      aria-labelledby={titleId}
      elevation={0}
      sx={{
        borderRadius: '20px',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        boxShadow: `0 2px 10px ${tint(colors.text, 0.06)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minHeight: 36 }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '12px',
            bgcolor: tint(color),
            color: ink(color),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <Icon fontSize="small" />
        </Box>
        <Typography
          component="h2"
          id={titleId}
          sx={{ fontWeight: 700, flex: 1, minWidth: 0, fontSize: '1rem' }}
        >
          {title}
        </Typography>
        {trailing}
      </Box>
      {children}
    </Paper>
  );
}

export interface InfoCardProps {
  readonly text: ReactNode;
  readonly icon: SvgIconComponent;
  readonly color: string;
  /** Makes the card tappable. */
  readonly onClick?: () => void;
}

/** A card lightly tinted and bordered with `color`, holding the icon and the text in that colour. */
export function InfoCard({ text, icon: Icon, color, onClick }: InfoCardProps) {
  const body = (
    <>
      <Icon style={{ color: ink(color), flexShrink: 0, marginTop: 1 }} />
      <Typography
        sx={{ color: ink(color), flex: 1, fontSize: '0.9rem', lineHeight: 1.7, textAlign: 'start' }}
      >
        {text}
      </Typography>
    </>
  );
  const sx = {
    display: 'flex',
    alignItems: 'flex-start',
    gap: 1.25,
    width: '100%',
    p: 1.5,
    borderRadius: '16px',
    bgcolor: tint(color, 0.08),
    border: `1px solid ${tint(color, 0.45)}`,
  } as const;
  return onClick ? (
    <ButtonBase onClick={onClick} sx={{ ...sx, justifyContent: 'flex-start', fontFamily: 'inherit' }}>
      {body}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{body}</Box>
  );
}
