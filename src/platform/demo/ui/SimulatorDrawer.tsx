/*
 * Draws a small handle fixed to the screen's edge and the drawer it opens, from which the demo
 * phone is driven by hand. The drawer component owns only its open flag; each section receives the
 * same `phone` object and reads or changes it directly, so nothing is passed back up. Resetting
 * the phone takes a second step in a dialog that keeps its own flag and is lifted above the
 * drawer.
 */
import CloseIcon from '@mui/icons-material/Close';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { DemoPhone } from '../demoPhone';
import { demoLayerZ } from './demoTheme';
import { PanelsSection } from './drawer/PanelsSection';
import { PermissionsSection, SimSection, TimeSection } from './drawer/PhoneSection';
import { Section } from './drawer/parts';
import { SmsSection } from './drawer/SmsSection';

/**
 * Shared by the handle's accessible name, the drawer paper's accessible name and the visible
 * heading, so the three stay the same.
 */
const drawerTitle = 'شبیه‌ساز گوشی';

/**
 * The outlined button only sets `asking`; `phone.reset()` is reached solely from the dialog's
 * confirm button, while cancel, Escape and a backdrop click just clear the flag. The dialog needs
 * its own z-index because the theme gives modals and drawers the same level, 2500; at
 * `demoLayerZ.system`, 2600, it lies above the open drawer.
 */
function ResetButton({ phone }: { phone: DemoPhone }) {
  const [asking, setAsking] = useState(false);
  return (
    <>
      <Button color="error" variant="outlined" onClick={() => setAsking(true)}>
        بازنشانی گوشی شبیه‌ساز
      </Button>
      <Dialog open={asking} onClose={() => setAsking(false)} sx={{ zIndex: demoLayerZ.system }}>
        <DialogTitle>بازنشانی گوشی شبیه‌ساز</DialogTitle>
        <DialogContent>
          سیم‌کارت‌ها، پیامک‌ها، دسترسی‌ها، اثر انگشت و همه دستگاه‌های شبیه‌ساز به حالت اول برمی‌گردند. داده‌های
          برنامه پاک نمی‌شود.
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setAsking(false)}>انصراف</Button>
          <Button
            color="error"
            onClick={() => {
              // If `reset` throws, the next call is not reached and the dialog stays open.
              phone.reset();
              setAsking(false);
            }}
          >
            بازنشانی
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}

/**
 * The simulator's drawer, behind a small handle on the screen's left edge: panels with their live state and
 * events, SMS, SIM cards, permissions and biometrics, time, and the phone's reset.
 */
export function SimulatorDrawer({ phone }: { phone: DemoPhone }) {
  // MUI unmounts a closed temporary drawer's content, so the sections' local state, such as
  // half-typed forms and the clock's timer, lasts only until the drawer closes and starts afresh
  // at the next opening.
  const [open, setOpen] = useState(false);
  return (
    <>
      <ButtonBase
        aria-label={drawerTitle}
        onClick={() => setOpen(true)}
        sx={{
          position: 'fixed',
          // The layer's styles are mirrored for right-to-left: "right" here lands on the left edge.
          right: 0,
          top: '38%',
          zIndex: demoLayerZ.handle,
          width: 22,
          height: 64,
          borderRadius: '10px 0 0 10px',
          bgcolor: 'rgba(0, 121, 107, 0.88)',
          color: '#fff',
          boxShadow: 2,
        }}
      >
        <PhoneAndroidIcon sx={{ fontSize: 16 }} />
      </ButtonBase>
      <Drawer
        anchor="right"
        open={open}
        onClose={() => setOpen(false)}
        slotProps={{ paper: { sx: { width: 'min(380px, 92vw)' }, 'aria-label': drawerTitle } as object }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1, bgcolor: '#00796b', color: '#fff' }}>
          <Typography component="h2" sx={{ flex: 1, fontSize: 17, fontWeight: 700 }}>
            {drawerTitle}
          </Typography>
          <IconButton aria-label="بستن" onClick={() => setOpen(false)} sx={{ color: '#fff' }}>
            <CloseIcon />
          </IconButton>
        </Box>
        <TimeSection phone={phone} />
        <PanelsSection phone={phone} />
        <SmsSection phone={phone} />
        <SimSection phone={phone} />
        <PermissionsSection phone={phone} />
        <Section title="گوشی">
          <ResetButton phone={phone} />
        </Section>
      </Drawer>
    </>
  );
}
