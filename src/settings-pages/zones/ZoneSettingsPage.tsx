/*
 * Lets the user edit one zone at a time and send its settings as a single panel command. The form
 * is a local copy loaded from the shared controller's config, and every control writes into that
 * copy. Nothing is stored while editing: `submit` checks the form, builds the command and hands it
 * to the confirmation flow. Choosing a zone replaces the copy, so unsent edits are lost.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import SensorsOutlined from '@mui/icons-material/SensorsOutlined';
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { type ZoneType, ZoneTypeLabel, zoneTypes } from '../../catalog';
import { InfoCard, SectionCard } from '../../screens/blocks';
import { useDeviceController } from '../../screens/device';
import { colors } from '../../screens/theme';
import { digitClass, digitInputFilter } from '../../text';
import { NumberChooser } from '../choosers';
import { SendButton } from '../SendButtons';
import { SettingsPage } from '../SettingsPage';
import { rangeError } from '../settingsTexts';
import { useSettingsSend } from '../useSettingsSend';
import { SegmentedChoice, type SegmentOption } from './SegmentedChoice';
import { SwitchRow } from './SwitchRow';
import {
  loadZoneForm,
  usesDelay,
  ZONE_DELAY_LENGTH,
  ZONE_DELAY_MAX,
  ZONE_DELAY_MIN,
  ZONE_NUMBERS,
  type ZoneForm,
  zoneDelaySeconds,
  zoneFormValid,
} from './zoneForm';
import { sendZoneLabel, zoneTexts as t } from './zoneTexts';

/**
 * Applied to the typed or pasted text before it is cut to `ZONE_DELAY_LENGTH`, so that dropped
 * characters do not use up the three places.
 */
const keepDigits = digitInputFilter(digitClass.digits);
/** How long the delay field takes to open and close. */
const DELAY_FIELD_MS = 200;

/**
 * The values are those of the form's `nc` field: true is normally closed.
 */
const wiringOptions: readonly SegmentOption<boolean>[] = Object.freeze([
  { value: true, label: t.wiringNc },
  { value: false, label: t.wiringNo },
]);
/**
 * Follows the catalog's list of types, so a type added there appears here without a change.
 */
const typeOptions: readonly SegmentOption<ZoneType>[] = Object.freeze(
  zoneTypes.map((type) => Object.freeze({ value: type, label: ZoneTypeLabel[type] })),
);

/** Sets the wiring, chime, type and entry delay of each wired zone, one zone at a time. */
export function ZoneSettingsPage() {
  const controller = useDeviceController();
  const send = useSettingsSend();
  const [zone, setZone] = useState(1);
  // Must load the same zone that `zone` starts with. The initializer runs on the first render
  // only, so later config changes do not overwrite what the user is editing.
  const [form, setForm] = useState<ZoneForm>(() => loadZoneForm(controller.state.config, 1));
  // Becomes true at the first attempt to send, so a delay is not marked wrong before the user has
  // tried.
  const [checked, setChecked] = useState(false);
  // Merges into the latest form and not the one of this render, so two changes in a row both
  // survive.
  const change = (changes: Partial<ZoneForm>) => setForm((current) => ({ ...current, ...changes }));

  const chooseZone = (n: number) => {
    setZone(n);
    setForm(loadZoneForm(controller.state.config, n));
    // The new zone starts without the error mark of the previous one.
    setChecked(false);
  };

  const submit = () => {
    setChecked(true);
    // `checked` is already set, so stopping here leaves the range message on the field.
    if (!zoneFormValid(form)) return;
    const command = controller
      .commands()
      .setZone(zone, form.nc, form.dingDong, form.type, zoneDelaySeconds(form));
    void send(command);
  };

  // Computed on each render, so after a refused send the message goes as soon as the delay is in
  // range or the type no longer uses one.
  const delayError = checked && !zoneFormValid(form) ? rangeError(ZONE_DELAY_MIN, ZONE_DELAY_MAX) : null;

  return (
    <SettingsPage title={t.zonePageTitle}>
      <InfoCard icon={InfoOutlined} color={colors.primary} text={t.zoneInfo} />
      <SectionCard title={t.chooseZoneTitle} icon={SensorsOutlined}>
        <NumberChooser label={t.zoneChooser} numbers={ZONE_NUMBERS} selected={zone} onChoose={chooseZone} />
        <SegmentedChoice
          label={t.wiringLabel}
          options={wiringOptions}
          value={form.nc}
          onChange={(nc) => change({ nc })}
        />
        <SegmentedChoice
          label={t.typeLabel}
          options={typeOptions}
          value={form.type}
          onChange={(type) => change({ type })}
        />
        <Collapse in={usesDelay(form)} timeout={DELAY_FIELD_MS} unmountOnExit>
          <Box sx={{ pt: 0.5 }}>
            <TextField
              fullWidth
              label={t.delayLabel}
              value={form.delay}
              onChange={(event) =>
                change({ delay: keepDigits(event.target.value).slice(0, ZONE_DELAY_LENGTH) })
              }
              error={delayError !== null}
              helperText={delayError ?? t.delayHelper}
              slotProps={{
                htmlInput: {
                  inputMode: 'numeric',
                  maxLength: ZONE_DELAY_LENGTH,
                  dir: 'ltr',
                  autoComplete: 'off',
                  'aria-invalid': delayError !== null,
                },
                input: { endAdornment: <InputAdornment position="end">{t.seconds}</InputAdornment> },
              }}
            />
          </Box>
        </Collapse>
        <SwitchRow
          label={t.dingDong}
          icon={NotificationsActiveOutlined}
          checked={form.dingDong}
          onChange={(dingDong) => change({ dingDong })}
        />
        <SendButton label={sendZoneLabel(zone)} onClick={submit} />
      </SectionCard>
    </SettingsPage>
  );
}
