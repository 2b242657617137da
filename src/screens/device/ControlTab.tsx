/*
 * Draws the dashboard's control page from the shared device state: arm buttons, then outputs and
 * quick inquiries, with a password hint above them when it applies. The device's model picks the
 * rows of the command tables, so an edited model changes the buttons on the next render. A tap
 * hands the row's `build` to the guarded send, and `selectCanSend` decides how the buttons look.
 * It must be rendered inside a DeviceControllerProvider, because the state hooks throw without
 * one.
 */
import BoltIcon from '@mui/icons-material/Bolt';
import KeyIcon from '@mui/icons-material/Key';
import ShieldIcon from '@mui/icons-material/Shield';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useFirstFrameDrawn } from '../../app/navigation';
import { hasFeature, modelByName } from '../../catalog';
import { FACTORY_DEVICE_PASSWORD } from '../../store';
import { InfoCard, SectionCard } from '../blocks';
import { colors } from '../theme';
import { ArmButton } from './ArmButton';
import { armButtonRows, quickCommandRows, rowsFor } from './controlCommands';
import { useDeviceController, useDeviceState } from './DeviceControllerContext';
import { OutputsSection } from './dashboardParts';
import { selectCanSend } from './deviceController';
import { deviceTexts as t } from './deviceTexts';
import { QuickCommandGrid, QuickCommandTile } from './QuickCommandTile';
import { useGuardedSend } from './useGuardedSend';

export interface ControlTabProps {
  /** Opens the device-password page. */
  readonly onChangePassword: () => void;
}

/**
 * Each value has its own selector, so a change elsewhere in the device state does not by itself
 * redraw the section. When the last known arm state matches no row, no button is drawn as
 * selected.
 */
function ArmSection() {
  const model = useDeviceState((state) => modelByName(state.device.model));
  const arm = useDeviceState((state) => state.status.arm);
  const source = useDeviceState((state) => state.status.armSource);
  const canSend = useDeviceState(selectCanSend);
  const send = useGuardedSend();
  return (
    <SectionCard title={t.armSection} icon={ShieldIcon}>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.25 }}>
        {rowsFor(armButtonRows, model).map((row) => (
          <ArmButton
            key={row.state}
            state={row.state}
            label={row.label}
            selected={arm === row.state}
            enabled={canSend}
            onClick={() => send(row.build)}
          />
        ))}
      </Box>
      {source !== null && (
        <Typography
          data-testid="arm-source"
          sx={{ fontSize: '0.8rem', color: colors.grey, textAlign: 'center' }}
        >
          {t.armSourcePrefix + source}
        </Typography>
      )}
    </SectionCard>
  );
}

/**
 * The label is the React key here, so two rows offered for one model must not share a label.
 * `enabled` does not block the tap: `send` still runs and has to answer it.
 */
function QuickCommands() {
  const model = useDeviceState((state) => modelByName(state.device.model));
  const canSend = useDeviceState(selectCanSend);
  const send = useGuardedSend();
  return (
    <SectionCard title={t.quickSection} icon={BoltIcon}>
      <QuickCommandGrid>
        {rowsFor(quickCommandRows, model).map((row) => (
          <QuickCommandTile
            key={row.label}
            label={row.label}
            icon={row.icon}
            enabled={canSend}
            onClick={() => send(row.build)}
          />
        ))}
      </QuickCommandGrid>
    </SectionCard>
  );
}

/** The everyday controls: arm states, outputs and quick inquiries. */
export function ControlTab({ onChangePassword }: ControlTabProps) {
  const model = useDeviceState((state) => modelByName(state.device.model));
  const controller = useDeviceController();
  // The comparison happens inside the selector, so the component gets a boolean and the card
  // leaves as soon as a different password is in the state.
  const defaultPassword = useDeviceState((state) => state.password === FACTORY_DEVICE_PASSWORD);
  // The outputs and quick commands come a frame after the arm buttons, while the page is still
  // entering: the dashboard's first frame does not wait for them.
  const belowTheArmButtons = useFirstFrameDrawn();
  // False on the first render, which leaves both lower sections unmounted; they mount together
  // once it turns true.
  return (
    <>
      {defaultPassword && hasFeature(model, 'changePassword') && (
        <InfoCard
          text={t.defaultPasswordCard}
          icon={KeyIcon}
          color={colors.warningBrown}
          onClick={onChangePassword}
        />
      )}
      <ArmSection />
      {belowTheArmButtons && <OutputsSection controller={controller} />}
      {belowTheArmButtons && <QuickCommands />}
    </>
  );
}
