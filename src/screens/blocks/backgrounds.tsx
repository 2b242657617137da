import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { logoUrl } from '../../assets';
import { colors, headerGradient, tint } from '../theme/colors';

/** White text and icons, and a white focus ring, on the blue. */
const onBlue = { color: colors.white, '--focus-ring': colors.white } as const;

interface BackgroundProps {
  readonly children?: ReactNode;
  readonly sx?: SxProps<Theme>;
}

/** The blue gradient behind the headers: rounded bottom corners, white text and icons. */
export function HeaderBackground({ children, sx }: BackgroundProps) {
  return (
    <Box
      component="header"
      sx={[
        {
          background: headerGradient,
          ...onBlue,
          borderBottomLeftRadius: 28,
          borderBottomRightRadius: 28,
          pt: 'calc(env(safe-area-inset-top, 0px) + 8px)',
          pb: 2,
          px: 1,
          flexShrink: 0,
          boxShadow: `0 6px 18px ${tint(colors.navy, 0.25)}`,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}

/** The header gradient over the whole screen (splash, welcome, lock and PIN screens). */
export function BrandBackground({ children, sx }: BackgroundProps) {
  return (
    <Box
      sx={[
        {
          background: headerGradient,
          ...onBlue,
          minHeight: '100%',
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          pt: 'env(safe-area-inset-top, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}

const logoLook = { display: 'block' } as const;

/** The app logo: a shield with a house and signal waves. */
export function AppLogo({ size = 96 }: { readonly size?: number }) {
  return <img src={logoUrl} alt="Nivaro" width={size} height={size} style={logoLook} />;
}
