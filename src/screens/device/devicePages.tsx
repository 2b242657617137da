import type { ReactNode } from 'react';
import type { Navigator, RouteHandle } from '../../app/navigation';
import { DeviceControllerProvider } from './DeviceControllerContext';
import type { DeviceController } from './deviceController';

/**
 * Opens a page of the dashboard (a settings page, reply entry, edit device) as a new route whose
 * subtree shares the dashboard's controller.
 */
export function pushDevicePage<R = void>(
  navigator: Navigator,
  controller: DeviceController,
  render: (route: RouteHandle<R>) => ReactNode,
): Promise<R | undefined> {
  return navigator.push<R>((route) => (
    <DeviceControllerProvider controller={controller}>{render(route)}</DeviceControllerProvider>
  ));
}
