export type {
  AppRoutes,
  DevicePageName,
  DevicePageParams,
} from './appRoutes';
export { openRoute } from './openRoute';
