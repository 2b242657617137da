import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PhoneIcon from '@mui/icons-material/Phone';
import SmsIcon from '@mui/icons-material/Sms';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useStore } from 'zustand';
import { PlatformPermission } from '../../permissionPlatform';
import type { DemoPhone } from '../demoPhone';
import { demoLayerZ } from './demoTheme';
import { appName, type SystemLocale, systemTexts } from './systemTexts';

const icons = Object.freeze({ sms: SmsIcon, phone: PhoneIcon });

/**
 * The app's page in the phone's settings: a switch per permission, and, for an app installed from outside
 * a store, the menu item that lifts the restriction. The back arrow returns to the app.
 */
export function AppSettingsPage({ phone, locale }: { phone: DemoPhone; locale: SystemLocale }) {
  const open = useStore(phone.prompts.store, (s) => s.settingsOpen);
  const permissions = useStore(phone.state, (s) => s.permissions);
  const restricted = useStore(phone.state, (s) => s.restrictedInstall && !s.restrictedSettingsAllowed);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const [refused, setRefused] = useState(false);
  const texts = systemTexts[locale];
  if (!open) return null;
  const toggle = (permission: PlatformPermission, granted: boolean) => {
    if (!phone.permissions.setFromSettings(permission, granted)) setRefused(true);
  };
  return (
    <Box
      role="region"
      aria-label={texts.appInfo}
      dir={locale === 'fa' ? 'rtl' : 'ltr'}
      sx={{ position: 'fixed', inset: 0, zIndex: demoLayerZ.settings, bgcolor: '#f7f8fc', overflowY: 'auto' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1, py: 1.5, gap: 1 }}>
        <IconButton aria-label={texts.back} onClick={() => phone.permissions.closeAppSettings()}>
          <ArrowBackIcon sx={{ transform: locale === 'fa' ? 'scaleX(-1)' : undefined }} />
        </IconButton>
        <Typography sx={{ flex: 1, fontSize: 20 }}>{texts.appInfo}</Typography>
        {restricted && (
          <IconButton aria-label={texts.moreOptions} onClick={(event) => setMenuAnchor(event.currentTarget)}>
            <MoreVertIcon />
          </IconButton>
        )}
      </Box>
      <Menu
        anchorEl={menuAnchor}
        open={menuAnchor !== null}
        onClose={() => setMenuAnchor(null)}
        sx={{ zIndex: demoLayerZ.system }}
      >
        <MenuItem
          onClick={() => {
            phone.permissions.allowRestrictedSettings();
            setMenuAnchor(null);
          }}
        >
          {texts.allowRestricted}
        </MenuItem>
      </Menu>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: 3, gap: 1 }}>
        <Box
          sx={{
            width: 64,
            height: 64,
            borderRadius: '50%',
            bgcolor: '#1e4f9c',
            color: '#fff',
            display: 'grid',
            placeItems: 'center',
            fontSize: 28,
            fontWeight: 700,
          }}
        >
          N
        </Box>
        <Typography sx={{ fontSize: 22 }}>{appName}</Typography>
      </Box>
      <Typography sx={{ px: 3, pt: 2, pb: 1, color: '#3b5ba9', fontSize: 14 }}>
        {texts.permissions}
      </Typography>
      {Object.values(PlatformPermission).map((permission) => {
        const Icon = icons[permission];
        const granted = permissions[permission].granted;
        const name = texts.permissionName[permission];
        return (
          <Box key={permission} sx={{ display: 'flex', alignItems: 'center', px: 3, py: 1.5, gap: 2 }}>
            <Icon sx={{ color: '#45464f' }} />
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontSize: 17 }}>{name}</Typography>
              <Typography sx={{ fontSize: 14, color: '#45464f' }}>
                {granted ? texts.allowed : texts.notAllowed}
              </Typography>
            </Box>
            <Switch
              checked={granted}
              onChange={(_, checked) => toggle(permission, checked)}
              slotProps={{ input: { 'aria-label': name } }}
            />
          </Box>
        );
      })}
      <Dialog open={refused} onClose={() => setRefused(false)} sx={{ zIndex: demoLayerZ.system }}>
        <DialogTitle>{texts.restrictedTitle}</DialogTitle>
        <DialogContent>{texts.restrictedText}</DialogContent>
        <DialogActions>
          <Button onClick={() => setRefused(false)}>{texts.ok}</Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
