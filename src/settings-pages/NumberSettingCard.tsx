import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { CommandBuilder, PanelCommand } from '../commands';
import { SectionCard } from '../screens/blocks';
import { useDeviceController } from '../screens/device';
import { digitClass, digitInputFilter } from '../text';
import { CardText } from './CardText';
import { initialNumberText, numberFieldError, numberFieldLength, parseInRange } from './numberField';
import { SendIconButton } from './SendButtons';
import { rangeHelper, sendCardLabel } from './settingsTexts';
import { useSettingsSend } from './useSettingsSend';

const keepDigits = digitInputFilter(digitClass.digits);

export interface NumberSettingCardProps {
  readonly title: string;
  readonly icon: SvgIconComponent;
  readonly minimum: number;
  readonly maximum: number;
  readonly fieldLabel: string;
  /** Shown at the end of the field ("ثانیه"); none when absent. */
  readonly unit?: string;
  readonly description?: string;
  /** Where the last value sent or confirmed is kept; without one the field starts empty. */
  readonly configKey?: string;
  /** The command for the typed number, from the builder of the current model and password. */
  readonly command: (commands: CommandBuilder, value: number) => PanelCommand;
}

/**
 * A card that sends one number: a digits-only field, checked against its range, and a send button.
 * The field starts with the value stored under `configKey` when the card is created.
 */
export function NumberSettingCard({
  title,
  icon,
  minimum,
  maximum,
  fieldLabel,
  unit,
  description,
  configKey,
  command,
}: NumberSettingCardProps) {
  const controller = useDeviceController();
  const send = useSettingsSend();
  const [text, setText] = useState(() => initialNumberText(controller.state.config, configKey));
  const [checked, setChecked] = useState(false);
  const length = numberFieldLength(maximum);
  const error = checked ? numberFieldError(text, minimum, maximum) : null;

  const submit = () => {
    setChecked(true);
    const value = parseInRange(text, minimum, maximum);
    if (value === null) return;
    void send(command(controller.commands(), value));
  };

  return (
    <SectionCard title={title} icon={icon}>
      {description !== undefined && <CardText>{description}</CardText>}
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
        <TextField
          fullWidth
          label={fieldLabel}
          value={text}
          onChange={(event) => setText(keepDigits(event.target.value).slice(0, length))}
          error={error !== null}
          helperText={error ?? rangeHelper(minimum, maximum)}
          slotProps={{
            htmlInput: {
              inputMode: 'numeric',
              maxLength: length,
              dir: 'ltr',
              autoComplete: 'off',
              'aria-invalid': error !== null,
            },
            input:
              unit === undefined
                ? undefined
                : { endAdornment: <InputAdornment position="end">{unit}</InputAdornment> },
          }}
        />
        <SendIconButton onClick={submit} label={sendCardLabel(title)} />
      </Box>
    </SectionCard>
  );
}
