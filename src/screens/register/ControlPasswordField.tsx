/*
 * Renders a controlled password input that cleans what is typed before the form sees it. Each
 * change is filtered to digits, cut to `PASSWORD_LENGTH` and handed to `onChange`; the parent
 * stores it and passes it back as `value`. Only the visibility of the text is kept here.
 */
import PasswordIcon from '@mui/icons-material/Password';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { digitClass, digitInputFilter } from '../../text';
import { PASSWORD_LENGTH } from './deviceFormModel';
import { registerTexts } from './registerTexts';

/**
 * Built once for the module, as it depends on no props.
 */
const keepDigits = digitInputFilter(digitClass.digits);

export interface ControlPasswordFieldProps {
  readonly value: string;
  /**
   * Receives the cleaned text, which may be shorter than a full password: an input of "12a3"
   * arrives as "123". Checking for completeness is left to the form.
   */
  readonly onChange: (value: string) => void;
  /**
   * Null means no error and shows the helper text; an empty string would still mark the field as
   * wrong.
   */
  readonly error: string | null;
}

/**
 * The panel's control password on the add-device form: hidden unless the eye is pressed, digits only
 * (Persian digits folded), four at most, with the form's own wording of the 4-digit rule.
 */
export function ControlPasswordField({ value, onChange, error }: ControlPasswordFieldProps) {
  // Starts hidden on every mount.
  const [visible, setVisible] = useState(false);
  return (
    <TextField
      fullWidth
      label={registerTexts.passwordLabel}
      value={value}
      type={visible ? 'text' : 'password'}
      onChange={(event) => onChange(keepDigits(event.target.value).slice(0, PASSWORD_LENGTH))}
      error={error !== null}
      helperText={error ?? registerTexts.passwordHelper}
      slotProps={{
        htmlInput: { inputMode: 'numeric', maxLength: PASSWORD_LENGTH, dir: 'ltr', autoComplete: 'off' },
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
                aria-label={visible ? registerTexts.hidePassword : registerTexts.showPassword}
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
