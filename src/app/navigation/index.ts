export { bindBrowserHistory, type HistoryHost } from './browserHistory';
export {
  NavigatorContext,
  RouteContext,
  useBackGuard,
  useIsTopPage,
  useMounted,
  useNavigator,
  useRoute,
} from './context';
export { BottomSheet, type BottomSheetProps, dialogProps, showDialog, showSheet } from './modals';
export { reducedMotionQuery, reducedMotionTransitions, useMotionDuration, useReducedMotion } from './motion';
export { NavigationLayers, type NavigationLayersProps } from './NavigationLayers';
export { NavigatorHost, type NavigatorHostProps } from './NavigatorHost';
export { type BackButtonSource, bindBackButton, Navigation } from './navigation';
export {
  type BackGuard,
  BackResult,
  type ModalControl,
  type ModalOptions,
  Navigator,
  type NavigatorState,
  type RouteEntry,
  type RouteHandle,
  RouteKind,
} from './navigator';
