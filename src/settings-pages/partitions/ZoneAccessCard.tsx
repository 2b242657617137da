/*
 * Pairs one number from a list with a set of zones and sends the pair through a command function
 * given by the caller, so one card serves parts, remotes and memories. The length of the list
 * decides the chooser: chips for short lists, a drop-down for long ones. Both choosers report
 * through the same setter, so the sending does not depend on which one is shown.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { type CommandBuilder, type PanelCommand, ZoneSelection } from '../../commands';
import { SectionCard } from '../../screens/blocks';
import { useDeviceController } from '../../screens/device';
import { toPersianDigits } from '../../text';
import { CardText } from '../CardText';
import { NumberChooser, ZoneSelector } from '../choosers';
import { SendButton } from '../SendButtons';
import { useSettingsSend } from '../useSettingsSend';
import { MAX_CHIP_NUMBERS } from './partitionForms';
import { partitionTexts as t } from './partitionTexts';

export interface ZoneAccessCardProps {
  readonly title: string;
  readonly icon: SvgIconComponent;
  readonly chooserLabel: string;
  /**
   * Up to six numbers give chips and seven or more a drop-down: four parts show as chips, thirty
   * remotes as a list.
   */
  readonly numbers: readonly number[];
  readonly description: string;
  /**
   * Called when send is pressed, with a builder fetched at that moment, the chosen number and the
   * selected zones. It returns the command and does not send it.
   */
  readonly command: (commands: CommandBuilder, n: number, zones: ZoneSelection) => PanelCommand;
}

/**
 * Which zones one part, remote or memory governs. Nothing is read from the configuration: the
 * panel does not report these, so the card starts at the first number with no zone selected, and
 * choosing another number keeps the selection.
 */
export function ZoneAccessCard({
  title,
  icon,
  chooserLabel,
  numbers,
  description,
  command,
}: ZoneAccessCardProps) {
  const controller = useDeviceController();
  const send = useSettingsSend();
  // The list is read on the first render alone, with 1 as the start for an empty list. If
  // `numbers` can change later, the caller must also change the card's `key`, or the chosen number
  // may be missing from the new list.
  const [chosen, setChosen] = useState(() => numbers[0] ?? 1);
  // Kept apart from the chosen number, so zones 1 and 2 picked for remote 12 also apply when
  // remote 13 is sent next.
  const [zones, setZones] = useState(() => new ZoneSelection());
  return (
    <SectionCard title={title} icon={icon}>
      <CardText>{description}</CardText>
      {numbers.length > MAX_CHIP_NUMBERS ? (
        <NumberDropdown label={chooserLabel} numbers={numbers} selected={chosen} onChoose={setChosen} />
      ) : (
        <NumberChooser label={chooserLabel} numbers={numbers} selected={chosen} onChoose={setChosen} />
      )}
      <ZoneSelector label={t.allowedZones} selection={zones} onChange={setZones} />
      <SendButton label={t.send} onClick={() => void send(command(controller.commands(), chosen, zones))} />
    </SectionCard>
  );
}

interface NumberDropdownProps {
  readonly label: string;
  readonly numbers: readonly number[];
  readonly selected: number;
  readonly onChoose: (n: number) => void;
}

/** A drop-down field of numbers in Persian digits, for lists too long for chips. */
function NumberDropdown({ label, numbers, selected, onChoose }: NumberDropdownProps) {
  // The chosen value goes through `Number` because `onChoose` takes a number while the field's
  // event value is typed as text. The height limit makes a long list scroll instead of covering
  // the screen.
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={selected}
      onChange={(event) => onChoose(Number(event.target.value))}
      slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 320 } } } } } }}
    >
      {numbers.map((n) => (
        <MenuItem key={n} value={n}>
          {toPersianDigits(n)}
        </MenuItem>
      ))}
    </TextField>
  );
}
