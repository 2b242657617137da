import { useMemo } from 'react';
import { AppService } from '../../app/appServices';
import { useMounted, useNavigator } from '../../app/navigation';
import { useService } from '../../app/servicesContext';
import type { AppPermission } from '../../transport';
import { useMessenger } from '../blocks';
import { ensurePermission, ensureSendPermissions } from './permissionFlows';

export interface PermissionFlows {
  ensurePermission(kind: AppPermission): Promise<boolean>;
  ensureSendPermissions(slot: number | null | undefined): Promise<boolean>;
}

/**
 * The permission flows bound to the calling component: its navigator and messenger, the app services
 * (the app's lifecycle among them, so that a flow notices the return from the phone's settings), and
 * its being still mounted.
 */
export function usePermissionFlows(): PermissionFlows {
  const navigator = useNavigator();
  const permissions = useService(AppService.PermissionService);
  const gateway = useService(AppService.SmsGateway);
  const lifecycle = useService(AppService.AppLifecycle);
  const messenger = useMessenger();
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
