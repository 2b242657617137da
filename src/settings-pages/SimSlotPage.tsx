/*
 * Lets the user pick the phone SIM for this device and stores the choice through the controller.
 * The picker shows the slot held in the device state rather than a local copy, so the highlight
 * follows the state and a failed change needs no rollback here.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import SimCardIcon from '@mui/icons-material/SimCard';
import { useRoute } from '../app/navigation';
import { InfoCard, SectionCard, useNotice } from '../screens/blocks';
import { useDeviceController, useDeviceState } from '../screens/device';
import { SimPicker } from '../screens/register';
import { colors } from '../screens/theme';
import { CardText } from './CardText';
import { simSlotNotice, simSlotTexts as t } from './pageTexts';
import { SettingsPage } from './SettingsPage';

/** Which of the phone's SIM cards the device's commands are sent from. */
export function SimSlotPage() {
  const controller = useDeviceController();
  const route = useRoute();
  const notice = useNotice();
  const simSlot = useDeviceState((state) => state.device.simSlot);

  const choose = async (slot: number) => {
    // Compares with the controller's state at the time of the tap, so choosing the current slot
    // again neither saves nor shows a notice.
    if (slot === controller.state.device.simSlot) return;
    try {
      await controller.setSimSlot(slot);
      // The user may leave while the change is being stored. The change itself stands, but its
      // notice must not appear over another page.
      if (route.isActive()) notice(simSlotNotice(slot));
    } catch {
      if (route.isActive()) notice(t.failed, true);
    }
  };

  return (
    <SettingsPage title={t.title}>
      <SectionCard title={t.sectionTitle} icon={SimCardIcon}>
        <CardText>{t.sectionText}</CardText>
        <SimPicker selected={simSlot} onChange={(slot) => void choose(slot)} />
      </SectionCard>
      <InfoCard icon={InfoOutlinedIcon} color={colors.primary} text={t.info} />
    </SettingsPage>
  );
}
