/*
 * Holds the current and new password for one chosen part, checks both, and sends the change
 * command with a step that stores the new password. After a successful send the new password moves
 * into the current field, ready for another change. Because the send is asynchronous, the user may
 * choose another part meanwhile, so the form is updated afterwards just when it still shows the
 * part that was sent.
 */
import LockResetOutlined from '@mui/icons-material/LockResetOutlined';
import { useRef, useState } from 'react';
import { AppService } from '../../app/appServices';
import { useService } from '../../app/servicesContext';
import { PasswordField, passwordError, SectionCard } from '../../screens/blocks';
import { useSendScreen } from '../../screens/command';
import { useDeviceController } from '../../screens/device';
import { isSendSuccess } from '../../transport';
import { CardText } from '../CardText';
import { NumberChooser } from '../choosers';
import { SendButton } from '../SendButtons';
import { storeOnceSent, useSettingsSend } from '../useSettingsSend';
import { PARTS, savedPartPassword } from './partitionForms';
import { partitionTexts as t } from './partitionTexts';

/**
 * Changes one part's password on the panel. The new password is saved in the app once the SMS has
 * left the phone, so that the dashboard's part-control tab fills it in from then on.
 */
export function PartPasswordCard() {
  const controller = useDeviceController();
  const deviceStore = useService(AppService.DeviceStore);
  const send = useSettingsSend();
  const { isMounted } = useSendScreen();
  const [part, setPart] = useState(1);
  const [current, setCurrent] = useState(() => savedPartPassword(controller.state.partPasswords, 1));
  const [next, setNext] = useState('');
  const [checked, setChecked] = useState(false);
  // The part shown now, read after the send's waits.
  const shownPart = useRef(1);

  // Resets the whole form for the new part, so a password typed for one part can't be sent for
  // another. The ref is set along with the state because a running `submit` keeps seeing the
  // `part` of the render it started in.
  const choosePart = (n: number) => {
    setPart(n);
    shownPart.current = n;
    setCurrent(savedPartPassword(controller.state.partPasswords, n));
    setNext('');
    setChecked(false);
  };

  const submit = async () => {
    setChecked(true);
    // Both fields must pass before a command is built; `checked` is already set, so the fields now
    // show their own errors.
    if (passwordError(current) !== null || passwordError(next) !== null) return;
    const sentPart = part;
    const newPassword = next;
    const command = controller.commands().changePartPassword(sentPart, current, newPassword);
    // Saving is handed to the send as a follow-up step, so it does not depend on which part the
    // form shows when the send ends.
    const result = await send(
      command,
      storeOnceSent(controller, command, () =>
        deviceStore.setPartPassword(controller.id, sentPart, newPassword),
      ),
    );
    // Without a successful send both fields keep their text, so the user can try again without
    // retyping.
    if (result === undefined || !isSendSuccess(result.status)) return;
    // If part 2 was sent and part 3 is now shown, going on would put part 2's new password into
    // part 3's current field and clear what was typed there.
    if (!isMounted() || shownPart.current !== sentPart) return;
    setCurrent(newPassword);
    setNext('');
    setChecked(false);
  };

  return (
    <SectionCard title={t.partPasswordTitle} icon={LockResetOutlined}>
      <CardText>{t.partPasswordText}</CardText>
      <NumberChooser label={t.partChooser} numbers={PARTS} selected={part} onChoose={choosePart} />
      <PasswordField
        label={t.currentPartPassword}
        value={current}
        onChange={setCurrent}
        showValidation={checked}
      />
      <PasswordField label={t.newPartPassword} value={next} onChange={setNext} showValidation={checked} />
      <SendButton label={t.send} onClick={() => void submit()} />
    </SectionCard>
  );
}
