/*
 * Renders a settings row whose switch is controlled by the caller. The whole row is a `label`
 * element around the switch's input, so a click on the icon or the text toggles it too, and the
 * icon's colour follows the same `checked` value.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { colors, tint } from '../../screens/theme';

export interface SwitchRowProps {
  readonly label: string;
  readonly icon: SvgIconComponent;
  readonly checked: boolean;
  /**
   * Receives the position asked for; the switch moves only when the caller passes it back as
   * `checked`.
   */
  readonly onChange: (checked: boolean) => void;
}

/** A tappable row: the icon, the label and, at its end, a switch. */
export function SwitchRow({ label, icon: Icon, checked, onChange }: SwitchRowProps) {
  return (
    <Box
      component="label"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        px: 1.5,
        py: 0.5,
        minHeight: 52,
        borderRadius: '14px',
        bgcolor: tint(colors.primary, 0.05),
        cursor: 'pointer',
      }}
    >
      <Icon style={{ color: checked ? colors.primary : colors.grey }} />
      <Typography sx={{ flex: 1, fontWeight: 500 }}>{label}</Typography>
      <Switch
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { 'aria-label': label } }}
      />
    </Box>
  );
}
