import type { SvgIconComponent } from '@mui/icons-material';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import LockIcon from '@mui/icons-material/Lock';
import LockClockIcon from '@mui/icons-material/LockClock';
import PinIcon from '@mui/icons-material/Pin';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import SmsIcon from '@mui/icons-material/Sms';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId, useState } from 'react';
import { useStore } from 'zustand';
import { AppService } from '../../app/appServices';
import type { LockController } from '../../app/lockController';
import { useNavigator, useRoute } from '../../app/navigation';
import { useService } from '../../app/servicesContext';
import { PageScaffold, SectionCard, showConfirmDialog } from '../blocks';
import { InstallSection } from '../installedApp';
import { usePermissionFlows } from '../permissions';
import { openRoute } from '../routes';
import { colors, ink, tint } from '../theme';
import { appSettingsTexts as texts } from './appSettingsTexts';
import { IntervalPicker } from './IntervalPicker';

/** What the settings screen needs of the app-wide lock. */
export type AppSettingsLock = Pick<
  LockController,
  'store' | 'toggleBiometric' | 'requestLock' | 'requestReset'
>;

export interface AppSettingsScreenProps {
  readonly lockController: AppSettingsLock;
}

interface SettingRowProps {
  readonly icon: SvgIconComponent;
  readonly title: string;
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  readonly onClick?: () => void;
  readonly disabled?: boolean;
  readonly labelId?: string;
}

function SettingRow({ icon: Icon, title, subtitle, trailing, onClick, disabled, labelId }: SettingRowProps) {
  const body = (
    <>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '12px',
          bgcolor: tint(colors.primary, 0.08),
          color: disabled ? colors.grey : colors.primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <Icon fontSize="small" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Typography id={labelId} sx={{ fontWeight: 600, fontSize: '0.95rem' }}>
          {title}
        </Typography>
        {subtitle !== undefined && (
          <Typography sx={{ color: colors.grey, fontSize: '0.8rem', mt: 0.25 }}>{subtitle}</Typography>
        )}
      </Box>
      {trailing}
    </>
  );
  const sx = {
    display: 'flex',
    alignItems: 'center',
    gap: 1.5,
    width: '100%',
    py: 1,
    px: 1,
    borderRadius: '14px',
  };
  return onClick ? (
    <ButtonBase onClick={onClick} sx={{ ...sx, fontFamily: 'inherit', justifyContent: 'flex-start' }}>
      {body}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{body}</Box>
  );
}

function SecuritySection({ lockController }: AppSettingsScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const flows = usePermissionFlows();
  const available = useStore(lockController.store, (s) => s.biometricAvailable);
  const enabled = useStore(lockController.store, (s) => s.biometricEnabled);
  const [asking, setAsking] = useState(false);
  const switchLabel = useId();

  const toggleBiometric = async (on: boolean) => {
    if (!on) {
      await lockController.toggleBiometric(false);
      return;
    }
    setAsking(true);
    try {
      if (!(await flows.ensurePermission('biometric')) || !route.isActive()) return;
      // The controller runs the biometric check and leaves the switch off when it fails.
      await lockController.toggleBiometric(true);
    } finally {
      if (route.isActive()) setAsking(false);
    }
  };

  return (
    <SectionCard title={texts.security} icon={LockIcon}>
      <Box sx={{ display: 'flex', flexDirection: 'column', mx: -1 }}>
        <SettingRow
          icon={PinIcon}
          title={texts.changePin}
          trailing={<ChevronLeftIcon sx={{ color: colors.grey }} />}
          onClick={() => void openRoute(navigator, 'changePin', {})}
        />
        <SettingRow
          icon={FingerprintIcon}
          title={texts.biometric}
          subtitle={available ? texts.biometricAvailable : texts.biometricUnavailable}
          disabled={!available}
          labelId={switchLabel}
          trailing={
            <Switch
              checked={enabled && available}
              disabled={!available || asking}
              onChange={(_event, on) => void toggleBiometric(on)}
              slotProps={{ input: { 'aria-labelledby': switchLabel } }}
            />
          }
        />
        <SettingRow
          icon={LockClockIcon}
          title={texts.lockApp}
          onClick={() => void lockController.requestLock()}
        />
      </Box>
    </SectionCard>
  );
}

function SmsSection() {
  const gateway = useService(AppService.SmsGateway);
  return (
    <SectionCard title={texts.sms} icon={SmsIcon}>
      <Typography sx={{ color: colors.grey, fontSize: '0.9rem', lineHeight: 1.8 }}>
        {gateway.directSending ? texts.smsDirect : texts.smsComposer}
      </Typography>
    </SectionCard>
  );
}

function ResetSection({ lockController }: Pick<AppSettingsScreenProps, 'lockController'>) {
  const navigator = useNavigator();
  const route = useRoute();
  const reset = async () => {
    const confirmed = await showConfirmDialog(navigator, {
      title: texts.resetTitle,
      text: texts.resetText,
      confirmLabel: texts.resetConfirm,
    });
    if (confirmed && route.isActive()) await lockController.requestReset();
  };
  return (
    <SectionCard title={texts.reset} icon={RestartAltIcon} color={colors.red}>
      <Button
        variant="outlined"
        fullWidth
        endIcon={<DeleteForeverIcon />}
        onClick={() => void reset()}
        sx={{
          minHeight: 48,
          borderRadius: '14px',
          fontWeight: 700,
          color: ink(colors.red),
          borderColor: ink(colors.red),
          '&:hover': { borderColor: ink(colors.red), bgcolor: tint(colors.red, 0.06) },
        }}
      >
        {texts.resetButton}
      </Button>
    </SectionCard>
  );
}

/**
 * The app's own settings: PIN and biometric unlock, the SMS interval, how SMS travel, installing on the
 * home screen (web host), and the full reset.
 */
export function AppSettingsScreen({ lockController }: AppSettingsScreenProps) {
  return (
    <PageScaffold title={texts.title}>
      <SecuritySection lockController={lockController} />
      <IntervalPicker />
      <SmsSection />
      <InstallSection />
      <ResetSection lockController={lockController} />
      <Typography
        component="footer"
        sx={{ textAlign: 'center', color: colors.grey, fontSize: '0.8rem', mt: 1, mb: 1 }}
      >
        {texts.footer}
      </Typography>
    </PageScaffold>
  );
}
