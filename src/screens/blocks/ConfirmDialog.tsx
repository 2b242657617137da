/*
 * Draws a question as a modal alert dialog and reports the answer through the modal control it is
 * given. The two buttons close that control with false or true, and the component keeps no answer
 * of its own.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { dialogProps, type ModalControl } from '../../app/navigation';
import { colors } from '../theme/colors';
import { blockTexts } from './blockTexts';

import type { ConfirmDialogOptions } from './confirm';

interface ConfirmDialogProps extends ConfirmDialogOptions {
  /**
   * Carries the answer back to whoever opened the dialog. Escape and a tap outside have no handler
   * here; they go through dialogProps, and the tests expect both to answer false.
   */
  readonly modal: ModalControl<boolean>;
}

/** An alert dialog with "انصراف" (false) and a filled red confirm button (true). */
export function ConfirmDialog({ modal, title, text, confirmLabel }: ConfirmDialogProps) {
  // Generated ids tie the title and text to the dialog for screen readers and stay distinct when
  // several dialogs are mounted.
  const titleId = useId();
  const textId = useId();
  return (
    <Dialog {...dialogProps(modal)} role="alertdialog" aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId} sx={{ fontWeight: 700 }}>
        {title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={textId} sx={{ whiteSpace: 'pre-line', color: colors.text, lineHeight: 1.9 }}>
          {text}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 2.5, pb: 2, gap: 1 }}>
        <Button onClick={() => modal.close(false)}>{blockTexts.cancel}</Button>
        <Button variant="contained" color="error" onClick={() => modal.close(true)}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
