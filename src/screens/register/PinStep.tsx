import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import LockIcon from '@mui/icons-material/Lock';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import type { Haptics } from '../../platform';
import { BrandBackground } from '../blocks';
import { lockLineColor, PinPad } from '../lock';
import { colors } from '../theme';
import { RegisterStep } from './registerSteps';
import { registerTexts } from './registerTexts';

export interface PinStepProps {
  readonly step: typeof RegisterStep.pin | typeof RegisterStep.confirmPin;
  readonly pinMismatches: number;
  /** This step was reached through a differing confirmation: the pad starts with a shake. */
  readonly arrivedByMismatch: boolean;
  readonly onComplete: (pin: string) => void;
  readonly onBack: () => void;
  readonly haptics: Haptics;
}

/** The wizard's two PIN steps on the blue brand background: choose the app PIN, then type it again. */
export function PinStep({
  step,
  pinMismatches,
  arrivedByMismatch,
  onComplete,
  onBack,
  haptics,
}: PinStepProps) {
  const choosing = step === RegisterStep.pin;
  const Icon = choosing ? LockIcon : VerifiedUserIcon;
  const mismatched = choosing && pinMismatches > 0;
  // The pad is new at each step; one that follows a differing confirmation is given the tick change after
  // its first frame, so it shakes and knocks like a pad that stayed on screen.
  const [errorTick, setErrorTick] = useState(() => (arrivedByMismatch ? pinMismatches - 1 : pinMismatches));
  useEffect(() => setErrorTick(pinMismatches), [pinMismatches]);

  return (
    <BrandBackground sx={{ height: '100%', overflowY: 'auto' }}>
      <Box component="header" sx={{ px: 1, pt: 1, minHeight: 56, display: 'flex', alignItems: 'center' }}>
        <IconButton aria-label="بازگشت" onClick={onBack} sx={{ color: colors.white }}>
          <ArrowForwardIcon />
        </IconButton>
      </Box>
      <Box
        component="main"
        sx={{
          flex: 1,
          width: '100%',
          maxWidth: 440,
          mx: 'auto',
          px: 3,
          pb: 6,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
        }}
      >
        <Box
          sx={{
            width: 80,
            height: 80,
            borderRadius: '50%',
            bgcolor: 'rgba(255, 255, 255, 0.16)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ fontSize: 40, color: colors.white }} />
        </Box>
        <Typography
          component="h1"
          sx={{ color: colors.white, fontWeight: 700, fontSize: '1.25rem', textAlign: 'center', mt: 1 }}
        >
          {choosing ? registerTexts.pinTitle : registerTexts.confirmPinTitle}
        </Typography>
        <Typography
          role={mismatched ? 'alert' : undefined}
          sx={{
            color: mismatched ? lockLineColor.alert : lockLineColor.muted,
            minHeight: '1.8em',
            fontSize: '0.95rem',
            textAlign: 'center',
            mb: 2,
          }}
        >
          {mismatched ? registerTexts.pinMismatch : registerTexts.pinHint}
        </Typography>
        <PinPad errorTick={errorTick} enabled onComplete={onComplete} haptics={haptics} />
      </Box>
    </BrandBackground>
  );
}
