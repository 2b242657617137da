export { CrossFade } from './CrossFade';
export { RouteContext, useBackGuard, useIsTopPage, useMounted, useNavigator, useRoute } from './context';
export { afterNextPaint, useFirstFrameCount, useFirstFrameDrawn, whenIdle } from './frames';
export { type LazyModule, lazyModule, OnDemand, useIdleModule, useLazyModule } from './lazyModule';
export { bottomSheetModule, dialogProps } from './modals';
export { reducedMotionTransitions, useMotionDuration, useReducedMotion } from './motion';
export { NavigationLayers } from './NavigationLayers';
export { type BackButtonSource, Navigation } from './navigation';
export {
  type ModalControl,
  Navigator,
  type RouteHandle,
} from './navigator';
export {
  type DialogRouteProps,
  dialogRoute,
  type NoParams,
  openNamedRoute,
  type PageRouteProps,
  pageRoute,
  type Route,
  type RouteDefinition,
  type RouteTable,
  type SheetRouteProps,
  sheetRoute,
} from './routeTable';
