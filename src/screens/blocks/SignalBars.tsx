import Box from '@mui/material/Box';
import type { SignalLevel } from '../../records';
import { colors, tint } from '../theme/colors';

const LIT_BARS: Readonly<Record<SignalLevel, number>> = Object.freeze({ good: 3, medium: 2, weak: 1 });
const BAR_HEIGHTS = Object.freeze([6, 10, 14]);

export interface SignalBarsProps {
  /** Null when the signal is unknown: no bar lit. */
  readonly level: SignalLevel | null;
  /** Accessible name (the screen's own wording of the level). */
  readonly label?: string;
}

/** Three bars of rising height, left to right; white when lit, faint otherwise (for the blue header). */
export function SignalBars({ level, label }: SignalBarsProps) {
  const lit = level === null ? 0 : LIT_BARS[level];
  return (
    <Box
      dir="ltr"
      role="img"
      aria-label={label}
      aria-hidden={label === undefined || undefined}
      data-lit={lit}
      sx={{ display: 'inline-flex', alignItems: 'flex-end', gap: '2px', height: 14 }}
    >
      {BAR_HEIGHTS.map((height, index) => (
        <Box
          key={height}
          data-bar-lit={index < lit}
          sx={{
            width: 4,
            height,
            borderRadius: '1px',
            bgcolor: index < lit ? colors.white : tint(colors.white, 0.3),
          }}
        />
      ))}
    </Box>
  );
}
