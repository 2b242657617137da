/*
 * Collects a panel's details as a draft in local state and hands them to the register controller
 * once they pass the checks. A press on the button looks the SIM number up in the device store,
 * validates the fields, asks for the sending permissions outside the first run, and then calls
 * submitDevice. Beyond a rejected call the outcome is not handled here: the screen around the form
 * watches the controller's store for the result. The draft starts from the controller's last
 * input, so stepping back from a later step brings the form back filled in.
 */
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LabelOutlinedIcon from '@mui/icons-material/LabelOutlined';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import RouterIcon from '@mui/icons-material/Router';
import SimCardIcon from '@mui/icons-material/SimCard';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { useStore } from 'zustand';
import { AppService } from '../../app/appServices';
import { useMounted } from '../../app/navigation';
import { useService } from '../../app/servicesContext';
import { focusFirstInvalid, InfoCard, NameField, PasswordField, PrimaryButton, SectionCard } from '../blocks';
import { usePermissionFlows } from '../permissions';
import { colors } from '../theme';
import {
  type DeviceFormValues,
  deviceFormErrors,
  deviceInputOf,
  hasFieldErrors,
  initialFormValues,
  NAME_MAX_LENGTH,
  ownerBox,
} from './deviceFormModel';
import { ModelPicker } from './ModelPicker';
import { PhoneField } from './PhoneField';
import type { RegisterController } from './registerController';
import { duplicateMessage, registerTexts } from './registerTexts';
import { SimPicker } from './SimPicker';

export interface DeviceFormProps {
  readonly controller: RegisterController;
  /** Registering failed (the device could not be stored). */
  readonly onRegisterFailed: () => void;
}

/** The device step: the panel's details, the owner number, the sending SIM, and the button that moves on. */
export function DeviceForm({ controller, onRegisterFailed }: DeviceFormProps) {
  const firstRun = controller.state.firstRun;
  const busy = useStore(controller.store, (state) => state.busy);
  const deviceStore = useService(AppService.DeviceStore);
  const gateway = useService(AppService.SmsGateway);
  const flows = usePermissionFlows();
  const mounted = useMounted();
  // Read once when the form mounts, so the SIM section does not appear or vanish while the form is
  // being filled in.
  const [simChoice] = useState(() => gateway.simChoice);
  const [values, setValues] = useState<DeviceFormValues>(() => initialFormValues(controller.state.input));
  // False until a first check has run, which keeps an untouched form free of messages; afterwards
  // the errors are worked out again from the values at each render and go away as the fields are
  // corrected.
  const [attempted, setAttempted] = useState(false);
  // Comes from an asynchronous lookup, so it is kept apart from the errors derived from the
  // values. The SIM field shows it when that field has no error of its own.
  const [duplicate, setDuplicate] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);

  // Updating from the previous values lets two changes in one batch both survive. The type
  // parameter ties each key to the type of its own value.
  const set = <K extends keyof DeviceFormValues>(key: K, value: DeviceFormValues[K]) =>
    setValues((previous) => ({ ...previous, [key]: value }));
  const errors = attempted ? deviceFormErrors(values) : null;
  // Derived at each render, so the box follows the owner number: it is unticked and disabled while
  // the number is empty, and a number such as 09351112233 enables and ticks it.
  const box = ownerBox(values);

  // A ref blocks a second press at once, where state would show only after the next render. It
  // also covers the wait for permissions, when checking is already false again.
  const submitting = useRef(false);
  const formRoot = useRef<HTMLDivElement>(null);

  // The finally block releases the guard on each way out, including the early returns for an
  // invalid form or a refused permission, so the button can be pressed again.
  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      await checkAndSubmit();
    } finally {
      submitting.current = false;
    }
  };

  // Works on the values of the render in which the button was pressed; edits made while the lookup
  // or the permission flow is pending do not enter this submission.
  const checkAndSubmit = async () => {
    setDuplicate(null);
    setChecking(true);
    // A failed lookup counts as no duplicate, so a read error here does not stop the form.
    const found = await deviceStore.findDeviceBySender(values.simNumber).catch(() => null);
    if (!mounted()) return;
    // The first run has no devices of its own; one kept from before under the number is registered again.
    const duplicateText = found && !firstRun ? duplicateMessage(found.name) : null;
    setDuplicate(duplicateText);
    setChecking(false);
    setAttempted(true);
    const model = values.model;
    // The null test on the model also narrows its type for deviceInputOf below. A duplicate stops
    // the form even when each field is valid by itself.
    if (hasFieldErrors(deviceFormErrors(values)) || duplicateText !== null || model === null) {
      focusFirstInvalid(formRoot.current);
      return;
    }
    // Taking the focus off the field lets an on-screen keyboard close before the next step or a
    // permission request. The active element can be null or something other than an HTMLElement,
    // hence the test.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The first run asks for these permissions at its security step, just before registering. Here
    // a refusal ends the submission and leaves the draft as it is.
    if (!firstRun && !(await flows.ensureSendPermissions(values.simSlot))) return;
    if (!mounted()) return;
    // A rejection is reported only while the form is still on screen; success needs nothing here,
    // because it shows as a change in the controller's store.
    await controller.submitDevice(deviceInputOf(values, model)).catch(() => {
      if (mounted()) onRegisterFailed();
    });
  };

  return (
    <Box ref={formRoot} sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <SectionCard title={registerTexts.deviceSection} icon={RouterIcon}>
        <ModelPicker
          value={values.model}
          onChange={(model) => set('model', model)}
          error={errors?.model ?? null}
        />
        <NameField
          label={registerTexts.nameLabel}
          placeholder={registerTexts.nameHint}
          icon={<LabelOutlinedIcon />}
          value={values.name}
          onChange={(name) => set('name', name)}
          maxLength={NAME_MAX_LENGTH}
          error={errors?.name ?? null}
        />
        <PhoneField
          label={registerTexts.simNumberLabel}
          placeholder={registerTexts.phoneHint}
          icon={<SimCardIcon />}
          value={values.simNumber}
          onChange={(text) => set('simNumber', text)}
          error={errors?.simNumber ?? duplicate}
        />
        <PasswordField
          label={registerTexts.passwordLabel}
          helperText={registerTexts.passwordHelper}
          lengthMessage={registerTexts.passwordError}
          value={values.password}
          onChange={(text) => set('password', text)}
          showValidation={attempted}
        />
      </SectionCard>

      <SectionCard title={registerTexts.ownerSection} icon={AdminPanelSettingsIcon}>
        <PhoneField
          label={registerTexts.ownerLabel}
          placeholder={registerTexts.phoneHint}
          icon={<PhoneAndroidIcon />}
          value={values.ownerPhone}
          onChange={(text) => set('ownerPhone', text)}
          error={errors?.ownerPhone ?? null}
        />
        <FormControlLabel
          disabled={!box.enabled}
          sx={{ alignItems: 'flex-start', mx: 0, gap: 0.5 }}
          control={
            <Checkbox
              checked={box.checked}
              onChange={(event) => set('registerOwner', event.target.checked)}
              sx={{ mt: -0.75 }}
            />
          }
          label={
            <Box>
              <Typography sx={{ fontWeight: 600, fontSize: '0.95rem' }}>
                {registerTexts.registerOwner}
              </Typography>
              <Typography sx={{ color: colors.grey, fontSize: '0.8rem', lineHeight: 1.7 }}>
                {registerTexts.registerOwnerSubtitle}
              </Typography>
            </Box>
          }
        />
      </SectionCard>

      {simChoice && (
        <SectionCard title={registerTexts.simSection} icon={SimCardIcon}>
          <Typography sx={{ color: colors.grey, fontSize: '0.85rem', lineHeight: 1.7 }}>
            {registerTexts.simSectionText}
          </Typography>
          <SimPicker selected={values.simSlot} onChange={(slot) => set('simSlot', slot)} />
        </SectionCard>
      )}

      <InfoCard icon={InfoOutlinedIcon} color={colors.primary} text={registerTexts.beforeUse} />

      <PrimaryButton
        label={firstRun ? registerTexts.submitNext : registerTexts.submitAdd}
        icon={firstRun ? <ArrowBackIcon /> : <CheckCircleIcon />}
        busy={busy || checking}
        onClick={() => void submit()}
      />
    </Box>
  );
}
