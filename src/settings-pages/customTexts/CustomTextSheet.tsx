import ShortTextOutlined from '@mui/icons-material/ShortTextOutlined';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { CustomTextSlot } from '../../catalog';
import { nearCapCounter, SheetForm } from '../../screens/blocks';
import { CUSTOM_TEXT_MAX, customTextError, limitCustomText } from './customTextForm';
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
    <SheetForm onSubmit={submit} title={slot.label} submitLabel={t.next} sx={{ pt: 1.5 }}>
      <TextField
        autoFocus
        fullWidth
        label={t.fieldLabel}
        placeholder={customTextHints[slot.event]}
        value={text}
        onChange={(event) => setText(limitCustomText(event.target.value))}
        error={error !== null}
        helperText={error ?? nearCapCounter(Array.from(text).length, CUSTOM_TEXT_MAX)}
        slotProps={{
          // An empty field keeps the page's direction, so that the Persian hint reads from the right.
          formHelperText: { sx: error === null ? { textAlign: 'end' } : undefined },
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
    </SheetForm>
  );
}
