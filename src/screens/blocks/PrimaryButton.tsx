import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { colors } from '../theme/colors';

export interface PrimaryButtonProps {
  readonly label: string;
  readonly icon?: ReactNode;
  /** Without an action the button is drawn dimmed and does nothing. */
  readonly onClick?: () => void;
  /** Shows a spinner instead of the label and ignores taps. */
  readonly busy?: boolean;
}

/** Full-width primary blue button: white bold label followed by its icon. */
export function PrimaryButton({ label, icon, onClick, busy = false }: PrimaryButtonProps) {
  const inactive = busy || !onClick;
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={inactive}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
      // A screen's main action: notices rise above it rather than cover it.
      data-notice-clear=""
      endIcon={busy ? undefined : icon}
      onClick={() => {
        if (!inactive) onClick?.();
      }}
      sx={{
        minHeight: 52,
        borderRadius: '14px',
        fontSize: '1rem',
        fontWeight: 700,
        bgcolor: colors.primary,
        color: colors.white,
        '&.Mui-disabled': { bgcolor: colors.primary, color: colors.white, opacity: 0.55 },
      }}
    >
      {busy ? <CircularProgress size={24} thickness={5} sx={{ color: colors.white }} /> : label}
    </Button>
  );
}
