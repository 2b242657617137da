/*
 * Collects a new name for one numbered output in a modal form and hands the outcome back by
 * closing the modal with a value. Typing, the clear button and the suggestion chips all write one
 * text state through the same clipping function, so the counter, the highlighted chip and the
 * saved name agree. A chip tap also bumps a counter, and a layout effect keyed on it moves the
 * cursor once the new text is in the field. Nothing is stored here: the opener acts on the result.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import RestartAltRounded from '@mui/icons-material/RestartAltRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useLayoutEffect, useRef, useState } from 'react';
import { dialogProps, type ModalControl } from '../../app/navigation';
import { lengthCounter, SheetForm } from '../blocks';
import { colors, headerGradient, tint } from '../theme';
import { outputIcon } from './outputIcon';
import { OUTPUT_NAME_MAX_LENGTH, outputDialogTitle, outputNameSuggestions, outputTexts } from './outputTexts';

export interface OutputNameDialogOptions {
  /** 1 to 4. */
  readonly n: number;
  /** What the output is called now (the field's hint). */
  readonly displayName: string;
  /** The user's own name for it; null when it has none. */
  readonly customName: string | null;
}

interface OutputNameDialogProps extends OutputNameDialogOptions {
  /** Closes with the trimmed name, the empty text (back to the default name), or nothing (cancelled). */
  readonly modal: ModalControl<string>;
}

/** Names one output: a field of at most 24 characters, suggestions, and the way back to the default name. */
export function OutputNameDialog({ modal, n, displayName, customName }: OutputNameDialogProps) {
  // Read once on mount, so a later change of `customName` does not reach the field. With null the
  // field starts empty and the current name shows only as the placeholder.
  const [text, setText] = useState(customName ?? '');
  const input = useRef<HTMLInputElement>(null);
  // Counts chip taps: each one puts the cursor at the end, even when the text did not change.
  const [caretRequest, setCaretRequest] = useState(0);
  // Ties the dialog's `aria-labelledby` to the heading, so the title becomes the dialog's
  // accessible name.
  const titleId = useId();
  const Icon = outputIcon(n);

  // Runs after React has put the new value into the input, so `field.value.length` measures the
  // chip's text. Moving the cursor in the click handler would still measure the text from before
  // the tap.
  useLayoutEffect(() => {
    const field = input.current;
    // Zero means no chip has been tapped yet; the first mount leaves focus to `autoFocus`.
    if (caretRequest === 0 || !field) return;
    field.focus();
    // Equal start and end give a cursor without a selection: both are 6 for a six-character name.
    field.setSelectionRange(field.value.length, field.value.length);
  }, [caretRequest]);

  // `maxLength` limits only what the user types, so the cut here also covers values set from code:
  // 30 characters become 24. It counts the same units as `text.length` in the counter.
  const change = (value: string) => setText(value.slice(0, OUTPUT_NAME_MAX_LENGTH));
  // Trimming waits until the form is submitted, so a space can be typed between words. A text of
  // spaces closes with '', the same result as the reset button.
  const save = () => modal.close(text.trim());

  // `slotProps` set after the spread replaces the one from `dialogProps`, so its entries are
  // spread in again beside `paper`.
  return (
    <Dialog
      {...dialogProps(modal)}
      aria-labelledby={titleId}
      fullWidth
      maxWidth="xs"
      slotProps={{
        ...dialogProps(modal).slotProps,
        paper: { sx: { borderRadius: '24px', overflow: 'hidden' } },
      }}
    >
      <Box
        sx={{ background: headerGradient, color: colors.white, px: 2.5, py: 2, display: 'flex', gap: 1.5 }}
      >
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: '14px',
            bgcolor: tint(colors.white, 0.16),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <Icon />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography id={titleId} component="h2" sx={{ fontWeight: 700, fontSize: '1.1rem' }}>
            {outputDialogTitle(n)}
          </Typography>
          <Typography sx={{ fontSize: '0.82rem', opacity: 0.85, mt: 0.25 }}>
            {outputTexts.subtitle}
          </Typography>
        </Box>
      </Box>

      <SheetForm onSubmit={save} sx={{ pt: 2.5, pb: 1.5 }}>
        <TextField
          label={outputTexts.fieldLabel}
          placeholder={displayName}
          value={text}
          autoFocus
          fullWidth
          onChange={(event) => change(event.target.value)}
          helperText={lengthCounter(text.length, OUTPUT_NAME_MAX_LENGTH)}
          inputRef={input}
          slotProps={{
            htmlInput: { maxLength: OUTPUT_NAME_MAX_LENGTH, enterKeyHint: 'done', autoComplete: 'off' },
            formHelperText: { sx: { textAlign: 'end', mx: 0.5 } },
            inputLabel: { shrink: true },
            input: {
              endAdornment:
                text === '' ? undefined : (
                  <InputAdornment position="end">
                    <IconButton edge="end" aria-label={outputTexts.clear} onClick={() => change('')}>
                      <ClearRounded fontSize="small" />
                    </IconButton>
                  </InputAdornment>
                ),
            },
          }}
        />

        <Box>
          <Typography sx={{ color: colors.grey, fontSize: '0.82rem', fontWeight: 600, mb: 1 }}>
            {outputTexts.suggestions}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {outputNameSuggestions.map((suggestion) => (
              <Chip
                key={suggestion}
                label={suggestion}
                variant={text === suggestion ? 'filled' : 'outlined'}
                color={text === suggestion ? 'primary' : 'default'}
                onClick={() => {
                  // Goes through the same cut as typing, so a suggestion longer than the limit
                  // would be shortened too, and its chip would then not show as selected.
                  change(suggestion);
                  // When the field already holds this suggestion, the text state does not change;
                  // the new count is what makes the effect run again.
                  setCaretRequest((count) => count + 1);
                }}
              />
            ))}
          </Box>
        </Box>

        {customName !== null && (
          <Button
            startIcon={<RestartAltRounded />}
            onClick={() => modal.close('')}
            sx={{ alignSelf: 'flex-start', color: colors.grey, fontWeight: 600 }}
          >
            {outputTexts.reset}
          </Button>
        )}

        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
          <Button onClick={() => modal.close(undefined)} sx={{ fontWeight: 600 }}>
            {outputTexts.cancel}
          </Button>
          <Button
            type="submit"
            variant="contained"
            disableElevation
            endIcon={<CheckRounded />}
            sx={{ fontWeight: 700, borderRadius: '12px', px: 2.5 }}
          >
            {outputTexts.save}
          </Button>
        </Box>
      </SheetForm>
    </Dialog>
  );
}
