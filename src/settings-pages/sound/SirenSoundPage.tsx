/*
 * Shows up to two sound settings, depending on what the model of the current device supports. The
 * siren time is an ordinary number card with its command, while the sound mode has a card of its
 * own that reads its state and sends by itself.
 */
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { DeviceFeature, hasFeature, modelByName } from '../../catalog';
import { useDeviceState } from '../../screens/device';
import { NumberSettingCard } from '../NumberSettingCard';
import { SettingsPage } from '../SettingsPage';
import { SoundModeCard } from './SoundModeCard';
import { soundTexts as t } from './soundTexts';

/** The siren's duration and the speaker/piezo (or siren) mode, each where the model has it. */
export function SirenSoundPage() {
  const model = useDeviceState((state) => modelByName(state.device.model));
  // Each check stands alone, so a model may get both cards, one or neither; React renders nothing
  // for false. The range starts at 0, so a siren time of 0 seconds can be entered.
  return (
    <SettingsPage title={t.sirenPageTitle}>
      {hasFeature(model, DeviceFeature.sirenTime) && (
        <NumberSettingCard
          title={t.sirenTimeTitle}
          icon={TimerOutlined}
          minimum={0}
          maximum={255}
          fieldLabel={t.sirenTimeField}
          unit={t.seconds}
          description={t.sirenTimeDescription}
          configKey="sirenTime"
          command={(commands, seconds) => commands.setSirenTime(seconds)}
        />
      )}
      {hasFeature(model, DeviceFeature.soundMode) && <SoundModeCard />}
    </SettingsPage>
  );
}
