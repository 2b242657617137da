/*
 * Collects a new password twice, checks both entries and sends the command that changes it on the
 * panel. Submitting turns on the fields' validation, stops if either entry fails, and otherwise
 * sends the command along with a follow-up step that saves the password in the controller. The
 * page closes only after a successful send, and only while it is still the active route.
 */
import HelpOutlineOutlinedIcon from '@mui/icons-material/HelpOutlineOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PasswordIcon from '@mui/icons-material/Password';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useRoute } from '../app/navigation';
import { InfoCard, PasswordField, passwordError, SectionCard } from '../screens/blocks';
import { useDeviceController } from '../screens/device';
import { colors } from '../screens/theme';
import { isSendSuccess } from '../transport';
import { devicePasswordTexts as t } from './pageTexts';
import { SendButton } from './SendButtons';
import { SettingsPage } from './SettingsPage';
import { storeOnceSent, useSettingsSend } from './useSettingsSend';

/**
 * Changes the panel's control password. The command carries the old password and the new one;
 * the app keeps the new one as soon as the SMS has left, and the page closes.
 */
export function DevicePasswordPage() {
  const controller = useDeviceController();
  const route = useRoute();
  const send = useSettingsSend();
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // False until the first submit and never reset, so validation stays on while the user corrects
  // the entries.
  const [checked, setChecked] = useState(false);
  // Compares with the first field's current value, so editing that field later changes the verdict
  // on the repeat: 1234 against 1243 gives the mismatch text, and null means a match.
  const repeatCheck = (value: string) => (value === password ? null : t.mismatch);

  const submit = async () => {
    setChecked(true);
    if (passwordError(password) !== null || passwordError(repeat, repeatCheck) !== null) return;
    // Built before anything is saved, because the builder works from the password the controller
    // holds and the command must carry the old one.
    const command = controller.commands().changeControlPassword(password);
    const chosen = password;
    const result = await send(
      command,
      storeOnceSent(controller, command, () => controller.savePassword(chosen)),
    );
    // The user may have left during the await, so the route is checked before popping. An
    // undefined or unsuccessful result keeps the page open with its entries.
    if (result !== undefined && isSendSuccess(result.status) && route.isActive()) route.pop();
  };

  return (
    <SettingsPage title={t.title}>
      <InfoCard icon={InfoOutlinedIcon} color={colors.primary} text={t.info} />
      <SectionCard title={t.formTitle} icon={PasswordIcon}>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void submit();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <PasswordField
            label={t.newPassword}
            value={password}
            onChange={setPassword}
            showValidation={checked}
          />
          <PasswordField
            label={t.repeatPassword}
            value={repeat}
            onChange={setRepeat}
            extraCheck={repeatCheck}
            showValidation={checked}
          />
          <SendButton label={t.send} onClick={() => void submit()} />
        </Box>
      </SectionCard>
      <InfoCard icon={HelpOutlineOutlinedIcon} color={colors.warningBrown} text={t.forgotten} />
    </SettingsPage>
  );
}
