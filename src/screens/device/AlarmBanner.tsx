import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import { useRef } from 'react';
import { AppService } from '../../app/appServices';
import { useService } from '../../app/servicesContext';
import { UnseenAlarmBanner, UnseenAlarmPlace } from '../unseenAlarm';
import { useDeviceController, useDeviceState } from './DeviceControllerContext';

const ANIMATION_MS = 250;

/**
 * The device's unseen alarm under the dashboard header, until the owner taps "دیدم"; it opens and closes
 * with an animation of its height, so that nothing below jumps.
 */
export function AlarmBanner() {
  const clock = useService(AppService.Clock);
  const controller = useDeviceController();
  const alarm = useDeviceState((state) => state.unseenAlarm);
  const name = useDeviceState((state) => state.device.name);
  // While closing, the banner keeps showing the alarm it showed.
  const shown = useRef(alarm);
  if (alarm !== null) shown.current = alarm;
  const last = shown.current;
  return (
    <Collapse in={alarm !== null} timeout={ANIMATION_MS} unmountOnExit>
      {last !== null && (
        <Box sx={{ px: 2, pt: 1.5 }}>
          <UnseenAlarmBanner
            alarm={last}
            now={clock.now()}
            deviceName={name}
            onSeen={(seen) => controller.markAlarmSeen(seen)}
            place={UnseenAlarmPlace.page}
          />
        </Box>
      )}
    </Collapse>
  );
}
