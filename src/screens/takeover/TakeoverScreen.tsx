import TabIcon from '@mui/icons-material/Tab';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { BrandBackground } from '../blocks';
import { colors, tint } from '../theme';
import { takeoverTexts } from './takeoverTexts';

export interface TakeoverScreenProps {
  /** The app is being taken over from the other tab: the button waits. */
  readonly claiming: boolean;
  readonly onUseHere: () => void;
}

/**
 * Shown instead of the app while another tab or window of the same browser runs it: the app runs in
 * one place at a time, so that no tab overwrites what another one stored. "Use here" takes it over.
 */
export function TakeoverScreen({ claiming, onUseHere }: TakeoverScreenProps) {
  return (
    <BrandBackground sx={{ height: '100%', overflowY: 'auto' }}>
      <Box
        data-testid="takeover"
        sx={{
          flex: 1,
          width: '100%',
          maxWidth: 440,
          mx: 'auto',
          px: 3,
          py: 4,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          gap: 2,
          color: colors.white,
        }}
      >
        <Box
          sx={{
            width: 88,
            height: 88,
            borderRadius: '26px',
            bgcolor: tint(colors.white, 0.16),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TabIcon sx={{ fontSize: 44 }} />
        </Box>
        <Typography component="h1" sx={{ fontWeight: 700, fontSize: '1.3rem' }}>
          {takeoverTexts.title}
        </Typography>
        <Typography sx={{ fontSize: '0.95rem', lineHeight: 1.9, opacity: 0.9 }}>
          {takeoverTexts.text}
        </Typography>
        <Button
          variant="contained"
          fullWidth
          disabled={claiming}
          onClick={onUseHere}
          startIcon={claiming ? <CircularProgress size={18} color="inherit" /> : undefined}
          sx={{
            mt: 1,
            minHeight: 52,
            borderRadius: 3.5,
            fontSize: '1rem',
            fontWeight: 700,
            bgcolor: colors.white,
            color: colors.primary,
            '&:hover': { bgcolor: tint(colors.white, 0.9) },
          }}
        >
          {claiming ? takeoverTexts.waiting : takeoverTexts.useHere}
        </Button>
      </Box>
    </BrandBackground>
  );
}
