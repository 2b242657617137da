/*
 * Asks for the phone number of one memory and hands it back through a callback, sending nothing
 * itself. The given field description supplies the label, the hint and the check, so the same form
 * serves memories with different number rules. Typed text is filtered into state, checked on
 * submit, and normalised only once it passes.
 */
import PhoneIcon from '@mui/icons-material/Phone';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { normalizePhone } from '../records';
import { SheetForm } from '../screens/blocks';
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
  // The initial number only seeds the state; a later change of the prop does not replace what was
  // typed.
  const [text, setText] = useState(initial);
  const [checked, setChecked] = useState(false);
  // No error shows before the first submit; after it, the text is checked again on every render,
  // so the message clears once the number is valid.
  const error = checked ? field.error(text) : null;
  const submit = () => {
    setChecked(true);
    // Checks the text directly, since the flag set above is not visible until the next render. For
    // example, +989121234567 is handed on as 09121234567.
    if (field.error(text) === null) onDone(normalizePhone(text));
  };
  return (
    <SheetForm onSubmit={submit} title={memorySheetTitle(memory)} centerTitle submitLabel={memoryTexts.next}>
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
    </SheetForm>
  );
}
