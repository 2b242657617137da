import LockIcon from '@mui/icons-material/Lock';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { PinPad, PinPadLayout } from '../lock';
import { colors, onBrand } from '../theme';
import { RegisterStep } from './registerSteps';
import { registerTexts } from './registerTexts';

export interface PinStepProps {
  readonly step: typeof RegisterStep.pin | typeof RegisterStep.confirmPin;
  readonly pinMismatches: number;
  /** This step was reached through a differing confirmation: the pad starts with a shake. */
  readonly arrivedByMismatch: boolean;
  readonly onComplete: (pin: string) => void;
  readonly onBack: () => void;
}

/** The wizard's two PIN steps on the blue brand background: choose the app PIN, then type it again. */
export function PinStep({ step, pinMismatches, arrivedByMismatch, onComplete, onBack }: PinStepProps) {
  const choosing = step === RegisterStep.pin;
  const Icon = choosing ? LockIcon : VerifiedUserIcon;
  const mismatched = choosing && pinMismatches > 0;
  // The pad is new at each step; one that follows a differing confirmation is given the tick change after
  // its first frame, so it shakes and knocks like a pad that stayed on screen.
  const [errorTick, setErrorTick] = useState(() => (arrivedByMismatch ? pinMismatches - 1 : pinMismatches));
  useEffect(() => setErrorTick(pinMismatches), [pinMismatches]);

  return (
    <PinPadLayout
      onBack={onBack}
      lead={
        <Box
          sx={{
            width: '5rem',
            height: '5rem',
            borderRadius: '50%',
            bgcolor: onBrand.litTile,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ fontSize: '2.5rem', color: colors.white }} />
        </Box>
      }
      title={choosing ? registerTexts.pinTitle : registerTexts.confirmPinTitle}
      titleSize="1.25rem"
      line={mismatched ? registerTexts.pinMismatch : registerTexts.pinHint}
      lineAlert={mismatched}
      lineRole={mismatched ? 'alert' : undefined}
    >
      <PinPad errorTick={errorTick} enabled onComplete={onComplete} />
    </PinPadLayout>
  );
}
