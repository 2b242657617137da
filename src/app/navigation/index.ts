export { CrossFade } from './CrossFade';
export { RouteContext, useBackGuard, useMounted, useNavigator, useRoute } from './context';
export { dialogProps, showDialog, showSheet } from './modals';
export { reducedMotionTransitions, useReducedMotion } from './motion';
export { NavigationLayers } from './NavigationLayers';
export { type BackButtonSource, Navigation } from './navigation';
export { type ModalControl, Navigator, type RouteHandle } from './navigator';
