/*
 * Keeps a local draft of how one zone's alarm is announced and sends it as a single command. The
 * draft is filled from the stored configuration on first render and again when a zone is chosen;
 * the switches change the draft alone. Pressing the send button turns the zone and its three flags
 * into a command and hands it to the shared settings send.
 */
import CallOutlined from '@mui/icons-material/CallOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import { useState } from 'react';
import { SectionCard } from '../../screens/blocks';
import { useDeviceController } from '../../screens/device';
import { CardText } from '../CardText';
import { NumberChooser } from '../choosers';
import { SendButton } from '../SendButtons';
import { useSettingsSend } from '../useSettingsSend';
import { SwitchRow } from '../zones';
import { loadZoneNotification, NOTIFY_ZONES, type ZoneNotification } from './partitionForms';
import { partitionTexts as t } from './partitionTexts';

/** Whether a zone's alarm sounds the siren, sends SMS and calls; loaded from what was last sent for the zone. */
export function NotificationCard() {
  const controller = useDeviceController();
  const send = useSettingsSend();
  const [zone, setZone] = useState(1);
  const [notify, setNotify] = useState<ZoneNotification>(() =>
    loadZoneNotification(controller.state.config, 1),
  );
  // Merges one switch into the latest draft: `{ sms: false }` leaves `siren` and `call` as they
  // are. The updater form keeps two changes made before a render from overwriting each other.
  const change = (changes: Partial<ZoneNotification>) => setNotify((current) => ({ ...current, ...changes }));

  // Zone and switches have to change together, or the flags loaded for one zone would be sent for
  // another. Loading replaces the draft, so switch changes that were not sent are dropped.
  const chooseZone = (n: number) => {
    setZone(n);
    setNotify(loadZoneNotification(controller.state.config, n));
  };

  const submit = () =>
    void send(controller.commands().setZoneNotification(zone, notify.siren, notify.sms, notify.call));

  return (
    <SectionCard title={t.notifyTitle} icon={NotificationsActiveOutlined}>
      <CardText>{t.notifyText}</CardText>
      <NumberChooser label={t.zoneChooser} numbers={NOTIFY_ZONES} selected={zone} onChoose={chooseZone} />
      <SwitchRow
        label={t.siren}
        icon={CampaignOutlined}
        checked={notify.siren}
        onChange={(siren) => change({ siren })}
      />
      <SwitchRow label={t.sms} icon={SmsOutlined} checked={notify.sms} onChange={(sms) => change({ sms })} />
      <SwitchRow
        label={t.call}
        icon={CallOutlined}
        checked={notify.call}
        onChange={(call) => change({ call })}
      />
      <SendButton label={t.send} onClick={submit} />
    </SectionCard>
  );
}
