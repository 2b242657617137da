export { BlockedDialog, type BlockedDialogProps } from './BlockedDialog';
export { PermissionSheet, type PermissionSheetProps } from './PermissionSheet';
export {
  ensurePermission,
  ensureSendPermissions,
  type PermissionFlowDeps,
  type PermissionFlowService,
  type PermissionScreen,
  type SendPermissionDeps,
} from './permissionFlows';
export {
  type BlockedStep,
  blockedSteps,
  blockedText,
  blockedTitle,
  permissionTexts,
} from './permissionTexts';
export { type PermissionFlows, usePermissionFlows } from './usePermissionFlows';
