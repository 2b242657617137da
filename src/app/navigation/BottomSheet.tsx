import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { type ReactNode, useCallback, useId } from 'react';
import type { ModalControl } from './navigator';

/** The sheet's width on wide screens, matching the app column. */
const SHEET_MAX_WIDTH = 1024;

/**
 * A ref for an element inside a sheet that names the sheet (the dialog around it) by its first
 * heading, once that is drawn, unless the sheet has a name already.
 */
function useNameByHeading(): (inside: HTMLElement | null) => (() => void) | undefined {
  const fallbackId = useId();
  return useCallback(
    (inside: HTMLElement | null) => {
      const sheet = inside?.closest<HTMLElement>('[role="dialog"]');
      if (!sheet) return undefined;
      const name = (): boolean => {
        if (sheet.hasAttribute('aria-labelledby') || sheet.hasAttribute('aria-label')) return true;
        const heading = sheet.querySelector<HTMLElement>('h1, h2, h3');
        if (heading === null) return false;
        if (heading.id === '') heading.id = fallbackId;
        sheet.setAttribute('aria-labelledby', heading.id);
        return true;
      };
      if (name()) return undefined;
      const observer = new MutationObserver(() => {
        if (name()) observer.disconnect();
      });
      observer.observe(sheet, { childList: true, subtree: true });
      return () => observer.disconnect();
    },
    [fallbackId],
  );
}

export interface BottomSheetProps<R> {
  readonly modal: ModalControl<R>;
  readonly children: ReactNode;
}

/** A modal bottom sheet with rounded top corners and a grab handle, named by its heading. */
export function BottomSheet<R>({ modal, children }: BottomSheetProps<R>) {
  const nameByHeading = useNameByHeading();
  return (
    <Drawer
      anchor="bottom"
      open={modal.open}
      onClose={() => modal.dismiss()}
      slotProps={{
        transition: { onExited: () => modal.exited() },
        paper: {
          sx: {
            maxWidth: SHEET_MAX_WIDTH,
            mx: 'auto',
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            maxHeight: '92%',
            pb: 'env(safe-area-inset-bottom, 0px)',
          },
        },
      }}
    >
      <Box
        ref={nameByHeading}
        aria-hidden
        sx={{
          width: 40,
          height: 4,
          borderRadius: 2,
          bgcolor: 'divider',
          mx: 'auto',
          mt: 1.25,
          mb: 0.5,
          flexShrink: 0,
        }}
      />
      {children}
    </Drawer>
  );
}
