/*
 * Takes a code typed by the user and sends it to the panel as a command. Each edit passes through
 * a character filter into local state; submitting trims that text, stops with a notice when
 * nothing is left, and otherwise turns it into a command through the caller's function and sends
 * it. The card neither reads nor stores a configuration value.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { CommandBuilder, PanelCommand } from '../commands';
import { SectionCard, useNotice } from '../screens/blocks';
import { useDeviceController } from '../screens/device';
import { digitClass, digitInputFilter } from '../text';
import { CardText } from './CardText';
import { missingCodeNotice } from './pageTexts';
import { SendIconButton } from './SendButtons';
import { sendCardLabel } from './settingsTexts';
import { useSettingsSend } from './useSettingsSend';

/**
 * Made once for the module, so the cards share one filter instead of building a new one on each
 * render.
 */
const keepCodeCharacters = digitInputFilter(digitClass.ussd);

export interface CodeCardProps {
  readonly title: string;
  readonly icon: SvgIconComponent;
  readonly description: string;
  readonly fieldLabel: string;
  readonly hint: string;
  /**
   * Called on submit only, with the trimmed code, which is never empty.
   */
  readonly command: (commands: CommandBuilder, code: string) => PanelCommand;
}

/** A card that sends a code typed by the user (a charge code, a USSD code); the field keeps its text. */
export function CodeCard({ title, icon, description, fieldLabel, hint, command }: CodeCardProps) {
  const controller = useDeviceController();
  const send = useSettingsSend();
  const notice = useNotice();
  const [text, setText] = useState('');

  const submit = () => {
    const code = text.trim();
    if (code === '') {
      notice(missingCodeNotice(fieldLabel), true);
      return;
    }
    // The builder is fetched at the moment of the press, not at render. The promise is dropped
    // because nothing here depends on the outcome.
    void send(command(controller.commands(), code));
  };

  return (
    <SectionCard title={title} icon={icon}>
      <CardText>{description}</CardText>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
        <TextField
          fullWidth
          label={fieldLabel}
          placeholder={hint}
          value={text}
          onChange={(event) => setText(keepCodeCharacters(event.target.value))}
          slotProps={{ htmlInput: { inputMode: 'tel', dir: 'ltr', autoComplete: 'off' } }}
        />
        <SendIconButton onClick={submit} label={sendCardLabel(fieldLabel)} />
      </Box>
    </SectionCard>
  );
}
