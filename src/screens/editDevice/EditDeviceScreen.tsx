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
import { useRef, useState } from 'react';
import { AppService } from '../../app/appServices';
import { useMounted, useNavigator, useRoute } from '../../app/navigation';
import { useService } from '../../app/servicesContext';
import { modelByName } from '../../catalog';
import {
  focusFirstInvalid,
  InfoCard,
  NameField,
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
import {
  clearedOnChange,
  duplicateMessageFor,
  type EditDeviceErrors,
  type EditDeviceValues,
  editDeviceErrors,
  hasErrors,
  noErrors,
} from './editDeviceForm';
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
  const [shownErrors, setShownErrors] = useState<EditDeviceErrors>(noErrors);
  const [saving, setSaving] = useState(false);
  const form = useRef<HTMLFormElement>(null);

  const change =
    <K extends keyof EditDeviceValues>(key: K) =>
    (value: EditDeviceValues[K]) => {
      setValues((current) => ({ ...current, [key]: value }));
      setShownErrors((current) => clearedOnChange(current, key));
    };

  const save = async () => {
    if (saving) return;
    const { device, password: savedPassword } = controller.state;
    setSaving(true);
    try {
      const found = await deviceStore.findDeviceBySender(values.simNumber);
      if (!mounted()) return;
      const fieldErrors = editDeviceErrors(values);
      const errors = {
        ...fieldErrors,
        simNumber: fieldErrors.simNumber ?? duplicateMessageFor(found, device.id),
      };
      setShownErrors(errors);
      if (hasErrors(errors)) {
        focusFirstInvalid(form.current);
        return;
      }
      const owner = values.ownerPhone.trim() === '' ? null : values.ownerPhone;
      await controller.updateDetails(values.model, values.name.trim(), owner, values.simNumber);
      if (values.password !== savedPassword) await controller.savePassword(values.password);
      if (!mounted()) return;
      notice(editDeviceTexts.saved);
      route.pop();
    } catch {
      if (mounted()) notice(editDeviceTexts.saveFailed, true);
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
          <NameField
            label={editDeviceTexts.nameLabel}
            icon={<LabelOutlinedIcon />}
            value={values.name}
            onChange={change('name')}
            maxLength={NAME_MAX_LENGTH}
            error={shownErrors.name}
          />
          <PhoneField
            label={editDeviceTexts.simLabel}
            icon={<SimCardOutlinedIcon />}
            value={values.simNumber}
            onChange={change('simNumber')}
            error={shownErrors.simNumber}
          />
          <PhoneField
            label={editDeviceTexts.ownerLabel}
            icon={<PhoneIphoneIcon />}
            value={values.ownerPhone}
            onChange={change('ownerPhone')}
            error={shownErrors.ownerPhone}
          />
          <PasswordField
            label={editDeviceTexts.passwordLabel}
            helperText={editDeviceTexts.passwordHelper}
            value={values.password}
            onChange={change('password')}
            showValidation={shownErrors.password !== null}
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
