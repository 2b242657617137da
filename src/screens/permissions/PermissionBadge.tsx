import Box from '@mui/material/Box';
import type { PermissionIcon } from '../../transport';
import { colors, tint } from '../theme';
import { permissionIcons } from './permissionIcons';

/** The kind's icon in a blue circle, at the top of the explanation sheet and the blocked dialog. */
export function PermissionBadge({ icon }: { readonly icon: PermissionIcon }) {
  const Icon = permissionIcons[icon];
  return (
    <Box
      aria-hidden
      sx={{
        width: 72,
        height: 72,
        borderRadius: '50%',
        mx: 'auto',
        bgcolor: tint(colors.primary, 0.12),
        color: colors.primary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <Icon sx={{ fontSize: 36 }} />
    </Box>
  );
}
