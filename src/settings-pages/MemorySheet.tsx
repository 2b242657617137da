import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PhoneIcon from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { normalizePhone } from '../records';
import { PrimaryButton } from '../screens/blocks';
import { digitClass, digitInputFilter } from '../text';
import type { MemoryField } from './memoryModel';
import { memorySheetTitle, memoryTexts } from './pageTexts';

const keepPhoneCharacters = digitInputFilter(digitClass.phone);

export interface MemorySheetProps {
  readonly memory: number;
  readonly field: MemoryField;
  /** The number shown for the memory; empty when none. */
  readonly initial: string;
  /** Receives the number in its normalised form. */
  readonly onDone: (number: string) => void;
}

/** The bottom sheet that takes the number for one memory. */
export function MemorySheet({ memory, field, initial, onDone }: MemorySheetProps) {
  const [text, setText] = useState(initial);
  const [checked, setChecked] = useState(false);
  const error = checked ? field.error(text) : null;
  const submit = () => {
    setChecked(true);
    if (field.error(text) === null) onDone(normalizePhone(text));
  };
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
      sx={{ px: 2.5, pt: 1, pb: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.1rem', textAlign: 'center' }}>
        {memorySheetTitle(memory)}
      </Typography>
      <TextField
        fullWidth
        autoFocus
        label={field.label}
        placeholder={field.hint}
        value={text}
        onChange={(event) => setText(keepPhoneCharacters(event.target.value))}
        error={error !== null}
        helperText={error ?? undefined}
        slotProps={{
          htmlInput: { inputMode: 'tel', dir: 'ltr', autoComplete: 'off', 'aria-invalid': error !== null },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PhoneIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <PrimaryButton label={memoryTexts.next} icon={<ArrowBackIcon />} onClick={submit} />
    </Box>
  );
}
