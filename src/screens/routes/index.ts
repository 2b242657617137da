export type {
  AppRouteName,
  AppRoutes,
  DevicePageName,
  DevicePageParams,
  RegisterMode,
  RouteParams,
  RouteResult,
} from './appRoutes';
export { openRoute } from './openRoute';
