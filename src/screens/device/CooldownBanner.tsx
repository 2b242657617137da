import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import Fade from '@mui/material/Fade';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, useState } from 'react';
import { AppService } from '../../app/appServices';
import { useIsTopPage, useMotionDuration } from '../../app/navigation';
import { useService } from '../../app/servicesContext';
import { formatCountdown, formatInterval } from '../../transport';
import { screenReaderOnly } from '../blocks';
import { colors, ink, tint } from '../theme';
import { useDeviceState } from './DeviceControllerContext';
import { useCooldownWatcher } from './dashboardParts';
import { deviceTexts as t } from './deviceTexts';

const ANIMATION_MS = 250;

/** How far the wait has run: 1 − remaining ÷ interval, within 0…1. */
function cooldownProgress(remaining: number, interval: number): number {
  if (interval <= 0) return 1;
  return Math.min(1, Math.max(0, 1 - remaining / interval));
}

/** While the calling banner's page is in view, the bubble leaves this device's countdown to it. */
function useCountdownOnScreen(deviceId: string): void {
  const watcher = useCooldownWatcher();
  const inView = useIsTopPage();
  useLayoutEffect(
    () => (watcher !== null && inView ? watcher.showOnScreen(deviceId) : undefined),
    [watcher, inView, deviceId],
  );
}

/**
 * Whether the banner keeps its place: from its first showing until the wait is over and `releaseKey`
 * has changed since. So the end of a wait moves nothing under the user's finger; the space is given
 * back when the content under it changes anyway (the dashboard's tab) or the page closes.
 */
function useHeldPlace(running: boolean, releaseKey: string | undefined): { held: boolean; releases: number } {
  const [held, setHeld] = useState(false);
  const [key, setKey] = useState(releaseKey);
  const [releases, setReleases] = useState(0);
  if (running && !held) setHeld(true);
  if (releaseKey !== key) {
    setKey(releaseKey);
    if (!running && held) {
      setHeld(false);
      setReleases(releases + 1);
    }
  }
  return { held, releases };
}

/**
 * Says the wait's start (with its length) and its end, once each, in a live region of its own: the
 * ticking countdown stays out of it. Only the page on top speaks, so a screen hears it once.
 */
function CooldownAnnouncer({
  running,
  remaining,
}: {
  readonly running: boolean;
  readonly remaining: number;
}) {
  const inView = useIsTopPage();
  const [message, setMessage] = useState('');
  const [wasRunning, setWasRunning] = useState(running);
  if (running !== wasRunning) {
    setWasRunning(running);
    setMessage(running ? t.cooldownStartedPrefix + formatInterval(remaining) : t.cooldownEnded);
  }
  return inView ? (
    <Box role="status" data-testid="cooldown-announcement" sx={screenReaderOnly}>
      {message}
    </Box>
  ) : null;
}

export interface CooldownBannerProps {
  /** A change of this value (the dashboard's tab) gives back the space of a banner whose wait is over. */
  readonly releaseKey?: string;
}

/**
 * The amber card that counts down the device's SMS cooldown; nothing while none runs. It opens with a
 * height animation; when the wait ends it fades out but keeps its space (see `useHeldPlace`).
 */
export function CooldownBanner({ releaseKey }: CooldownBannerProps) {
  const deviceId = useDeviceState((state) => state.device.id);
  const cooldown = useDeviceState((state) => state.cooldown);
  const interval = useService(AppService.AppSettings).smsInterval();
  const duration = useMotionDuration(ANIMATION_MS);
  useCountdownOnScreen(deviceId);
  const running = cooldown > 0;
  const { held, releases } = useHeldPlace(running, releaseKey);
  // While fading out, the card keeps showing its last running value instead of ۰۰:۰۰.
  const shown = useRef(cooldown);
  if (running) shown.current = cooldown;
  const remaining = shown.current;
  return (
    <>
      <CooldownAnnouncer running={running} remaining={cooldown} />
      {/* A released place closes at once (a fresh Collapse, shut from the start): the content under it has just changed. */}
      <Collapse
        key={releases}
        in={running || held}
        timeout={duration}
        unmountOnExit
        data-testid="cooldown-banner-place"
      >
        <Box sx={{ px: 2, pt: 1.5 }}>
          <Fade in={running} timeout={duration} appear={false}>
            <Box
              aria-hidden={running ? undefined : true}
              data-testid={running ? 'cooldown-banner' : undefined}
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
                <HourglassTopIcon sx={{ color: ink(colors.warningBrown), fontSize: '1.375rem' }} />
                <Typography
                  sx={{ flex: 1, fontWeight: 700, fontSize: '0.9rem', color: ink(colors.warningBrown) }}
                >
                  {t.cooldownTitle}
                </Typography>
                <Typography
                  dir="ltr"
                  data-testid={running ? 'cooldown-countdown' : undefined}
                  sx={{ fontWeight: 700, fontSize: '1rem', color: ink(colors.warningBrown) }}
                >
                  {formatCountdown(remaining)}
                </Typography>
              </Box>
              <LinearProgress
                aria-label={t.cooldownTitle}
                variant="determinate"
                value={cooldownProgress(remaining, interval) * 100}
                sx={{
                  height: 6,
                  borderRadius: 3,
                  bgcolor: tint(colors.amber, 0.25),
                  '& .MuiLinearProgress-bar': { bgcolor: ink(colors.amber), borderRadius: 3 },
                }}
              />
            </Box>
          </Fade>
        </Box>
      </Collapse>
    </>
  );
}
