import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useMemo, useState } from 'react';
import { useReducedMotion } from '../../app/navigation';
import { appMessenger, type Messenger } from '../blocks/messenger';
import { MessengerHost, MessengerProvider } from '../blocks/notices';
import { createRtlCache } from './rtlCache';
import { contentMaxWidth, createAppTheme } from './theme';

export interface AppFrameProps {
  readonly children: ReactNode;
  /** The messenger whose notices the frame shows; the app-wide one by default. */
  readonly messenger?: Messenger;
}

/**
 * The application frame: right-to-left styles, the light theme, the baseline styles, the column
 * the app lives in (centred and 1024 px wide on wide screens) and the snack-bar host.
 */
export function AppFrame({ children, messenger = appMessenger }: AppFrameProps) {
  const [cache] = useState(createRtlCache);
  const reducedMotion = useReducedMotion();
  const theme = useMemo(() => createAppTheme(reducedMotion), [reducedMotion]);
  return (
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <MessengerProvider value={messenger}>
          <Box
            sx={{
              position: 'relative',
              width: '100%',
              maxWidth: contentMaxWidth,
              mx: 'auto',
              height: '100vh',
              '@supports (height: 100dvh)': { height: '100dvh' },
              overflow: 'hidden',
            }}
          >
            {children}
          </Box>
          <MessengerHost messenger={messenger} />
        </MessengerProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}
