/*
 * Asks for one device out of a list in a sheet, with the shared text shown above the options, cut
 * to three lines. The sheet holds only the id of the chosen device; a tap on a `DeviceOption`
 * changes that id, and the device itself is looked up in `devices` on each render. Nothing reaches
 * the caller until the form is submitted, when `onChoose` receives the device found.
 */
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { Device } from '../../records';
import { choiceCardSx, LtrText, SheetForm } from '../blocks';
import { colors, tint } from '../theme';
import { sharedReplyTexts } from './messagesTexts';

export interface SharedReplyDeviceSheetProps {
  /** The shared SMS, shown as it came. */
  readonly text: string;
  readonly devices: readonly Device[];
  /** The device whose model and settings read the shared text, when only one does. */
  readonly preselected: Device | null;
  /**
   * Called on submit with the device chosen at that moment, not on each tap of an option.
   */
  readonly onChoose: (device: Device) => void;
}

/**
 * The device a shared panel SMS belongs to, asked when more than one is registered. The device that
 * reads the text is chosen beforehand and marked; the user may pick another.
 */
export function SharedReplyDeviceSheet({
  text,
  devices,
  preselected,
  onChoose,
}: SharedReplyDeviceSheetProps) {
  // Starts from the preselected device, or from null when there is none, in which case no option
  // is marked. It is read once at mount, so a later change of `preselected` moves the "fits" chip
  // but not the choice.
  const [chosen, setChosen] = useState<string | null>(preselected?.id ?? null);
  // Undefined while nothing is chosen, and also if the chosen id is not in `devices`; the submit
  // label is then left out as well.
  const device = devices.find((candidate) => candidate.id === chosen);
  return (
    <SheetForm
      title={sharedReplyTexts.chooseTitle}
      onSubmit={() => {
        // The form's submit handler is set even without a choice, so the check keeps `onChoose`
        // from being called with undefined.
        if (device) onChoose(device);
      }}
      submitLabel={device ? sharedReplyTexts.choose : undefined}
    >
      <Typography sx={{ color: colors.grey, fontSize: '0.85rem', lineHeight: 1.7, mt: -1 }}>
        {sharedReplyTexts.chooseHint}
      </Typography>
      <Typography
        dir="auto"
        data-testid="shared-text"
        sx={{
          px: 1.5,
          py: 1,
          borderRadius: '12px',
          bgcolor: tint(colors.primary, 0.06),
          fontSize: '0.85rem',
          lineHeight: 1.7,
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </Typography>
      <Box
        role="radiogroup"
        aria-label={sharedReplyTexts.chooseTitle}
        sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        {devices.map((candidate) => (
          <DeviceOption
            key={candidate.id}
            device={candidate}
            selected={candidate.id === chosen}
            fits={candidate.id === preselected?.id}
            onSelect={() => setChosen(candidate.id)}
          />
        ))}
      </Box>
    </SheetForm>
  );
}

interface DeviceOptionProps {
  readonly device: Device;
  readonly selected: boolean;
  /**
   * Whether this is the preselected device. It is independent of `selected`: after the user picks
   * another device, the chip stays on this one while the radio mark moves.
   */
  readonly fits: boolean;
  readonly onSelect: () => void;
}

/**
 * The whole card acts as the radio button, so its role, checked state and label sit on the
 * `ButtonBase`, and the icon only mirrors `selected`.
 */
function DeviceOption({ device, selected, fits, onSelect }: DeviceOptionProps) {
  const Radio = selected ? RadioButtonCheckedIcon : RadioButtonUncheckedIcon;
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={device.name}
      onClick={onSelect}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        ...choiceCardSx(selected),
      }}
    >
      <Radio fontSize="small" sx={{ color: selected ? colors.primary : colors.grey, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: '0.95rem' }}>
          {device.name}
        </Typography>
        <Typography component="div" noWrap sx={{ fontSize: '0.8rem', color: colors.grey }}>
          <LtrText>
            {device.model} • {device.simNumber}
          </LtrText>
        </Typography>
      </Box>
      {fits && (
        <Chip
          size="small"
          label={sharedReplyTexts.fits}
          sx={{ bgcolor: tint(colors.green, 0.12), color: colors.green, fontWeight: 600 }}
        />
      )}
    </ButtonBase>
  );
}
