import PasswordIcon from '@mui/icons-material/Password';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { digitClass, digitInputFilter } from '../../text';
import { blockTexts } from './blockTexts';

const PASSWORD_LENGTH = 4;
const PASSWORD_PATTERN = /^\d{4}$/;
const keepDigits = digitInputFilter(digitClass.digits);
const LENGTH_MESSAGE = blockTexts.passwordLength;

/** A further check after the 4-digit rule; returns the error text or null. */
export type PasswordCheck = (value: string) => string | null | undefined;

/**
 * The field's error for `value`: the 4-digit rule first (worded by `lengthMessage` where a form has
 * its own wording), then `extraCheck` when given.
 */
export function passwordError(
  value: string,
  extraCheck?: PasswordCheck,
  lengthMessage: string = LENGTH_MESSAGE,
): string | null {
  if (!PASSWORD_PATTERN.test(value)) return lengthMessage;
  return extraCheck?.(value) ?? null;
}

export interface PasswordFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly label: string;
  readonly helperText?: string;
  readonly extraCheck?: PasswordCheck;
  /** The wording of the 4-digit rule, where it is not the usual one. */
  readonly lengthMessage?: string;
  /** Show the validation error (set once the user tried to submit). */
  readonly showValidation?: boolean;
  readonly autoFocus?: boolean;
  readonly disabled?: boolean;
}

/** A 4-digit password field: digits only (Persian digits folded), hidden unless the eye is pressed. */
export function PasswordField({
  value,
  onChange,
  label,
  helperText,
  extraCheck,
  lengthMessage,
  showValidation = false,
  autoFocus,
  disabled,
}: PasswordFieldProps) {
  const [visible, setVisible] = useState(false);
  const error = showValidation ? passwordError(value, extraCheck, lengthMessage) : null;
  return (
    <TextField
      label={label}
      value={value}
      type={visible ? 'text' : 'password'}
      autoFocus={autoFocus}
      disabled={disabled}
      onChange={(event) => onChange(keepDigits(event.target.value).slice(0, PASSWORD_LENGTH))}
      error={error !== null}
      helperText={error ?? helperText}
      slotProps={{
        htmlInput: {
          inputMode: 'numeric',
          maxLength: PASSWORD_LENGTH,
          dir: 'ltr',
          autoComplete: 'off',
          'aria-invalid': error !== null,
        },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <PasswordIcon />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                edge="end"
                aria-label={visible ? blockTexts.hidePassword : blockTexts.showPassword}
                onClick={() => setVisible((shown) => !shown)}
              >
                {visible ? <VisibilityOffIcon /> : <VisibilityIcon />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
