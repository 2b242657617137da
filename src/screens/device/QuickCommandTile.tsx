import type { SvgIconComponent } from '@mui/icons-material';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { colors, tint } from '../theme';

export interface QuickCommandTileProps {
  readonly label: string;
  readonly icon: SvgIconComponent;
  /** False draws the tile dimmed; a tap then only shows the wait notice. */
  readonly enabled: boolean;
  readonly onClick: () => void;
}

/**
 * The grid of quick commands, with its tiles' looks made once: a tile is a ButtonBase and plain
 * elements with a class each, so that drawing the dashboard makes no styles per tile.
 */
export const QuickCommandGrid = styled('div')({
  display: 'grid',
  gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
  gap: 8,
  '& .quick-tile': {
    minHeight: 84,
    borderRadius: '16px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingLeft: 4,
    paddingRight: 4,
    paddingTop: 8,
    paddingBottom: 8,
    fontFamily: 'inherit',
    backgroundColor: tint(colors.primary, 0.06),
    color: colors.primary,
    opacity: 1,
    transition: 'opacity 200ms',
  },
  '& .quick-tile[aria-disabled="true"]': { opacity: 0.45 },
  '& .quick-tile-icon': { fontSize: 26 },
  '& .quick-tile-label': {
    margin: 0,
    fontSize: '0.8rem',
    fontWeight: 600,
    color: colors.text,
    lineHeight: 1.4,
    textAlign: 'center',
  },
});

/** An everyday inquiry or action: icon above a centred label. Drawn inside a `QuickCommandGrid`. */
export function QuickCommandTile({ label, icon: Icon, enabled, onClick }: QuickCommandTileProps) {
  return (
    <ButtonBase onClick={onClick} aria-disabled={!enabled || undefined} className="quick-tile">
      <Icon className="quick-tile-icon" />
      <p className="quick-tile-label">{label}</p>
    </ButtonBase>
  );
}
