import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useMounted, useRoute } from '../../app/navigation';
import type { Haptics } from '../../platform';
import { BrandBackground, useNotice } from '../blocks';
import { colors } from '../theme';
import { type ChangePinLock, ChangePinModel, changePinTexts, pinStageTitle } from './changePinModel';
import { lockLineColor } from './lockTexts';
import { PinPad } from './PinPad';

const STAGE_FADE_MS = 250;

export interface ChangePinScreenProps {
  readonly appLock: ChangePinLock;
  readonly haptics: Haptics;
}

/** Changes the app PIN: the current one, the new one, the new one again. */
export function ChangePinScreen({ appLock, haptics }: ChangePinScreenProps) {
  const [model] = useState(() => new ChangePinModel(appLock));
  const state = useStore(model.store);
  const route = useRoute();
  const mounted = useMounted();
  const notice = useNotice();
  const stageBox = useRef<HTMLDivElement>(null);

  // Each new stage fades in (title, error line and pad); the pad itself stays mounted.
  const shownStage = useRef(state.stage);
  useEffect(() => {
    if (shownStage.current === state.stage) return;
    shownStage.current = state.stage;
    const element = stageBox.current;
    if (typeof element?.animate === 'function') {
      element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: STAGE_FADE_MS, easing: 'ease-out' });
    }
  }, [state.stage]);

  const complete = async (pin: string) => {
    const changed = await model.submit(pin);
    if (!changed || !mounted()) return;
    notice(changePinTexts.changed);
    route.pop();
  };

  return (
    <BrandBackground sx={{ height: '100%', overflowY: 'auto' }}>
      <Box component="header" sx={{ px: 1, pt: 1, minHeight: 56, display: 'flex', alignItems: 'center' }}>
        <IconButton aria-label="بازگشت" onClick={() => void route.maybePop()} sx={{ color: colors.white }}>
          <ArrowForwardIcon />
        </IconButton>
      </Box>
      <Box
        component="main"
        ref={stageBox}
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
        <Typography component="h1" sx={{ color: colors.white, fontWeight: 700, fontSize: '1.3rem' }}>
          {pinStageTitle[state.stage]}
        </Typography>
        <Typography
          role="alert"
          sx={{
            color: lockLineColor.alert,
            minHeight: '1.8em',
            fontSize: '0.95rem',
            textAlign: 'center',
            mb: 2,
          }}
        >
          {state.error ?? ''}
        </Typography>
        <PinPad
          errorTick={state.errorTick}
          enabled
          onComplete={(pin) => void complete(pin)}
          haptics={haptics}
        />
      </Box>
    </BrandBackground>
  );
}
