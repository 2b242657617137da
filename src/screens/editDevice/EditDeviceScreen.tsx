import DeleteIcon from '@mui/icons-material/Delete';
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import EditIcon from '@mui/icons-material/Edit';
import LabelOutlinedIcon from '@mui/icons-material/LabelOutlined';
import PhoneIphoneIcon from '@mui/icons-material/PhoneIphone';
import SaveIcon from '@mui/icons-material/Save';
import SimCardOutlinedIcon from '@mui/icons-material/SimCardOutlined';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';
import { AppService } from '../../app/appServices';
import { useMounted, useNavigator, useRoute } from '../../app/navigation';
import { useService } from '../../app/servicesContext';
import { modelByName } from '../../catalog';
import {
  focusFirstInvalid,
  InfoCard,
  PageScaffold,
  PasswordField,
  PrimaryButton,
  SectionCard,
  showConfirmDialog,
  useNotice,
} from '../blocks';
import { useDeviceController, useDeviceState } from '../device/controller';
import { ModelPicker, NAME_MAX_LENGTH, PhoneField } from '../register';
import { colors } from '../theme';
import { duplicateMessageFor, type EditDeviceValues, editDeviceErrors, hasErrors } from './editDeviceForm';
import { deleteQuestion, editDeviceTexts } from './editDeviceTexts';

/**
 * Changes what the app keeps about a registered panel — model, name, numbers and the saved control
 * password — or removes it from the app. Nothing is sent to the panel from here. Reads the
 * dashboard's `DeviceController`; its fields start from the controller's state when it opens.
 */
export function EditDeviceScreen() {
  const controller = useDeviceController();
  const deviceStore = useService(AppService.DeviceStore);
  const storedModel = useDeviceState((state) => modelByName(state.device.model));
  const route = useRoute();
  const navigator = useNavigator();
  const mounted = useMounted();
  const notice = useNotice();

  const [values, setValues] = useState<EditDeviceValues>(() => {
    const { device, password } = controller.state;
    return {
      model: modelByName(device.model),
      name: device.name,
      simNumber: device.simNumber,
      ownerPhone: device.ownerPhone ?? '',
      password,
    };
  });
  const [validated, setValidated] = useState(false);
  const [duplicate, setDuplicate] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const form = useRef<HTMLFormElement>(null);

  const errors = editDeviceErrors(values);
  const shown = (error: string | null) => (validated ? error : null);
  const change =
    <K extends keyof EditDeviceValues>(key: K) =>
    (value: EditDeviceValues[K]) =>
      setValues((current) => ({ ...current, [key]: value }));

  const save = async () => {
    if (saving) return;
    const { device, password: savedPassword } = controller.state;
    setSaving(true);
    try {
      const found = await deviceStore.findDeviceBySender(values.simNumber);
      if (!mounted()) return;
      const duplicateMessage = duplicateMessageFor(found, device.id);
      setDuplicate(duplicateMessage);
      setValidated(true);
      if (hasErrors(errors) || duplicateMessage !== null) {
        focusFirstInvalid(form.current);
        return;
      }
      const owner = values.ownerPhone.trim() === '' ? null : values.ownerPhone;
      await controller.updateDetails(values.model, values.name.trim(), owner, values.simNumber);
      if (values.password !== savedPassword) await controller.savePassword(values.password);
      if (!mounted()) return;
      notice(editDeviceTexts.saved);
      route.pop();
    } finally {
      if (mounted()) setSaving(false);
    }
  };

  const remove = async () => {
    const confirmed = await showConfirmDialog(navigator, {
      title: editDeviceTexts.deleteTitle,
      text: deleteQuestion(controller.state.device.name),
      confirmLabel: editDeviceTexts.deleteConfirm,
    });
    if (confirmed && mounted()) await controller.removeDevice();
  };

  return (
    <PageScaffold title={editDeviceTexts.title}>
      <SectionCard title={editDeviceTexts.detailsSection} icon={EditIcon}>
        <Box
          ref={form}
          component="form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void save();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}
        >
          <ModelPicker value={values.model} onChange={change('model')} error={null} />
          {values.model !== storedModel && (
            <InfoCard
              text={editDeviceTexts.modelChangeNote}
              icon={WarningAmberRoundedIcon}
              color={colors.warningBrown}
            />
          )}
          <TextField
            label={editDeviceTexts.nameLabel}
            value={values.name}
            onChange={(event) => change('name')(event.target.value.slice(0, NAME_MAX_LENGTH))}
            error={shown(errors.name) !== null}
            helperText={shown(errors.name) ?? undefined}
            slotProps={{
              htmlInput: { maxLength: NAME_MAX_LENGTH, 'aria-invalid': shown(errors.name) !== null },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <LabelOutlinedIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <PhoneField
            label={editDeviceTexts.simLabel}
            icon={<SimCardOutlinedIcon />}
            value={values.simNumber}
            onChange={change('simNumber')}
            error={shown(errors.simNumber) ?? duplicate}
          />
          <PhoneField
            label={editDeviceTexts.ownerLabel}
            icon={<PhoneIphoneIcon />}
            value={values.ownerPhone}
            onChange={change('ownerPhone')}
            error={shown(errors.ownerPhone)}
          />
          <PasswordField
            label={editDeviceTexts.passwordLabel}
            helperText={editDeviceTexts.passwordHelper}
            value={values.password}
            onChange={change('password')}
            showValidation={validated}
          />
          <PrimaryButton
            label={editDeviceTexts.save}
            icon={<SaveIcon />}
            busy={saving}
            onClick={() => void save()}
          />
        </Box>
      </SectionCard>
      <SectionCard title={editDeviceTexts.deleteSection} icon={DeleteIcon} color={colors.red}>
        <Button
          variant="outlined"
          color="error"
          startIcon={<DeleteForeverIcon />}
          onClick={() => void remove()}
          sx={{ minHeight: 48, borderRadius: '14px', fontWeight: 700 }}
        >
          {editDeviceTexts.deleteButton}
        </Button>
      </SectionCard>
    </PageScaffold>
  );
}
