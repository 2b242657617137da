/*
 * Draws the ordered steps as a row of equally wide list items, each with a bar and a label. The
 * position of the current step in the list decides the look: items up to and including it are lit,
 * and it alone gets bold text and the `aria-current` mark. It holds no state, so the caller moves
 * the progress by passing another step.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { colors, tint } from '../theme';
import { type RegisterStep, registerStepLabel } from './registerSteps';
import { registerTexts } from './registerTexts';

export interface StepIndicatorProps {
  readonly steps: readonly RegisterStep[];
  readonly current: RegisterStep;
}

/** The wizard's progress under the header title: a bar and a label per step, lit up to the current one. */
export function StepIndicator({ steps, current }: StepIndicatorProps) {
  // With device, pin, confirmPin and security as steps and confirmPin current, this is 2 and three
  // bars are lit. A step not in the list gives -1, which lights none.
  const currentIndex = steps.indexOf(current);
  return (
    <Box
      component="ol"
      aria-label={registerTexts.stepsLabel}
      sx={{ display: 'flex', gap: 1, m: 0, p: 0, px: 1, listStyle: 'none' }}
    >
      {steps.map((step, index) => {
        const reached = index <= currentIndex;
        const isCurrent = index === currentIndex;
        return (
          <Box
            component="li"
            key={step}
            aria-current={isCurrent ? 'step' : undefined}
            sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}
          >
            <Box
              sx={{
                height: 4,
                borderRadius: 2,
                bgcolor: reached ? colors.white : tint(colors.white, 0.3),
                transition: 'background-color 300ms',
              }}
            />
            <Typography
              sx={{
                textAlign: 'center',
                fontSize: '0.75rem',
                lineHeight: 1.5,
                overflowWrap: 'anywhere',
                fontWeight: isCurrent ? 700 : 400,
                color: reached ? colors.white : colors.onBrandMuted,
              }}
            >
              {registerStepLabel[step]}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
