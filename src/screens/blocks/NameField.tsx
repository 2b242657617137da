import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { lengthCounter } from './blockTexts';

/** How many characters before the cap the counter appears. */
const COUNTER_BEFORE_CAP = 10;

/** The counter under a capped field once its text nears the cap; none before. */
export function nearCapCounter(length: number, max: number): string | undefined {
  return length >= max - COUNTER_BEFORE_CAP ? lengthCounter(length, max) : undefined;
}

export interface NameFieldProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The most characters kept. */
  readonly maxLength: number;
  readonly error: string | null;
  readonly placeholder?: string;
}

/**
 * A name field capped at `maxLength` characters: as the text nears the cap a counter ("۲۵/۳۰")
 * shows under it, so that the cut never comes unannounced. An error takes the counter's place.
 */
export function NameField({ label, icon, value, onChange, maxLength, error, placeholder }: NameFieldProps) {
  return (
    <TextField
      fullWidth
      label={label}
      placeholder={placeholder}
      value={value}
      onChange={(event) => onChange(event.target.value.slice(0, maxLength))}
      error={error !== null}
      helperText={error ?? nearCapCounter(value.length, maxLength)}
      slotProps={{
        htmlInput: { maxLength, 'aria-invalid': error !== null },
        formHelperText: { sx: error === null ? { textAlign: 'end' } : undefined },
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
      }}
    />
  );
}
