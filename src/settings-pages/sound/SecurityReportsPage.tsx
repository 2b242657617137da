/*
 * Shows the report and warning settings a model supports, driven by a table instead of
 * hand-written cards. The page finds the model of the current device, keeps the rows whose feature
 * that model has, and hands each to a small component that picks the matching shared card. Every
 * row carries its own texts, configuration key and command callback, so a further setting of
 * either kind needs only another row.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import BatteryAlertOutlined from '@mui/icons-material/BatteryAlertOutlined';
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import EventRepeatOutlined from '@mui/icons-material/EventRepeatOutlined';
import GppGoodOutlined from '@mui/icons-material/GppGoodOutlined';
import PowerOutlined from '@mui/icons-material/PowerOutlined';
import SettingsRemoteOutlined from '@mui/icons-material/SettingsRemoteOutlined';
import SpeakerOutlined from '@mui/icons-material/SpeakerOutlined';
import { type DeviceFeature, DeviceFeature as F, hasFeature, modelByName } from '../../catalog';
import type { CommandBuilder, PanelCommand } from '../../commands';
import { useDeviceState } from '../../screens/device';
import { ChoiceSettingCard } from '../ChoiceSettingCard';
import { NumberSettingCard } from '../NumberSettingCard';
import { SettingsPage } from '../SettingsPage';
import { securityPageTitle } from '../settingsIndex';
import { soundTexts as t } from './soundTexts';

/**
 * A setting with two states. The kind field is the discriminant that lets SecurityCard narrow the
 * union to the right props.
 */
interface ChoiceRow {
  readonly kind: 'choice';
  /**
   * Decides whether the row is shown and also serves as its React key, so no two rows may share a
   * feature.
   */
  readonly feature: DeviceFeature;
  readonly title: string;
  readonly icon: SvgIconComponent;
  /**
   * Left out for the speaker and fuse reports, in which case the card receives undefined.
   */
  readonly description?: string;
  /**
   * Names the stored configuration entry that belongs to this setting; it has to go with the
   * command of the same row.
   */
  readonly configKey: string;
  readonly trueLabel: string;
  readonly falseLabel: string;
  /**
   * Gets the builder as an argument, so the table can be a module constant that knows no device or
   * controller.
   */
  readonly command: (commands: CommandBuilder, value: boolean) => PanelCommand;
}

/**
 * A setting with a whole-number range. Unlike a choice, it must have a description, and it adds
 * bounds, a field label and a unit.
 */
interface NumberRow {
  readonly kind: 'number';
  readonly feature: DeviceFeature;
  readonly title: string;
  readonly icon: SvgIconComponent;
  readonly description: string;
  readonly configKey: string;
  readonly minimum: number;
  readonly maximum: number;
  readonly fieldLabel: string;
  readonly unit: string;
  readonly command: (commands: CommandBuilder, value: number) => PanelCommand;
}

/** The page's cards in order; each shows only when the model has its feature. */
const securityCards: readonly (ChoiceRow | NumberRow)[] = Object.freeze([
  {
    kind: 'choice',
    feature: F.securityLevel,
    title: t.securityLevelTitle,
    icon: GppGoodOutlined,
    description: t.securityLevelDescription,
    configKey: 'securityHigh',
    trueLabel: t.high,
    falseLabel: t.medium,
    // True stands for high and false for medium, in line with the two labels above; swapping only
    // the labels would make the card send the opposite of what it says.
    command: (commands, high) => commands.setSecurityLevel(high),
  },
  {
    kind: 'choice',
    feature: F.remoteReport,
    title: t.remoteReportTitle,
    icon: SettingsRemoteOutlined,
    description: t.remoteReportDescription,
    configKey: 'remoteReport',
    trueLabel: t.enabled,
    falseLabel: t.disabled,
    command: (commands, on) => commands.setRemoteReport(on),
  },
  {
    kind: 'choice',
    feature: F.powerReport,
    title: t.powerReportTitle,
    icon: PowerOutlined,
    description: t.powerReportDescription,
    configKey: 'powerReport',
    trueLabel: t.enabled,
    falseLabel: t.disabled,
    command: (commands, on) => commands.setPowerReport(on),
  },
  {
    kind: 'choice',
    feature: F.speakerReport,
    title: t.speakerReportTitle,
    icon: SpeakerOutlined,
    configKey: 'speakerReport',
    trueLabel: t.on,
    falseLabel: t.off,
    command: (commands, on) => commands.setSpeakerReport(on),
  },
  {
    kind: 'choice',
    feature: F.fuseReport,
    title: t.fuseReportTitle,
    icon: BoltOutlined,
    configKey: 'fuseReport',
    trueLabel: t.on,
    falseLabel: t.off,
    command: (commands, on) => commands.setFuseReport(on),
  },
  {
    kind: 'choice',
    feature: F.sensorBattery,
    title: t.sensorBatteryTitle,
    icon: BatteryAlertOutlined,
    description: t.sensorBatteryDescription,
    configKey: 'sensorBattery',
    trueLabel: t.on,
    falseLabel: t.off,
    command: (commands, on) => commands.setSensorBatteryReport(on),
  },
  {
    kind: 'number',
    feature: F.serviceReminder,
    title: t.serviceReminderTitle,
    icon: EventRepeatOutlined,
    description: t.serviceReminderDescription,
    configKey: 'serviceDays',
    minimum: 1,
    maximum: 255,
    fieldLabel: t.serviceReminderField,
    unit: t.days,
    // The value is a number of days from 1 to 255, so 0 is outside the range and cannot serve as
    // an off setting here.
    command: (commands, days) => commands.setServiceReminder(days),
  },
]);

/**
 * Picks the shared card for one row. It adds no state or logic of its own; all that varies comes
 * from the row.
 */
function SecurityCard({ row }: { readonly row: ChoiceRow | NumberRow }) {
  if (row.kind === 'choice') {
    // Props are passed by name, not by spreading the row, which keeps kind and feature out of the
    // card.
    const { title, icon, description, configKey, trueLabel, falseLabel, command } = row;
    return (
      <ChoiceSettingCard
        title={title}
        icon={icon}
        description={description}
        configKey={configKey}
        trueLabel={trueLabel}
        falseLabel={falseLabel}
        command={command}
      />
    );
  }
  // The early return above leaves only NumberRow here, so the bounds and the unit can be read
  // without a check.
  const { title, icon, description, configKey, minimum, maximum, fieldLabel, unit, command } = row;
  return (
    <NumberSettingCard
      title={title}
      icon={icon}
      description={description}
      configKey={configKey}
      minimum={minimum}
      maximum={maximum}
      fieldLabel={fieldLabel}
      unit={unit}
      command={command}
    />
  );
}

/** The security level, the reports and warnings and the service reminder the model offers. */
export function SecurityReportsPage() {
  const model = useDeviceState((state) => modelByName(state.device.model));
  // Filtering keeps the table's order, so the cards a model shares with another appear in the same
  // sequence. A model without the service reminder, for example, gets at most the six choice
  // cards. The page title also depends on the model.
  return (
    <SettingsPage title={securityPageTitle(model)}>
      {securityCards
        .filter((row) => hasFeature(model, row.feature))
        .map((row) => (
          <SecurityCard key={row.feature} row={row} />
        ))}
    </SettingsPage>
  );
}
