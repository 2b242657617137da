import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { CSSProperties } from 'react';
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

// One style for every arm button, its colours given to each as custom properties: the four buttons
// share one class, whichever is chosen.
const Root = styled(ButtonBase)({
  minHeight: 64,
  borderRadius: '16px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  paddingLeft: 12,
  paddingRight: 12,
  fontFamily: 'inherit',
  backgroundColor: 'var(--arm-fill)',
  color: 'var(--arm-ink)',
  border: '1px solid var(--arm-edge)',
  boxShadow: 'var(--arm-shadow)',
  transition: 'background-color 200ms, box-shadow 200ms',
});

const labelSx = { fontWeight: 700, fontSize: '0.95rem', color: 'inherit' } as const;

function armColours(state: ArmState, selected: boolean): CSSProperties {
  const meaning = armStateStyle(state).color;
  const color = ink(meaning);
  return {
    '--arm-fill': selected ? color : tint(meaning, 0.1),
    '--arm-ink': selected ? colors.white : color,
    '--arm-edge': selected ? color : tint(meaning, 0.3),
    '--arm-shadow': selected ? `0 6px 16px ${tint(color, 0.4)}` : 'none',
  } as CSSProperties;
}

/** One arm state to send: drawn filled in its colour when it is the panel's current state. */
export function ArmButton({ state, label, selected, enabled, onClick }: ArmButtonProps) {
  const { icon: Icon } = armStateStyle(state);
  return (
    <Root
      onClick={onClick}
      aria-pressed={selected}
      aria-disabled={!enabled || undefined}
      style={armColours(state, selected)}
    >
      <Icon />
      <Typography sx={labelSx}>{label}</Typography>
    </Root>
  );
}
