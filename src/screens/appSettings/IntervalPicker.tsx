import TimerIcon from '@mui/icons-material/Timer';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppService } from '../../app/appServices';
import { smsIntervalChoices } from '../../app/appSettings';
import { useService } from '../../app/servicesContext';
import { formatInterval } from '../../transport';
import { SectionCard, useNotice } from '../blocks';
import { colors } from '../theme';
import { appSettingsTexts, intervalNotice } from './appSettingsTexts';

/** The minimum interval between two commands to one device, as five choice chips. */
export function IntervalPicker() {
  const settings = useService(AppService.AppSettings);
  const notice = useNotice();
  // Read once when the screen opens; afterwards the screen's own choice is what it shows.
  const [selected, setSelected] = useState(() => settings.smsInterval());

  const choose = (ms: number) => {
    setSelected(ms);
    // The new value is in effect at once; a failed disk write has nothing the user could do about it.
    settings.setSmsInterval(ms).catch(() => {});
    notice(intervalNotice(ms));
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
          const isSelected = ms === selected;
          return (
            <Chip
              key={ms}
              label={formatInterval(ms)}
              clickable
              aria-pressed={isSelected}
              onClick={() => choose(ms)}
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
