/*
 * Renders the list of settings entries for the current device and opens the page behind a tapped
 * one. The model, the SIM slot and the gateway's SIM choice go into `settingsIndex`, which returns
 * titled sections of plain entries, so which entries appear is decided there and not in the
 * markup. Each entry becomes a row whose icon key is looked up in a table of components. A tap
 * passes the entry's page name to the router together with the device controller, so that the
 * opened page works on the same device.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import CampaignIcon from '@mui/icons-material/Campaign';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ContactsIcon from '@mui/icons-material/Contacts';
import EditNoteIcon from '@mui/icons-material/EditNote';
import PasswordIcon from '@mui/icons-material/Password';
import PhoneInTalkIcon from '@mui/icons-material/PhoneInTalk';
import SensorsIcon from '@mui/icons-material/Sensors';
import SettingsRemoteIcon from '@mui/icons-material/SettingsRemote';
import SimCardIcon from '@mui/icons-material/SimCard';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { AppService } from '../app/appServices';
import { useNavigator } from '../app/navigation';
import { useService } from '../app/servicesContext';
import { modelByName } from '../catalog';
import { useDeviceController, useDeviceState } from '../screens/device';
import { openRoute } from '../screens/routes';
import { colors, tint } from '../screens/theme';
import { IndexIcon, type SettingsIndexEntry, settingsIndex } from './settingsIndex';

/**
 * Entries carry an `IndexIcon` key instead of a component, and this table resolves it. The
 * `Record` type demands a component for each key, so a new `IndexIcon` member without a line here
 * fails to compile instead of rendering an undefined component.
 */
const indexIcons: Readonly<Record<IndexIcon, SvgIconComponent>> = Object.freeze({
  [IndexIcon.simCard]: SimCardIcon,
  [IndexIcon.contacts]: ContactsIcon,
  [IndexIcon.password]: PasswordIcon,
  [IndexIcon.megaphone]: CampaignIcon,
  [IndexIcon.noteEdit]: EditNoteIcon,
  [IndexIcon.shieldCheck]: VerifiedUserIcon,
  [IndexIcon.sensors]: SensorsIcon,
  [IndexIcon.remote]: SettingsRemoteIcon,
  [IndexIcon.phoneInTalk]: PhoneInTalkIcon,
  [IndexIcon.hierarchy]: AccountTreeIcon,
});

/** The settings tab of the dashboard: every settings page the device's model offers, in three sections. */
export function SettingsIndex() {
  // Handed on with each opened route, so a change made on a settings page lands in the state this
  // index reads: after slot 1 is chosen there, the SIM entry here names SIM 2.
  const controller = useDeviceController();
  const navigator = useNavigator();
  const simChoice = useService(AppService.SmsGateway).simChoice;
  const modelName = useDeviceState((state) => state.device.model);
  const simSlot = useDeviceState((state) => state.device.simSlot);
  // Worked out again on each render, so a subtitle that depends on the slot cannot go stale. The
  // state holds only the model's name, hence the lookup first. Section titles and, within a
  // section, entry pages serve as React keys and must therefore be unique.
  const sections = settingsIndex({ model: modelByName(modelName), simSlot, simChoice });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
      {sections.map((section) => (
        <Box component="section" key={section.title} aria-label={section.title}>
          <Typography
            component="h2"
            sx={{ fontWeight: 700, fontSize: '0.9rem', color: colors.grey, px: 1, pb: 1 }}
          >
            {section.title}
          </Typography>
          <Paper
            elevation={0}
            sx={{
              borderRadius: '20px',
              overflow: 'hidden',
              boxShadow: `0 2px 10px ${tint(colors.text, 0.06)}`,
            }}
          >
            {section.entries.map((entry, index) => (
              <Fragment key={entry.page}>
                {index > 0 && <Divider sx={{ mx: 2 }} />}
                <IndexRow
                  entry={entry}
                  onOpen={() => void openRoute(navigator, entry.page, { controller })}
                />
              </Fragment>
            ))}
          </Paper>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Kept outside the component so that the rows share one style object. The left-pointing chevron
 * means "onward" here, because the interface reads from right to left.
 */
const chevronLook = { color: tint(colors.grey, 0.6) } as const;

/**
 * The row knows nothing of routing: it shows the entry and reports the tap through `onOpen`. Its
 * test id is built from `entry.page`, for instance `settings-entry-memories`, so renaming a page
 * also changes the ids that tests look up.
 */
function IndexRow({ entry, onOpen }: { readonly entry: SettingsIndexEntry; readonly onOpen: () => void }) {
  const Icon = indexIcons[entry.icon];
  return (
    <ButtonBase
      onClick={onOpen}
      data-testid={`settings-entry-${entry.page}`}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.5,
        textAlign: 'start',
        fontFamily: 'inherit',
      }}
    >
      <Box
        sx={{
          width: 42,
          height: 42,
          borderRadius: '14px',
          bgcolor: tint(colors.primary, 0.1),
          color: colors.primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <Icon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: '0.95rem' }}>{entry.title}</Typography>
        <Typography sx={{ fontSize: '0.8rem', color: colors.grey, mt: 0.25 }}>{entry.subtitle}</Typography>
      </Box>
      <ChevronLeftIcon style={chevronLook} />
    </ButtonBase>
  );
}
