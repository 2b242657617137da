import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { AppService } from '../../app/appServices';
import { useService } from '../../app/servicesContext';
import { formatCountdown } from '../../transport';
import { colors, tint } from '../theme';
import { useDeviceState } from './DeviceControllerContext';
import { deviceTexts as t } from './deviceTexts';

const ANIMATION_MS = 250;

/** How far the wait has run: 1 − remaining ÷ interval, within 0…1. */
function cooldownProgress(remaining: number, interval: number): number {
  if (interval <= 0) return 1;
  return Math.min(1, Math.max(0, 1 - remaining / interval));
}

/** The amber card that counts down the device's SMS cooldown; nothing while none runs. */
export function CooldownBanner() {
  const cooldown = useDeviceState((state) => state.cooldown);
  const interval = useService(AppService.AppSettings).smsInterval();
  // While closing, the card keeps showing its last running value instead of ۰۰:۰۰.
  const shown = useRef(cooldown);
  if (cooldown > 0) shown.current = cooldown;
  const remaining = shown.current;
  return (
    <Collapse in={cooldown > 0} timeout={ANIMATION_MS} unmountOnExit>
      <Box sx={{ px: 2, pt: 1.5 }}>
        <Box
          role="status"
          data-testid="cooldown-banner"
          sx={{
            borderRadius: '16px',
            bgcolor: tint(colors.amber, 0.14),
            border: `1px solid ${tint(colors.amber, 0.5)}`,
            px: 1.5,
            py: 1.25,
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <HourglassTopIcon sx={{ color: colors.warningBrown, fontSize: 22 }} />
            <Typography sx={{ flex: 1, fontWeight: 700, fontSize: '0.9rem', color: colors.warningBrown }}>
              {t.cooldownTitle}
            </Typography>
            <Typography
              dir="ltr"
              data-testid="cooldown-countdown"
              sx={{ fontWeight: 700, fontSize: '1rem', color: colors.warningBrown }}
            >
              {formatCountdown(remaining)}
            </Typography>
          </Box>
          <LinearProgress
            variant="determinate"
            value={cooldownProgress(remaining, interval) * 100}
            sx={{
              height: 6,
              borderRadius: 3,
              bgcolor: tint(colors.amber, 0.25),
              '& .MuiLinearProgress-bar': { bgcolor: colors.amber, borderRadius: 3 },
            }}
          />
        </Box>
      </Box>
    </Collapse>
  );
}
