import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { BackGuard, Navigator, RouteHandle } from './navigator';

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<RouteHandle<unknown> | null>(null);

/** The navigator the calling screen lives in (the lock overlay's own one for the lock screen). */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a navigator');
  return navigator;
}

/** The route the calling component belongs to; `R` is the result its pusher awaits. */
export function useRoute<R = unknown>(): RouteHandle<R> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route as RouteHandle<R>;
}

/**
 * Lets the calling route refuse back requests: `guard` returns false while the screen must not
 * be left (it may move the screen a step back itself). The latest guard given is the one asked.
 */
export function useBackGuard(guard: BackGuard | null): void {
  const route = useRoute();
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    route.setBackGuard(() => (latest.current ? latest.current() : true));
    return () => route.setBackGuard(null);
  }, [route]);
}

/** A check for "is this component still shown", for code that continues after a wait. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

function noSubscription(): () => void {
  return () => {};
}

/**
 * Whether the calling component's route is the page in view, the topmost page of its navigator
 * (a sheet or dialog over it does not count); false outside a navigator.
 */
export function useIsTopPage(): boolean {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const subscribe = useCallback(
    (listener: () => void) => (navigator ? navigator.subscribe(listener) : noSubscription()),
    [navigator],
  );
  const onTop = () => navigator !== null && route !== null && navigator.topPageId === route.id;
  return useSyncExternalStore(subscribe, onTop, onTop);
}
