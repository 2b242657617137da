/*
 * Lets the user pick a sound mode and sends the matching command at once, with no separate confirm
 * button on the card. The stored code decides which row is marked, and the model decides the title
 * and the row labels. A click builds the command through the controller and passes it to the
 * shared send hook; the card keeps no selection state of its own.
 */
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import VolumeUpOutlined from '@mui/icons-material/VolumeUpOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import {
  type DeviceModelName,
  modelByName,
  type SoundMode,
  SoundModeCode,
  soundModeLabel,
  soundModes,
} from '../../catalog';
import { SectionCard } from '../../screens/blocks';
import { useDeviceController, useDeviceState } from '../../screens/device';
import { colors, tint } from '../../screens/theme';
import { SendGlyph } from '../SendButtons';
import { useConfigValue } from '../useConfigValue';
import { useSettingsSend } from '../useSettingsSend';
import { soundTexts as t } from './soundTexts';

/** The configuration key of the last sound mode sent or confirmed, as its code. */
const SOUND_MODE_KEY = 'soundMode';

/** The card's title: HV-37 names its sounds of arming and disarming, the others their speaker and siren outputs. */
const cardTitle: Readonly<Record<DeviceModelName, string>> = Object.freeze({
  hv31: t.soundCardTitle,
  hv32p: t.soundCardTitle,
  hv31Plus: t.soundCardTitle,
  hv34Plus: t.soundCardTitle,
  hv36Plus: t.soundCardTitle,
  hv37: t.soundCardTitleHv37,
  hv33: t.soundCardTitle,
  hv45: t.soundCardTitle,
});

/** The three sound modes as rows; the stored one is selected and every row sends its own mode. */
export function SoundModeCard() {
  // The hooks run unconditionally before any markup, as React requires.
  const controller = useDeviceController();
  const send = useSettingsSend();
  const model = useDeviceState((state) => modelByName(state.device.model));
  // Holds a numeric code, not a mode name, so each row compares it with its entry in
  // SoundModeCode. A value that matches no code leaves all rows unmarked.
  const stored = useConfigValue(SOUND_MODE_KEY, 'integer');
  // The command is built at the click, not during rendering. The result of send is discarded, so
  // nothing here waits for it; the mark moves only when the stored value changes. Clicking the row
  // already marked sends its mode again.
  const choose = (mode: SoundMode) => void send(controller.commands().setSoundMode(mode));
  return (
    <SectionCard title={cardTitle[model.name]} icon={VolumeUpOutlined}>
      <Box role="group" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {soundModes.map((mode) => (
          <SoundModeRow
            key={mode}
            label={soundModeLabel(model, mode)}
            selected={stored === SoundModeCode[mode]}
            onClick={() => choose(mode)}
          />
        ))}
      </Box>
    </SectionCard>
  );
}

/**
 * Draws one mode as a full-width button; the selection and the click handler come from the card.
 */
function SoundModeRow({
  label,
  selected,
  onClick,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onClick: () => void;
}) {
  // The capitalised name matters: JSX would treat a lower-case one as an HTML tag.
  const Mark = selected ? RadioButtonChecked : RadioButtonUnchecked;
  // The icons and colours show the selection to the eye, and aria-pressed passes it to assistive
  // technology. The border keeps its 1.5px width when unselected and only turns transparent, so
  // the content does not shift when the mark moves.
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onClick}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        minHeight: 52,
        px: 1.5,
        borderRadius: '14px',
        fontFamily: 'inherit',
        justifyContent: 'flex-start',
        textAlign: 'start',
        border: `1.5px solid ${selected ? colors.primary : 'transparent'}`,
        bgcolor: selected ? tint(colors.primary, 0.1) : tint(colors.grey, 0.08),
        transition: 'background-color 150ms, border-color 150ms',
      }}
    >
      <Mark sx={{ color: selected ? colors.primary : colors.grey }} />
      <Typography
        sx={{ flex: 1, fontWeight: selected ? 700 : 500, color: selected ? colors.primary : 'text.primary' }}
      >
        {label}
      </Typography>
      <Box sx={{ color: colors.primary, display: 'flex' }}>
        <SendGlyph fontSize="small" />
      </Box>
    </ButtonBase>
  );
}
