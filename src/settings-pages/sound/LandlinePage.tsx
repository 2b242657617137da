/*
 * Lays out the landline settings from shared cards, without checking the model itself. Each card
 * that sets something names its configuration key and a callback that turns the chosen value into
 * a command through the builder it is given. The last card gets only a title, an icon and a text,
 * so it has no command.
 */
import DialpadOutlined from '@mui/icons-material/DialpadOutlined';
import KeyboardOutlined from '@mui/icons-material/KeyboardOutlined';
import PhoneCallbackOutlined from '@mui/icons-material/PhoneCallbackOutlined';
import RingVolumeOutlined from '@mui/icons-material/RingVolumeOutlined';
import { ChoiceSettingCard } from '../ChoiceSettingCard';
import { HelpCard } from '../HelpCard';
import { NumberSettingCard } from '../NumberSettingCard';
import { SettingsPage } from '../SettingsPage';
import { soundTexts as t } from './soundTexts';

/** Dialling, rings before answering and control by call over the landline; the same four cards on every model that has one. */
export function LandlinePage() {
  // The two labels of a choice must stay matched to the boolean its command takes: pulse is the
  // true label because setDialMode receives true for pulse. The ring count starts at 1, so 0 is
  // outside its range.
  return (
    <SettingsPage title={t.landlinePageTitle}>
      <ChoiceSettingCard
        title={t.dialModeTitle}
        icon={DialpadOutlined}
        description={t.dialModeDescription}
        configKey="dialPulse"
        trueLabel={t.pulse}
        falseLabel={t.tone}
        command={(commands, pulse) => commands.setDialMode(pulse)}
      />
      <NumberSettingCard
        title={t.ringCountTitle}
        icon={RingVolumeOutlined}
        minimum={1}
        maximum={9}
        fieldLabel={t.ringCountField}
        description={t.ringCountDescription}
        configKey="ringCount"
        command={(commands, rings) => commands.setRingCount(rings)}
      />
      <ChoiceSettingCard
        title={t.landlineControlTitle}
        icon={PhoneCallbackOutlined}
        description={t.landlineControlDescription}
        configKey="landlineControl"
        trueLabel={t.on}
        falseLabel={t.off}
        command={(commands, on) => commands.setLandlineControl(on)}
      />
      <HelpCard title={t.callKeysTitle} icon={KeyboardOutlined} text={t.callKeysText} />
    </SettingsPage>
  );
}
