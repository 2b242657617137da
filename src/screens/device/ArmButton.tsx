import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ArmState } from '../../records';
import { armStateStyle } from '../blocks';
import { colors, ink, tint } from '../theme';

export interface ArmButtonProps {
  readonly state: ArmState;
  readonly label: string;
  /** The panel's last known arm state is this one. */
  readonly selected: boolean;
  /** False while `canSend` does not hold: the look stays, a tap only shows the wait notice. */
  readonly enabled: boolean;
  readonly onClick: () => void;
}

/** One arm state to send: drawn filled in its colour when it is the panel's current state. */
export function ArmButton({ state, label, selected, enabled, onClick }: ArmButtonProps) {
  const { icon: Icon, color: meaning } = armStateStyle(state);
  const color = ink(meaning);
  return (
    <ButtonBase
      onClick={onClick}
      aria-pressed={selected}
      aria-disabled={!enabled || undefined}
      sx={{
        minHeight: 64,
        borderRadius: '16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        px: 1.5,
        fontFamily: 'inherit',
        bgcolor: selected ? color : tint(meaning, 0.1),
        color: selected ? colors.white : color,
        border: `1px solid ${selected ? color : tint(meaning, 0.3)}`,
        boxShadow: selected ? `0 6px 16px ${tint(color, 0.4)}` : 'none',
        transition: 'background-color 200ms, box-shadow 200ms',
      }}
    >
      <Icon />
      <Typography sx={{ fontWeight: 700, fontSize: '0.95rem', color: 'inherit' }}>{label}</Typography>
    </ButtonBase>
  );
}
