import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { AppService } from '../../app/appServices';
import { useMounted, useNavigator } from '../../app/navigation';
import { useService } from '../../app/servicesContext';
import type { AppLifecycle } from '../../platform';
import type { AppPermission } from '../../transport';
import { useMessenger } from '../blocks';
import { ensurePermission, ensureSendPermissions } from './permissionFlows';

const AppLifecycleContext = createContext<AppLifecycle | null>(null);

/** Gives the permission flows below it the app's lifecycle, so they notice the return from the phone's settings. */
export function AppLifecycleProvider({
  lifecycle,
  children,
}: {
  readonly lifecycle: AppLifecycle;
  readonly children: ReactNode;
}) {
  return <AppLifecycleContext.Provider value={lifecycle}>{children}</AppLifecycleContext.Provider>;
}

export interface PermissionFlows {
  ensurePermission(kind: AppPermission): Promise<boolean>;
  ensureSendPermissions(slot: number | null | undefined): Promise<boolean>;
}

/**
 * The permission flows bound to the calling component: its navigator and messenger, the app services,
 * and its being still mounted.
 */
export function usePermissionFlows(): PermissionFlows {
  const navigator = useNavigator();
  const permissions = useService(AppService.PermissionService);
  const gateway = useService(AppService.SmsGateway);
  const messenger = useMessenger();
  const lifecycle = useContext(AppLifecycleContext);
  const isActive = useMounted();
  return useMemo(() => {
    const deps = { permissions, gateway, messenger, lifecycle, isActive };
    return Object.freeze({
      ensurePermission: (kind: AppPermission) => ensurePermission(navigator, deps, kind),
      ensureSendPermissions: (slot: number | null | undefined) =>
        ensureSendPermissions(navigator, deps, slot),
    });
  }, [navigator, permissions, gateway, messenger, lifecycle, isActive]);
}
