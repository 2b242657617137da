/*
 * Shows what the first run is about to register, offers fingerprint unlock where the phone has it,
 * and starts the registration. Input, busy state and the fingerprint choice live in the
 * controller's store; this component keeps just a guard against double presses. Completing runs in
 * a fixed order: sending permissions, then the biometric permission if it is wanted, then the
 * controller's register call. Success is not handled here, since the screen around it reacts to
 * the result in the store.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import FactCheckIcon from '@mui/icons-material/FactCheck';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import SmsIcon from '@mui/icons-material/Sms';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId, useRef } from 'react';
import { useStore } from 'zustand';
import { useMounted } from '../../app/navigation';
import { normalizePhone } from '../../records';
import { toPersianDigits } from '../../text';
import { InfoCard, LtrText, PrimaryButton, SectionCard } from '../blocks';
import { usePermissionFlows } from '../permissions';
import { colors } from '../theme';
import type { DeviceInput } from './deviceFormModel';
import type { RegisterController } from './registerController';
import { registerTexts, simSlotLabel } from './registerTexts';

export interface SecurityStepProps {
  readonly controller: RegisterController;
  /** Registering failed (the device, the PIN or the biometric choice could not be stored). */
  readonly onRegisterFailed: () => void;
}

interface SummaryRow {
  readonly label: string;
  /**
   * A node and not a string, because phone numbers and the model name are wrapped to read left to
   * right.
   */
  readonly value: ReactNode;
}

/** The rows of "خلاصه ثبت": numbers and the model as they are, left to right; the rest in Persian digits. */
function summaryRows(input: DeviceInput): readonly SummaryRow[] {
  const rows: SummaryRow[] = [
    { label: registerTexts.summaryName, value: toPersianDigits(input.name) },
    { label: registerTexts.summarySimNumber, value: <LtrText>{normalizePhone(input.simNumber)}</LtrText> },
    { label: registerTexts.summaryModel, value: <LtrText>{input.model.displayName}</LtrText> },
  ];
  // Compared with null because slot 0 is a real choice and would fail a plain truth test; it is
  // shown to the user as سیم ۱. Without a chosen slot the row is left out.
  if (input.simSlot !== null)
    rows.push({ label: registerTexts.summarySimSlot, value: simSlotLabel(input.simSlot) });
  // Follows the choice to register the owner, not the mere presence of a number, so the row
  // appears under the same condition as the memory notice further down.
  if (input.registerOwner) {
    rows.push({
      label: registerTexts.summaryMemory,
      value: <LtrText>{normalizePhone(input.ownerPhone)}</LtrText>,
    });
  }
  // The labels also serve as React keys in the list, so two rows must not share one.
  return rows;
}

/** The wizard's last step: biometric unlock, what will be registered, and the button that registers it. */
export function SecurityStep({ controller, onRegisterFailed }: SecurityStepProps) {
  const { input, busy, biometricAvailable, useBiometric } = useStore(controller.store);
  const flows = usePermissionFlows();
  const mounted = useMounted();
  // A ref, so that a second press is stopped before any render; busy in the store cannot cover the
  // time spent in the permission flows, which run before register is called.
  const completing = useRef(false);
  const switchId = useId();
  // Placed after the hooks, which must run in the same order at each render. Without an input
  // there is nothing to summarise or register.
  if (!input) return null;

  // Each refusal or departure from the screen ends the run before anything is registered, and the
  // finally block makes the button usable again for another try.
  const complete = async () => {
    if (completing.current) return;
    completing.current = true;
    try {
      // The mounted test comes after the await, because the user may have left the step while the
      // permission request was open.
      if (!(await flows.ensureSendPermissions(input.simSlot)) || !mounted()) return;
      // Read afresh from the controller after the wait; the values from the render could be older
      // than a switch flipped in the meantime.
      const { useBiometric: wanted, biometricAvailable: possible } = controller.state;
      // The biometric permission is asked for only when the switch is on and the phone supports
      // it. Refusing it stops the registration instead of going on without fingerprint unlock;
      // turning the switch off lets the user continue.
      if (wanted && possible && (!(await flows.ensurePermission('biometric')) || !mounted())) return;
      // Takes no arguments, as the controller already holds the input, the PIN and the fingerprint
      // choice. A failure is reported only while this step is still mounted.
      await controller.register().catch(() => {
        if (mounted()) onRegisterFailed();
      });
    } finally {
      completing.current = false;
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <SectionCard title={registerTexts.biometricSection} icon={FingerprintIcon}>
        {biometricAvailable ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box component="label" htmlFor={switchId} sx={{ flex: 1, minWidth: 0, cursor: 'pointer' }}>
              <Typography sx={{ fontWeight: 600, fontSize: '0.95rem' }}>
                {registerTexts.biometricSwitch}
              </Typography>
              <Typography sx={{ color: colors.grey, fontSize: '0.8rem', lineHeight: 1.7 }}>
                {registerTexts.biometricSwitchSubtitle}
              </Typography>
            </Box>
            <Switch
              id={switchId}
              checked={useBiometric}
              onChange={(event) => controller.setUseBiometric(event.target.checked)}
            />
          </Box>
        ) : (
          <Typography sx={{ color: colors.grey, fontSize: '0.9rem', lineHeight: 1.8 }}>
            {registerTexts.biometricUnavailable}
          </Typography>
        )}
      </SectionCard>

      <SectionCard title={registerTexts.summarySection} icon={FactCheckIcon}>
        <Box component="dl" sx={{ m: 0, display: 'flex', flexDirection: 'column' }}>
          {summaryRows(input).map((row, index) => (
            <Box
              key={row.label}
              sx={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                gap: 2,
                py: 1,
                borderTop: index === 0 ? 'none' : '1px solid',
                borderColor: 'divider',
              }}
            >
              <Typography component="dt" sx={{ color: colors.grey, fontSize: '0.9rem' }}>
                {row.label}
              </Typography>
              <Typography
                component="dd"
                sx={{ m: 0, fontWeight: 700, fontSize: '0.95rem', minWidth: 0 }}
                noWrap
              >
                {row.value}
              </Typography>
            </Box>
          ))}
        </Box>
      </SectionCard>

      {input.registerOwner && (
        <InfoCard icon={SmsIcon} color={colors.primary} text={registerTexts.memoryNotice} />
      )}

      <PrimaryButton
        label={registerTexts.complete}
        icon={<CheckCircleIcon />}
        busy={busy}
        onClick={() => void complete()}
      />
    </Box>
  );
}
