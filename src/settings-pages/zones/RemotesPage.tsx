/*
 * Renders the page that removes a learned remote from the panel and, for some models, explains the
 * remote's buttons. The removal is left to `NumberSettingCard`, which gets the number range and a
 * callback that turns the chosen number into the panel command. The guide is static: its rows come
 * from a frozen table, and a second table indexed by model decides whether it appears. The page
 * keeps no state of its own and reads only the device's model from the shared controller.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockOpenOutlined from '@mui/icons-material/LockOpenOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import SettingsRemoteOutlined from '@mui/icons-material/SettingsRemoteOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type DeviceModelName, modelByName } from '../../catalog';
import { InfoCard, SectionCard } from '../../screens/blocks';
import { useDeviceState } from '../../screens/device';
import { colors, tint } from '../../screens/theme';
import { NumberSettingCard } from '../NumberSettingCard';
import { SettingsPage } from '../SettingsPage';
import { zoneTexts as t } from './zoneTexts';

/**
 * Both ends are passed to the number card as its limits. The upper one agrees with the 30 remotes
 * named in the info text, so a change here needs the same change there.
 */
const REMOTE_MIN = 1;
const REMOTE_MAX = 30;

interface GuideRow {
  readonly icon: SvgIconComponent;
  /**
   * Also serves as the React key of its row, so no two rows may share a text.
   */
  readonly text: string;
}

/**
 * The rows appear in this order. Each pairs an icon with the explanation of one button, and the
 * icon is rendered as a component, so the table holds the component itself and not an element.
 */
const guideRows: readonly GuideRow[] = Object.freeze([
  { icon: LockOutlined, text: t.remoteGuideArm },
  { icon: LockOpenOutlined, text: t.remoteGuideDisarm },
  { icon: NotificationsActiveOutlined, text: t.remoteGuidePanic },
  { icon: BoltOutlined, text: t.remoteGuidePartset },
]);

/** Whether the page shows the guide to the remote's buttons: the HV-37 remote's. */
const showsGuide: Readonly<Record<DeviceModelName, boolean>> = Object.freeze({
  hv31: false,
  hv32p: false,
  hv31Plus: false,
  hv34Plus: false,
  hv36Plus: false,
  hv37: true,
  hv33: false,
  hv45: false,
});

/** Deletes a learned remote by its number; adding remotes is done on the panel's board only. */
export function RemotesPage() {
  // The stored model text is first resolved to a catalog entry, whose `name` then indexes the
  // table. Because that table is typed as a full record over the model names, adding a model to
  // the catalog fails type checking until it is given an entry.
  const guide = useDeviceState((state) => showsGuide[modelByName(state.device.model).name]);
  return (
    <SettingsPage title={t.remotesPageTitle}>
      <InfoCard icon={InfoOutlined} color={colors.primary} text={t.remotesInfo} />
      <NumberSettingCard
        title={t.removeRemoteTitle}
        icon={DeleteOutlined}
        minimum={REMOTE_MIN}
        maximum={REMOTE_MAX}
        fieldLabel={t.remoteNumber}
        command={(commands, remote) => commands.removeRemote(remote)}
      />
      {guide && (
        <SectionCard title={t.remoteGuideTitle} icon={SettingsRemoteOutlined}>
          <Box
            component="ul"
            sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}
          >
            {guideRows.map(({ icon: Icon, text }) => (
              <Box component="li" key={text} sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
                <Box
                  sx={{
                    width: 32,
                    height: 32,
                    borderRadius: '10px',
                    bgcolor: tint(colors.primary, 0.08),
                    color: colors.primary,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    flexShrink: 0,
                  }}
                >
                  <Icon fontSize="small" />
                </Box>
                <Typography sx={{ fontSize: '0.9rem', lineHeight: 1.6 }}>{text}</Typography>
              </Box>
            ))}
          </Box>
        </SectionCard>
      )}
    </SettingsPage>
  );
}
