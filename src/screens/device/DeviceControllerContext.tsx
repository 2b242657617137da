import { createContext, type ReactNode, useContext } from 'react';
import { useStore } from 'zustand';
import type { DeviceController, DeviceViewState } from './deviceController';

const DeviceControllerContext = createContext<DeviceController | null>(null);

/** Hands the dashboard's controller to a page opened from it; the page borrows it, never disposes it. */
export function DeviceControllerProvider({
  controller,
  children,
}: {
  controller: DeviceController;
  children: ReactNode;
}) {
  return <DeviceControllerContext.Provider value={controller}>{children}</DeviceControllerContext.Provider>;
}

/** The controller of the dashboard the calling page belongs to. */
export function useDeviceController(): DeviceController {
  const controller = useContext(DeviceControllerContext);
  if (!controller) throw new Error('useDeviceController outside a DeviceControllerProvider');
  return controller;
}

/** One slice of the shared controller's state; the caller re-renders only when it changes. */
export function useDeviceState<T>(selector: (state: DeviceViewState) => T): T {
  return useStore(useDeviceController().store, selector);
}
