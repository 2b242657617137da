import type { Navigator } from '../../app/navigation';
import type { Device } from '../../records';
import { PlaceholderPage } from './placeholder';

/** Opens the dashboard of one registered panel. */
export function openDevice(navigator: Navigator, device: Device): Promise<unknown> {
  return navigator.push(() => <PlaceholderPage title={device.name} />);
}
