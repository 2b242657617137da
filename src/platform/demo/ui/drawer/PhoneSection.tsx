/*
 * Controls the phone's clock, its SIM cards, and its permissions and biometrics. SIM and
 * permission controls take their position from the phone's Zustand store and report changes to
 * `phone`, so a switch moves only once the store holds the new value. The clock is not read from
 * the store; it is read again at each render, driven by a one-second tick.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useStore } from 'zustand';
import { toPersianDigits } from '../../../../text';
import { PlatformPermission } from '../../../permissionPlatform';
import { permissionState } from '../../demoPermissions';
import type { DemoPhone } from '../../demoPhone';
import type { DemoPermission } from '../../demoState';
import { clockTime, Ltr, Row, Section, useSecondTick } from './parts';

const permissionTitle: Readonly<Record<PlatformPermission, string>> = Object.freeze({
  sms: 'پیامک',
  phone: 'تلفن',
});

/**
 * Keyed by the result of `permissionState`. `granted` and `limited` share one label, so the text
 * alone does not tell them apart.
 */
const stateLabel = Object.freeze({
  granted: 'مجاز',
  limited: 'مجاز',
  denied: 'مجاز نیست',
  permanentlyDenied: 'رد برای همیشه',
  restricted: 'محدود (نصب از خارج فروشگاه)',
} as const);

/**
 * Taken from the second parameter of `setPermission`, so the choices below stop compiling if that
 * method no longer accepts one of them.
 */
type ForcedState = Parameters<DemoPhone['setPermission']>[1];

const forcedChoices: readonly [ForcedState, string][] = Object.freeze([
  ['notAsked', 'پرسیده نشده'],
  ['denied', 'یک بار رد'],
  ['permanentlyDenied', 'رد همیشگی'],
  ['granted', 'مجاز'],
]);

/**
 * Maps a stored record to the button that should look pressed. A grant wins whatever the denial
 * count; otherwise 0 denials give `notAsked`, 1 gives `denied`, and 2 or more give
 * `permanentlyDenied`.
 */
function forcedOf(record: DemoPermission): ForcedState {
  if (record.granted) return 'granted';
  return record.denials === 0 ? 'notAsked' : record.denials === 1 ? 'denied' : 'permanentlyDenied';
}

/**
 * A controlled switch that hands the caller the wanted value instead of the event. It keeps no
 * state, so if `onChange` leads to no change in `checked`, the switch stays where it was.
 */
function Toggle({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <FormControlLabel
      sx={{ m: 0, justifyContent: 'space-between', width: '100%' }}
      labelPlacement="start"
      label={<Typography sx={{ fontSize: 14 }}>{label}</Typography>}
      control={<Switch checked={checked} onChange={(_, on) => onChange(on)} />}
    />
  );
}

/**
 * The two kinds of time button use different units: `leaveApp(180)` takes seconds, three minutes
 * here, while `jumpClock(60_000)` takes milliseconds, one minute. The result of `leaveApp` is
 * discarded with `void`, so the button does not wait for it.
 */
export function TimeSection({ phone }: { phone: DemoPhone }) {
  // Nothing else here triggers a render as time passes; without the tick the displayed clock would
  // stand still.
  useSecondTick();
  // Milliseconds rounded to whole minutes: 90,000 is shown as 2, while 20,000 rounds to 0 and
  // hides the note.
  const ahead = Math.round(phone.clock.ahead / 60000);
  return (
    <Section title="زمان">
      <Typography sx={{ fontSize: 14 }}>
        ساعت گوشی: {clockTime(phone.clock.now())}
        {ahead > 0 ? ` (${toPersianDigits(ahead)} دقیقه جلوتر)` : ''}
      </Typography>
      <Button variant="contained" onClick={() => void phone.leaveApp(180)}>
        خروج از برنامه به مدت ۳ دقیقه
      </Button>
      <Row>
        <Button size="small" variant="outlined" onClick={() => phone.jumpClock(60_000)}>
          ساعت ۱ دقیقه جلو
        </Button>
        <Button size="small" variant="outlined" onClick={() => phone.jumpClock(3_600_000)}>
          ساعت ۱ ساعت جلو
        </Button>
      </Row>
    </Section>
  );
}

/**
 * A SIM's slot is its index in `sims`. `setSim` takes that zero-based index and the title shows it
 * plus one, so reordering or filtering the list before the map would send changes to the wrong
 * card.
 */
export function SimSection({ phone }: { phone: DemoPhone }) {
  // Two narrow selectors keep this section from re-rendering on unrelated store changes, such as
  // an incoming message.
  const sims = useStore(phone.state, (s) => s.sims);
  const failNext = useStore(phone.state, (s) => s.failNextSend);
  return (
    <Section title="سیم‌کارت‌ها">
      {sims.map((sim, slot) => (
        <Box key={sim.number} sx={{ border: '1px solid #e3e6ee', borderRadius: 1, p: 1 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 700 }}>
            سیم‌کارت {toPersianDigits(slot + 1)}: {sim.carrier} <Ltr>{sim.number}</Ltr>
          </Typography>
          <Toggle
            label="در گوشی"
            checked={sim.inserted}
            onChange={(on) => phone.setSim(slot, { inserted: on })}
          />
          <Toggle
            label="ارسال از آن «بدون سیم‌کارت» گزارش شود"
            checked={sim.reportsNoSim}
            onChange={(on) => phone.setSim(slot, { reportsNoSim: on })}
          />
        </Box>
      ))}
      <Toggle label="ارسال بعدی ناموفق شود" checked={failNext} onChange={(on) => phone.failNextSend(on)} />
    </Section>
  );
}

/**
 * The text beside each permission comes from `permissionState` over the whole state, while the
 * pressed button comes from that permission's record alone. Clicks are handled on each button
 * rather than through the group's `onChange`, so pressing the selected one sets the same state
 * again instead of reporting an empty selection.
 */
export function PermissionsSection({ phone }: { phone: DemoPhone }) {
  // Selects the whole state because `permissionState` takes it as an argument; in exchange, the
  // section re-renders on every store change.
  const state = useStore(phone.state, (s) => s);
  return (
    <Section title="دسترسی‌ها و اثر انگشت">
      {Object.values(PlatformPermission).map((permission) => (
        <Box key={permission}>
          <Typography sx={{ fontSize: 14 }}>
            {permissionTitle[permission]}: {stateLabel[permissionState(state, permission)]}
          </Typography>
          <ToggleButtonGroup
            size="small"
            exclusive
            value={forcedOf(state.permissions[permission])}
            aria-label={permissionTitle[permission]}
          >
            {forcedChoices.map(([value, label]) => (
              <ToggleButton key={value} value={value} onClick={() => phone.setPermission(permission, value)}>
                {label}
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
        </Box>
      ))}
      <Toggle
        label="نصب از خارج فروشگاه (دسترسی پیامک محدود)"
        checked={state.restrictedInstall}
        onChange={(on) => phone.setRestrictedInstall(on)}
      />
      <Toggle
        label="حسگر اثر انگشت"
        checked={state.biometrics.hardware}
        onChange={(on) => phone.setBiometrics({ hardware: on })}
      />
      <Toggle
        label="اثر انگشت ثبت شده"
        checked={state.biometrics.enrolled}
        onChange={(on) => phone.setBiometrics({ enrolled: on })}
      />
    </Section>
  );
}
