/*
 * Shows the way out when the phone will no longer ask for a permission: a badge, a title and a
 * reason, numbered steps, then two buttons. The texts come from `permissionTexts`, chosen by
 * `info` and `restricted`. The dialog neither opens the settings nor checks the permission. It
 * only closes its modal with an answer, and `blockedFlow` goes on to the settings when that answer
 * is exactly true.
 */
import SettingsIcon from '@mui/icons-material/Settings';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { dialogProps, type ModalControl } from '../../app/navigation';
import type { PermissionInfo } from '../../transport';
import { PrimaryButton } from '../blocks';
import { colors } from '../theme';
import { PermissionBadge } from './PermissionBadge';
import { blockedSteps, blockedText, blockedTitle, permissionTexts } from './permissionTexts';

export interface BlockedDialogProps {
  /** Closes with true for the settings button, false for "not now". */
  readonly modal: ModalControl<boolean>;
  /**
   * Supplies the badge icon, the title and, through `settingsLabel`, the name of the entry to open
   * in the third or second step.
   */
  readonly info: PermissionInfo;
  /** The phone restricts the permission because the app was installed from outside a store. */
  readonly restricted: boolean;
}

/** Explains how to grant a permission the phone no longer asks for, step by step, in its settings. */
export function BlockedDialog({ modal, info, restricted }: BlockedDialogProps) {
  // These ids tie the dialog to its heading and paragraph, so assistive technology announces both.
  // The tests also find the dialog by that heading as its accessible name.
  const titleId = useId();
  const textId = useId();
  // The `slotProps` written after the spread replaces the one from `dialogProps(modal)` as a
  // whole. Its entries are therefore spread in again, and only `paper` is overridden; without
  // that, the other slot settings would be lost.
  return (
    <Dialog
      {...dialogProps(modal)}
      aria-labelledby={titleId}
      aria-describedby={textId}
      slotProps={{
        ...dialogProps(modal).slotProps,
        paper: { sx: { borderRadius: '24px', mx: 2, width: '100%', maxWidth: 440 } },
      }}
    >
      <Box
        sx={{ px: 2.5, pt: 3, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5, overflowY: 'auto' }}
      >
        <PermissionBadge icon={info.icon} />
        <Typography
          id={titleId}
          component="h2"
          sx={{ fontWeight: 700, fontSize: '1.15rem', textAlign: 'center' }}
        >
          {blockedTitle(info)}
        </Typography>
        <Typography id={textId} sx={{ color: colors.text, lineHeight: 1.9, fontSize: '0.93rem' }}>
          {blockedText(restricted)}
        </Typography>
        <Box component="ol" sx={{ listStyle: 'none', p: 0, m: 0, display: 'grid', gap: 1 }}>
          {blockedSteps(info, restricted).map((step) => (
            <Box component="li" key={step.number} sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
              <Typography component="span" sx={{ fontWeight: 700, color: colors.primary, flexShrink: 0 }}>
                {step.number}
              </Typography>
              <Typography component="span" sx={{ fontSize: '0.9rem', lineHeight: 1.85 }}>
                {step.text}
              </Typography>
            </Box>
          ))}
        </Box>
        <Box sx={{ mt: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <PrimaryButton
            label={permissionTexts.openSettings}
            icon={<SettingsIcon />}
            onClick={() => modal.close(true)}
          />
          <Button
            onClick={() => modal.close(false)}
            sx={{ minHeight: 44, color: colors.grey, fontWeight: 600 }}
          >
            {permissionTexts.notNow}
          </Button>
        </Box>
      </Box>
    </Dialog>
  );
}
