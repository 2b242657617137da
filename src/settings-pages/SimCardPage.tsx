/*
 * Shows the SIM card actions that the device's model supports and turns each into a command for
 * the panel. Every card depends on a `hasFeature` check, so a model lacking a feature never sees
 * its control. The inquiries need no input and are driven by a small table, whose commands go
 * through `send` directly. Top-up, USSD and the automatic balance check need a typed value, so
 * they hand a command-building callback to a shared card component.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import AddCardIcon from '@mui/icons-material/AddCard';
import AutorenewIcon from '@mui/icons-material/Autorenew';
import DialpadIcon from '@mui/icons-material/Dialpad';
import SearchIcon from '@mui/icons-material/Search';
import SignalCellularAltIcon from '@mui/icons-material/SignalCellularAlt';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { type DeviceFeature, DeviceFeature as F, hasFeature, modelByName } from '../catalog';
import type { CommandBuilder, PanelCommand } from '../commands';
import { SectionCard } from '../screens/blocks';
import { useDeviceController, useDeviceState } from '../screens/device';
import { colors } from '../screens/theme';
import { CodeCard } from './CodeCard';
import { NumberSettingCard } from './NumberSettingCard';
import { simCardTexts as t } from './pageTexts';
import { SettingsPage } from './SettingsPage';
import { simCardPageTitle } from './settingsIndex';
import { useSettingsSend } from './useSettingsSend';

/**
 * One inquiry button as data: the feature that must be present, what the button shows, and how its
 * command is made. A further inquiry without input needs only another row in the table below.
 */
interface InquiryRow {
  readonly feature: DeviceFeature;
  readonly label: string;
  readonly icon: SvgIconComponent;
  /**
   * A function rather than a finished command, because the table is created once at module load,
   * when no device is known. The builder is fetched from the controller at the moment of the
   * click.
   */
  readonly command: (commands: CommandBuilder) => PanelCommand;
}

/**
 * The order here is the order of the buttons. `feature` is also the React key, so two rows must
 * not share one.
 */
const inquiries: readonly InquiryRow[] = Object.freeze([
  {
    feature: F.simBalance,
    label: t.balance,
    icon: AccountBalanceWalletIcon,
    command: (commands: CommandBuilder) => commands.inquireBalance(),
  },
  {
    feature: F.antenna,
    label: t.signal,
    icon: SignalCellularAltIcon,
    command: (commands: CommandBuilder) => commands.inquireSignal(),
  },
]);

/** The panel's own SIM card: balance and signal inquiries, top-up, USSD and the automatic balance check. */
export function SimCardPage() {
  const controller = useDeviceController();
  const send = useSettingsSend();
  const model = modelByName(useDeviceState((state) => state.device.model));
  // The number of rows left also sets the grid's columns: two give `repeat(2, 1fr)`, two equal
  // halves, while one gives a single full-width button. With none left the whole card is omitted,
  // so the column count is never 0.
  const offered = inquiries.filter((row) => hasFeature(model, row.feature));

  return (
    <SettingsPage title={simCardPageTitle(model)}>
      {offered.length > 0 && (
        <SectionCard title={t.inquiriesTitle} icon={SearchIcon}>
          <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${offered.length}, 1fr)`, gap: 1.5 }}>
            {offered.map((row) => (
              <Button
                key={row.feature}
                variant="outlined"
                startIcon={<row.icon />}
                onClick={() => void send(row.command(controller.commands()))}
                sx={{
                  minHeight: 48,
                  borderRadius: '14px',
                  fontWeight: 700,
                  borderColor: colors.primary,
                  color: colors.primary,
                  gap: 0.5,
                }}
              >
                {row.label}
              </Button>
            ))}
          </Box>
        </SectionCard>
      )}
      {hasFeature(model, F.simCharge) && (
        <CodeCard
          title={t.chargeTitle}
          icon={AddCardIcon}
          description={t.chargeDescription}
          fieldLabel={t.chargeLabel}
          hint={t.chargeHint}
          command={(commands, code) => commands.chargeSim(code)}
        />
      )}
      {hasFeature(model, F.ussd) && (
        <CodeCard
          title={t.ussdTitle}
          icon={DialpadIcon}
          description={t.ussdDescription}
          fieldLabel={t.ussdLabel}
          hint={t.ussdHint}
          command={(commands, code) => commands.runUssd(code)}
        />
      )}
      {hasFeature(model, F.autoBalance) && (
        <NumberSettingCard
          title={t.autoTitle}
          icon={AutorenewIcon}
          minimum={1}
          maximum={255}
          fieldLabel={t.autoLabel}
          description={t.autoDescription}
          configKey="autoBalance"
          command={(commands, count) => commands.setAutoBalance(count)}
        />
      )}
    </SettingsPage>
  );
}
