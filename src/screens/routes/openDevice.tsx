import type { Navigator } from '../../app/navigation';
import type { Device } from '../../records';
import { openDeviceScreen } from '../device';

/** Opens the dashboard of one registered panel. */
export function openDevice(navigator: Navigator, device: Device): Promise<unknown> {
  return openDeviceScreen(navigator, device);
}
