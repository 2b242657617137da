import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useState } from 'react';
import { AppService } from '../../app/appServices';
import { useService } from '../../app/servicesContext';
import { colors, tint } from '../theme';
import { useUpdateWaiting } from './hooks';
import { installedAppTexts as texts } from './installedAppTexts';

export interface UpdatePromptProps {
  /** False while the app is locked: the prompt waits for the user to be in the app. */
  readonly active?: boolean;
}

/**
 * Offers a new version of the app once it waits, at the top of the screen and until the user answers:
 * only "reload" loads it, so that nothing being typed or sent is cut off. "Later" puts the prompt away
 * for this visit; the new version then loads with the next start.
 */
export function UpdatePrompt({ active = true }: UpdatePromptProps) {
  const updates = useService(AppService.AppUpdates);
  const waiting = useUpdateWaiting(updates);
  const [later, setLater] = useState(false);
  const [reloading, setReloading] = useState(false);
  const reload = () => {
    setReloading(true);
    updates.applyUpdate().catch(() => setReloading(false));
  };
  return (
    <Snackbar
      open={active && waiting && !later}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      disableWindowBlurListener
      sx={{ pointerEvents: 'auto', top: 'calc(env(safe-area-inset-top, 0px) + 12px)' }}
    >
      <SnackbarContent
        role="status"
        data-testid="update-prompt"
        sx={{ bgcolor: colors.navy, color: colors.white, flexWrap: 'nowrap', gap: 1 }}
        message={
          <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
            <SystemUpdateIcon fontSize="small" sx={{ color: colors.secondary }} />
            <span>{texts.updateReady}</span>
          </Box>
        }
        action={
          <Box sx={{ display: 'flex', gap: 0.5 }}>
            <Button size="small" onClick={() => setLater(true)} sx={{ color: tint(colors.white, 0.8) }}>
              {texts.updateLater}
            </Button>
            <Button
              size="small"
              variant="contained"
              disabled={reloading}
              onClick={reload}
              sx={{ bgcolor: colors.secondary, color: colors.navy, fontWeight: 700, whiteSpace: 'nowrap' }}
            >
              {texts.updateReload}
            </Button>
          </Box>
        }
      />
    </Snackbar>
  );
}
