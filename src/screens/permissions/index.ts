export { BlockedDialog } from './BlockedDialog';
export { PermissionSheet } from './PermissionSheet';

export { usePermissionFlows } from './usePermissionFlows';
