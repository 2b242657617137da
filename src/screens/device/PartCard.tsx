/*
 * Draws one card that turns a single part on or off. The typed password lives in the card and is
 * seeded from the device store, and both buttons go through the same guarded send. The password is
 * checked only inside that guard, so the guard's own decision comes before any validation error
 * appears. The store also supplies the part's reported state and whether sending is possible now;
 * the latter changes only how the buttons look.
 */
import LockIcon from '@mui/icons-material/Lock';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import ShieldIcon from '@mui/icons-material/Shield';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import { useEffect, useState } from 'react';
import { toPersianDigits } from '../../text';
import { PasswordField, passwordError, SectionCard } from '../blocks';
import { colors, ink, tint } from '../theme';
import { useDeviceState } from './DeviceControllerContext';
import { selectCanSend } from './deviceController';
import { deviceTexts as t } from './deviceTexts';
import { useGuardedSend } from './useGuardedSend';

/** The look of both buttons while nothing may be sent. */
const DIMMED = 0.55;

export interface PartCardProps {
  /** 1–4. */
  readonly part: number;
}

/**
 * Three states: true gives a red chip, false a green one, and undefined, with no state known for
 * the part, gives no chip.
 */
function PartStateChip({ active }: { readonly active: boolean | undefined }) {
  if (active === undefined) return null;
  const color = active ? colors.red : colors.green;
  return (
    <Chip
      size="small"
      label={active ? t.partOn : t.partOff}
      data-testid="part-state"
      sx={{ bgcolor: tint(color, 0.14), color: ink(color), fontWeight: 700 }}
    />
  );
}

/** Arms or disarms one part with that part's own password. */
export function PartCard({ part }: PartCardProps) {
  const saved = useDeviceState((state) => state.partPasswords[part]);
  const active = useDeviceState((state) => state.status.parts[part]);
  const canSend = useDeviceState(selectCanSend);
  const send = useGuardedSend();
  // The fallback to an empty string keeps the field controlled when no password is saved. The
  // initial value counts only at mount; later changes of the saved one arrive through the effect
  // below.
  const [password, setPassword] = useState(saved ?? '');
  const [validated, setValidated] = useState(false);

  // A newly saved part password replaces whatever was typed; none saved leaves the field alone.
  useEffect(() => {
    if (saved !== undefined) setPassword(saved);
  }, [saved]);

  // The wait notice comes first: during a cooldown a tap neither validates nor sends.
  const press = (arm: boolean) =>
    send((commands) => {
      // Set before the check, so that a failing password shows its error in the field. It is never
      // reset, so later edits are validated as they are typed.
      setValidated(true);
      // A null from passwordError means the password is acceptable. Otherwise the callback returns
      // null instead of a command, and controlPart is not called.
      return passwordError(password) === null ? commands.controlPart(part, arm, password) : null;
    });

  // The buttons use aria-disabled and dimming, not disabled, which would swallow the tap before
  // the guard could answer it.
  return (
    <SectionCard
      title={t.partTitlePrefix + toPersianDigits(part)}
      icon={ShieldIcon}
      trailing={<PartStateChip active={active} />}
    >
      <PasswordField
        label={t.partPasswordLabel}
        value={password}
        onChange={setPassword}
        helperText={saved !== undefined ? t.partPasswordSaved : undefined}
        showValidation={validated}
      />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.25 }}>
        <Button
          variant="contained"
          aria-disabled={!canSend || undefined}
          endIcon={<LockIcon />}
          onClick={() => press(true)}
          sx={{
            minHeight: 48,
            bgcolor: ink(colors.red),
            '&:hover': { bgcolor: ink(colors.red) },
            opacity: canSend ? 1 : DIMMED,
          }}
        >
          {t.partOn}
        </Button>
        <Button
          variant="contained"
          aria-disabled={!canSend || undefined}
          endIcon={<LockOpenIcon />}
          onClick={() => press(false)}
          sx={{
            minHeight: 48,
            bgcolor: ink(colors.green),
            '&:hover': { bgcolor: ink(colors.green) },
            opacity: canSend ? 1 : DIMMED,
          }}
        >
          {t.partOff}
        </Button>
      </Box>
    </SectionCard>
  );
}
