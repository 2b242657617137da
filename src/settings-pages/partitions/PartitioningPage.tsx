/*
 * Puts together the partition settings as a column of independent cards, each with its own form
 * state and its own send button. Three of the cards are the same zone access card, told apart by
 * their number list and by the function that builds their command. The page itself holds no form
 * state and reads one value from the device: how many memories its model has.
 */
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import ContactsOutlined from '@mui/icons-material/ContactsOutlined';
import KeyOutlined from '@mui/icons-material/KeyOutlined';
import SettingsRemoteOutlined from '@mui/icons-material/SettingsRemoteOutlined';
import { modelByName } from '../../catalog';
import { useDeviceState } from '../../screens/device';
import { ChoiceSettingCard } from '../ChoiceSettingCard';
import { SettingsPage } from '../SettingsPage';
import { NotificationCard } from './NotificationCard';
import { OutputProgramCard } from './OutputProgramCard';
import { PartPasswordCard } from './PartPasswordCard';
import { numbersTo, PARTS, REMOTES } from './partitionForms';
import { partitionTexts as t } from './partitionTexts';
import { ZoneAccessCard } from './ZoneAccessCard';

/** Partition mode, the zones of each part, remote and memory, part passwords, outputs and announcements. */
export function PartitioningPage() {
  // This count is also the memory card's `key`, so a change of model remounts that card. Without
  // it, a drop from 30 memories to 10 could leave memory 25 chosen though the list no longer
  // offers it.
  const memoryCount = useDeviceState((state) => modelByName(state.device.model).memoryCount);
  // The card titles carry running numbers, so the order here has to match the numbers in the
  // texts.
  return (
    <SettingsPage title={t.pageTitle}>
      <ChoiceSettingCard
        title={t.modeTitle}
        icon={AccountTreeOutlined}
        description={t.modeDescription}
        configKey="partitionMode"
        trueLabel={t.enabled}
        falseLabel={t.disabled}
        command={(commands, on) => commands.setPartitionMode(on)}
      />
      <ZoneAccessCard
        title={t.passwordAccessTitle}
        icon={KeyOutlined}
        chooserLabel={t.passwordAccessChooser}
        numbers={PARTS}
        description={t.passwordAccessDescription}
        command={(commands, part, zones) => commands.setPasswordPartition(part, zones)}
      />
      <PartPasswordCard />
      <ZoneAccessCard
        title={t.remoteAccessTitle}
        icon={SettingsRemoteOutlined}
        chooserLabel={t.remoteAccessChooser}
        numbers={REMOTES}
        description={t.remoteAccessDescription}
        command={(commands, remote, zones) => commands.setRemotePartition(remote, zones)}
      />
      <ZoneAccessCard
        key={memoryCount}
        title={t.memoryAccessTitle}
        icon={ContactsOutlined}
        chooserLabel={t.memoryAccessChooser}
        numbers={numbersTo(memoryCount)}
        description={t.memoryAccessDescription}
        command={(commands, memory, zones) => commands.setMemoryPartition(memory, zones)}
      />
      <OutputProgramCard />
      <NotificationCard />
    </SettingsPage>
  );
}
