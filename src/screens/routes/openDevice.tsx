import type { Navigator } from '../../app/navigation';
import type { Clock } from '../../platform';
import type { Device } from '../../records';
import { openDeviceScreen } from '../device';

/** Opens the dashboard of one registered panel; `clock` is the host's (the demo phone's can jump). */
export function openDevice(navigator: Navigator, device: Device, clock?: Clock): Promise<unknown> {
  return openDeviceScreen(navigator, device, clock);
}
