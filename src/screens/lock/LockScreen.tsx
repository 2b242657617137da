import RestartAltIcon from '@mui/icons-material/RestartAlt';
import Button from '@mui/material/Button';
import { useEffect, useReducer, useState } from 'react';
import { useStore } from 'zustand';
import type { LockController } from '../../app/lockController';
import { afterNextPaint, useMounted, useNavigator } from '../../app/navigation';
import { AppLogo, showConfirmDialog } from '../blocks';
import { colors, tint } from '../theme';
import { lockTexts } from './lockTexts';
import { PinPad } from './PinPad';
import { PinPadLayout } from './PinPadLayout';

export interface LockScreenProps {
  readonly controller: LockController;
}

/**
 * Redraws every second while shown. During a lock-out the ticks fall on the lock-out's whole
 * seconds, so the countdown steps on time and the keys come back the moment it ends. Each tick lets
 * the controller look at the clock, which caps a lock-out that a clock moved back would stretch.
 */
function useSecondTicks(controller: LockController): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      const { lockedUntil } = controller.state;
      const left = lockedUntil === null ? 0 : lockedUntil - controller.now();
      const delay = left > 0 ? left % 1000 || 1000 : 1000;
      timer = setTimeout(() => {
        void controller.checkClock();
        redraw();
        schedule();
      }, delay);
    };
    schedule();
    return () => clearTimeout(timer);
  }, [controller]);
}

/**
 * What the lock screen's live region says: the line as it is, except during a lock-out, when it keeps
 * the line as the lock-out began («… ۳۰ ثانیه صبر کنید»), so that a screen reader does not read out
 * every second of the countdown; the keys' return is then said by the line that follows.
 */
function useLockoutAnnouncement(lockedUntil: number | null, line: string): string {
  const [started, setStarted] = useState<{ readonly until: number; readonly line: string } | null>(null);
  if (lockedUntil === null) {
    if (started !== null) setStarted(null);
    return line;
  }
  if (started?.until !== lockedUntil) {
    setStarted({ until: lockedUntil, line });
    return line;
  }
  return started.line;
}

/** Drawn over the whole app while it is locked: the PIN pad, the biometric prompt and the full reset. */
export function LockScreen({ controller }: LockScreenProps) {
  const state = useStore(controller.store);
  const navigator = useNavigator();
  const mounted = useMounted();
  useSecondTicks(controller);

  // The prompt opens once the lock screen has been painted, after the pad has taken the focus, so
  // that closing the prompt gives the keyboard back to the pad.
  useEffect(() => afterNextPaint(() => void controller.requestBiometric()), [controller]);

  const lockedOut = controller.isLockedOut();
  const line = controller.statusLine();
  const announcement = useLockoutAnnouncement(lockedOut ? state.lockedUntil : null, line.text);
  const biometric = state.biometricAvailable && state.biometricEnabled;

  const askReset = async () => {
    const confirmed = await showConfirmDialog(navigator, {
      title: lockTexts.resetDialogTitle,
      text: lockTexts.resetDialogText,
      confirmLabel: lockTexts.resetConfirm,
    });
    if (confirmed && mounted()) void controller.requestReset();
  };

  return (
    <PinPadLayout
      lead={<AppLogo size={84} />}
      title={lockTexts.title}
      line={line.text}
      lineAlert={line.alert}
      lineRole="status"
      lineAnnouncement={announcement}
    >
      <PinPad
        errorTick={state.failureCount}
        enabled={!lockedOut && !state.busy}
        onComplete={(pin) => void controller.submitPin(pin)}
        onBiometric={biometric ? () => void controller.requestBiometric() : undefined}
      />
      <Button
        variant="text"
        startIcon={<RestartAltIcon />}
        disabled={state.busy}
        onClick={() => void askReset()}
        sx={{
          mt: 3,
          color: colors.white,
          '&.Mui-disabled': { color: tint(colors.white, 0.4) },
        }}
      >
        {lockTexts.reset}
      </Button>
    </PinPadLayout>
  );
}
