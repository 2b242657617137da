export { CrossFade } from './CrossFade';
export { RouteContext, useBackGuard, useIsTopPage, useMounted, useNavigator, useRoute } from './context';
export { dialogProps } from './modals';
export { reducedMotionTransitions, useMotionDuration, useReducedMotion } from './motion';
export { NavigationLayers } from './NavigationLayers';

export { type BackButtonSource, Navigation } from './navigation';
export {
  type ModalControl,
  Navigator,
  type RouteHandle,
} from './navigator';
export {
  dialogRoute,
  type NoParams,
  openNamedRoute,
  pageRoute,
  type Route,
  type RouteDefinition,
  type RouteTable,
  sheetRoute,
} from './routeTable';
