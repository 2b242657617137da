import Box from '@mui/material/Box';
import { AppLogo, BrandBackground } from '../../screens';

/** Shown while the lock state is still being read: the brand background with the logo in its centre. */
export function SplashScreen() {
  return (
    <BrandBackground sx={{ height: '100%' }}>
      <Box
        data-testid="splash"
        role="presentation"
        sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <AppLogo size={128} />
      </Box>
    </BrandBackground>
  );
}
