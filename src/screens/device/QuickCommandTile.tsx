import type { SvgIconComponent } from '@mui/icons-material';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { colors, tint } from '../theme';

export interface QuickCommandTileProps {
  readonly label: string;
  readonly icon: SvgIconComponent;
  /** False draws the tile dimmed; a tap then only shows the wait notice. */
  readonly enabled: boolean;
  readonly onClick: () => void;
}

/** An everyday inquiry or action: icon above a centred label. */
export function QuickCommandTile({ label, icon: Icon, enabled, onClick }: QuickCommandTileProps) {
  return (
    <ButtonBase
      onClick={onClick}
      aria-disabled={!enabled || undefined}
      sx={{
        minHeight: 84,
        borderRadius: '16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.75,
        px: 0.5,
        py: 1,
        fontFamily: 'inherit',
        bgcolor: tint(colors.primary, 0.06),
        color: colors.primary,
        opacity: enabled ? 1 : 0.45,
        transition: 'opacity 200ms',
      }}
    >
      <Icon sx={{ fontSize: 26 }} />
      <Typography
        sx={{ fontSize: '0.8rem', fontWeight: 600, color: colors.text, lineHeight: 1.4, textAlign: 'center' }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}
