import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { colors, ink } from '../theme/colors';
import { boxesOnScreen, useLayoutChanges } from './layoutWatch';
import { appMessenger, type Messenger, NOTICE_DURATION_MS, type Notice, showNotice } from './messenger';
import { NOTICE_CLEAR_SELECTOR, noticeBottom } from './noticePlacement';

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
  return <NoticeBar key={notice.id} messenger={messenger} notice={notice} open={open} />;
}

/**
 * One notice. It sits in the snack bar's place at the bottom unless a floating button or a screen's
 * bottom button is there: then it rises above them, and follows them while it is shown.
 */
function NoticeBar({
  messenger,
  notice,
  open,
}: {
  readonly messenger: Messenger;
  readonly notice: Notice;
  readonly open: boolean;
}) {
  const root = useRef<HTMLDivElement>(null);
  const base = useRef<number | null>(null);
  const [bottom, setBottom] = useState<number | null>(null);
  useLayoutChanges(
    () => {
      const node = root.current;
      if (!node) return;
      const viewHeight = window.innerHeight;
      const box = node.getBoundingClientRect();
      // Measured once, in the snack bar's own place, before any rise.
      base.current ??= viewHeight - box.bottom;
      const placed = noticeBottom(
        viewHeight,
        { left: box.left, right: box.right, height: box.height },
        base.current,
        boxesOnScreen(node.ownerDocument, NOTICE_CLEAR_SELECTOR, node),
      );
      setBottom(placed === base.current ? null : placed);
    },
    true,
    root,
  );
  return (
    <Snackbar
      ref={root}
      open={open}
      autoHideDuration={NOTICE_DURATION_MS}
      disableWindowBlurListener
      onClose={(_event, reason) => {
        if (reason === 'timeout') messenger.hide(notice.id);
      }}
      slotProps={{ transition: { onExited: () => messenger.exited(notice.id) } }}
      style={bottom === null ? undefined : { bottom }}
      sx={{
        transition: 'bottom 150ms ease-out',
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      <SnackbarContent
        role={notice.error ? 'alert' : 'status'}
        sx={{
          bgcolor: notice.error ? ink(colors.error) : colors.navy,
          color: colors.white,
          flexWrap: 'nowrap',
        }}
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
