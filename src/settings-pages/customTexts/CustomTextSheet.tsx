import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ShortTextOutlined from '@mui/icons-material/ShortTextOutlined';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { CustomTextSlot } from '../../catalog';
import { PrimaryButton } from '../../screens/blocks';
import { customTextError, limitCustomText } from './customTextForm';
import { customTextHints, customTextTexts as t } from './customTextTexts';

export interface CustomTextSheetProps {
  readonly slot: CustomTextSlot;
  /** The text last set for the slot; the field starts with it. */
  readonly stored: string | undefined;
  /** Receives the trimmed new text. */
  readonly onDone: (text: string) => void;
}

/** The body of the sheet that takes a new announcement text for one slot. */
export function CustomTextSheet({ slot, stored, onDone }: CustomTextSheetProps) {
  const [text, setText] = useState(stored ?? '');
  const [checked, setChecked] = useState(false);
  const error = checked ? customTextError(text) : null;

  const submit = () => {
    setChecked(true);
    if (customTextError(text) === null) onDone(text.trim());
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
      sx={{ px: 2.5, pt: 1.5, pb: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.1rem' }}>
        {slot.label}
      </Typography>
      <TextField
        autoFocus
        fullWidth
        label={t.fieldLabel}
        placeholder={customTextHints[slot.event]}
        value={text}
        onChange={(event) => setText(limitCustomText(event.target.value))}
        error={error !== null}
        helperText={error ?? undefined}
        slotProps={{
          // An empty field keeps the page's direction, so that the Persian hint reads from the right.
          htmlInput: {
            dir: text === '' ? 'rtl' : 'auto',
            autoComplete: 'off',
            'aria-invalid': error !== null,
          },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <ShortTextOutlined />
              </InputAdornment>
            ),
          },
        }}
      />
      <PrimaryButton label={t.next} icon={<ArrowBackIcon />} onClick={submit} />
    </Box>
  );
}
