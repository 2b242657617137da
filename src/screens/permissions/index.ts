export { AppLifecycleProvider, usePermissionFlows } from './usePermissionFlows';
