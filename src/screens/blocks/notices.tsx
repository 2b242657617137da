import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import { colors } from '../theme/colors';
import { appMessenger, type Messenger, NOTICE_DURATION_MS, showNotice } from './messenger';

const MessengerContext = createContext<Messenger>(appMessenger);
export const MessengerProvider = MessengerContext.Provider;

/** The messenger of the frame the calling screen is in. */
export function useMessenger(): Messenger {
  return useContext(MessengerContext);
}

/**
 * The screen form of `showNotice`: shows through the frame's messenger while the calling screen
 * is mounted, and does nothing once it is gone. Code that must report after its screen closed
 * uses `showNotice(appMessenger, ...)` instead.
 */
export function useNotice(): (message: string, error?: boolean) => void {
  const messenger = useMessenger();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (message: string, error = false) => {
      if (mounted.current) showNotice(messenger, message, error);
    },
    [messenger],
  );
}

/** Draws the messenger's notice as a floating snack bar, navy or red, white text. */
export function MessengerHost({ messenger }: { readonly messenger: Messenger }) {
  useEffect(() => messenger.attach(), [messenger]);
  const { notice, open } = useStore(messenger.store);
  if (!notice) return null;
  return (
    <Snackbar
      key={notice.id}
      open={open}
      autoHideDuration={NOTICE_DURATION_MS}
      disableWindowBlurListener
      onClose={(_event, reason) => {
        if (reason === 'timeout') messenger.hide(notice.id);
      }}
      slotProps={{ transition: { onExited: () => messenger.exited(notice.id) } }}
    >
      <SnackbarContent
        role={notice.error ? 'alert' : 'status'}
        sx={{ bgcolor: notice.error ? colors.error : colors.navy, color: colors.white, flexWrap: 'nowrap' }}
        message={
          <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
            {notice.icon}
            <span>{notice.message}</span>
          </Box>
        }
      />
    </Snackbar>
  );
}
