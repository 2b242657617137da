/*
 * Shows the permitted SMS intervals as chips and stores the one tapped. A tap moves the highlight
 * at once and then waits for the settings service: success raises a notice, while a rejected save
 * puts the former chip back with an error notice. Both outcomes first check that the screen is
 * still mounted, since the user may leave while the save is running.
 */
import TimerIcon from '@mui/icons-material/Timer';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppService } from '../../app/appServices';
import { smsIntervalChoices } from '../../app/appSettings';
import { useMounted } from '../../app/navigation';
import { useService } from '../../app/servicesContext';
import { formatInterval } from '../../transport';
import { SectionCard, useNotice } from '../blocks';
import { colors } from '../theme';
import { appSettingsTexts, intervalNotice } from './appSettingsTexts';

/** The minimum interval between two commands to one device, as five choice chips. */
export function IntervalPicker() {
  const settings = useService(AppService.AppSettings);
  const notice = useNotice();
  const mounted = useMounted();
  // Read once when the screen opens; afterwards the screen's own choice is what it shows.
  const [selected, setSelected] = useState(() => settings.smsInterval());

  const choose = async (ms: number) => {
    // Taken before the state changes, because the catch needs a value to return to: with chip A
    // lit and chip B tapped, a failed save lights A again.
    const before = selected;
    setSelected(ms);
    try {
      // Awaited inside the try so that a rejection reaches the catch; without the await the
      // success notice would show for a value that was never stored.
      await settings.setSmsInterval(ms);
      if (mounted()) notice(intervalNotice(ms));
    } catch {
      // The store refused the value, so the old interval still holds: the chips show it again.
      if (!mounted()) return;
      setSelected(before);
      notice(appSettingsTexts.intervalFailed, true);
    }
  };

  return (
    <SectionCard title={appSettingsTexts.interval} icon={TimerIcon}>
      <Typography sx={{ color: colors.grey, fontSize: '0.9rem', lineHeight: 1.8 }}>
        {appSettingsTexts.intervalText}
      </Typography>
      <Box
        role="group"
        aria-label={appSettingsTexts.interval}
        sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}
      >
        {smsIntervalChoices.map((ms) => {
          // Compared by value, so a stored interval that equals none of the choices leaves every
          // chip outlined.
          const isSelected = ms === selected;
          return (
            <Chip
              key={ms}
              label={formatInterval(ms)}
              clickable
              aria-pressed={isSelected}
              onClick={() => void choose(ms)}
              variant={isSelected ? 'filled' : 'outlined'}
              sx={{
                fontWeight: 600,
                px: 0.5,
                height: 36,
                borderRadius: '18px',
                ...(isSelected
                  ? { bgcolor: colors.primary, color: colors.white, '&:hover': { bgcolor: colors.primary } }
                  : { color: colors.text, borderColor: 'divider' }),
              }}
            />
          );
        })}
      </Box>
    </SectionCard>
  );
}
