/*
 * Collects an output number, a set of trigger zones and a duration in seconds, and sends them as
 * one command. The duration is held as text and parsed on each render, and that one parsed value
 * decides both the error shown and whether sending goes ahead. Choosing another output changes
 * just the output number, so the zones and the duration carry over to it.
 */
import ElectricalServicesOutlined from '@mui/icons-material/ElectricalServicesOutlined';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { ZoneSelection } from '../../commands';
import { SectionCard } from '../../screens/blocks';
import { useDeviceController } from '../../screens/device';
import { digitClass, digitInputFilter } from '../../text';
import { CardText } from '../CardText';
import { NumberChooser, ZoneSelector } from '../choosers';
import { parseInRange } from '../numberField';
import { SendButton } from '../SendButtons';
import { rangeError } from '../settingsTexts';
import { useSettingsSend } from '../useSettingsSend';
import { OUTPUT_SECONDS_LENGTH, OUTPUT_SECONDS_MAX, OUTPUT_SECONDS_MIN, OUTPUTS } from './partitionForms';
import { partitionTexts as t } from './partitionTexts';

/**
 * Built once at module level because it depends on no props or state. The field cuts the text to
 * three characters after this filter, so removed characters don't use up the length.
 */
const keepDigits = digitInputFilter(digitClass.digits);

/** Which zones' alarms switch an output on, and for how long; the values stay after sending. */
export function OutputProgramCard() {
  const controller = useDeviceController();
  const send = useSettingsSend();
  const [output, setOutput] = useState(1);
  const [zones, setZones] = useState(() => new ZoneSelection());
  // Held as text so the field can be empty while the user is typing; a number could not represent
  // that.
  const [seconds, setSeconds] = useState('0');
  const [checked, setChecked] = useState(false);
  // Null means not sendable: '' and '256' give null, while '0' gives 0, which is a valid duration.
  // Later checks must therefore compare with null and not test for truthiness.
  const valid = parseInRange(seconds, OUTPUT_SECONDS_MIN, OUTPUT_SECONDS_MAX);
  // No error shows before the first press of send. After that `checked` stays true, so the error
  // comes and goes as the text is edited.
  const error = checked && valid === null ? rangeError(OUTPUT_SECONDS_MIN, OUTPUT_SECONDS_MAX) : null;

  const submit = () => {
    setChecked(true);
    if (valid === null) return;
    void send(controller.commands().programOutput(output, valid, zones));
  };

  return (
    <SectionCard title={t.outputTitle} icon={ElectricalServicesOutlined}>
      <CardText>{t.outputText}</CardText>
      <NumberChooser label={t.outputChooser} numbers={OUTPUTS} selected={output} onChoose={setOutput} />
      <ZoneSelector label={t.triggerZones} selection={zones} onChange={setZones} />
      <TextField
        fullWidth
        label={t.durationLabel}
        value={seconds}
        onChange={(event) => setSeconds(keepDigits(event.target.value).slice(0, OUTPUT_SECONDS_LENGTH))}
        error={error !== null}
        helperText={error ?? t.durationHelper}
        slotProps={{
          htmlInput: {
            inputMode: 'numeric',
            maxLength: OUTPUT_SECONDS_LENGTH,
            dir: 'ltr',
            autoComplete: 'off',
            'aria-invalid': error !== null,
          },
          input: { endAdornment: <InputAdornment position="end">{t.seconds}</InputAdornment> },
        }}
      />
      <SendButton label={t.send} onClick={submit} />
    </SectionCard>
  );
}
