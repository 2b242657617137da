/*
 * Wraps a text field for phone numbers that passes each change through a character filter before
 * the parent sees it, so the stored text and the shown text are both the filtered one.
 */
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { digitClass, digitInputFilter } from '../../text';

/**
 * Built once for the module and shared by the fields. For example, ۰۹۱۲-۱۲۳ ۴۵۶۷+ becomes
 * 09121234567+: the dash and the space go, and the plus stays wherever it was typed.
 */
const keepPhoneCharacters = digitInputFilter(digitClass.phone);

export interface PhoneFieldProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly value: string;
  /**
   * Receives the filtered text, which may still be incomplete; judging the number is left to the
   * parent.
   */
  readonly onChange: (text: string) => void;
  readonly error: string | null;
  readonly placeholder?: string;
}

/** A phone-number field: phone keyboard, only 0–9 and + kept (Persian digits folded), left to right. */
export function PhoneField({ label, icon, value, onChange, error, placeholder }: PhoneFieldProps) {
  return (
    <TextField
      fullWidth
      label={label}
      placeholder={placeholder}
      value={value}
      type="tel"
      onChange={(event) => onChange(keepPhoneCharacters(event.target.value))}
      error={error !== null}
      helperText={error ?? undefined}
      slotProps={{
        htmlInput: { inputMode: 'tel', dir: 'ltr', autoComplete: 'off' },
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
      }}
    />
  );
}
