import { type ReactNode, useEffect } from 'react';
import { useStore } from 'zustand';
import { HomeScreen, openRoute, WelcomeScreen } from '../../screens';
import { AuthStatus } from '../lockController';
import { CrossFade, useNavigator } from '../navigation';
import { useAppModels } from './models';
import { prefetchRoutes } from './routeTable';
import { SplashScreen } from './SplashScreen';

/** What the root shows for a lock status: the splash, the welcome screen or the home list. */
export const RootView = Object.freeze({ splash: 'splash', welcome: 'welcome', home: 'home' } as const);
export type RootView = (typeof RootView)[keyof typeof RootView];

/** Length of the cross-fade between the root's contents. */
export const ROOT_FADE_MS = 350;

function rootViewOf(status: AuthStatus): RootView {
  switch (status) {
    case AuthStatus.initial:
      return RootView.splash;
    case AuthStatus.unregistered:
      return RootView.welcome;
    default:
      return RootView.home;
  }
}

/** Runs `run` once the page is idle (soon after, where the browser cannot tell); returns its cancel. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'undefined') {
    const handle = requestIdleCallback(run, { timeout: 2_000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 200);
  return () => clearTimeout(handle);
}

/**
 * The root navigator's first route: follows the lock status only (not the rest of the lock state)
 * and cross-fades between its three contents. While locked the home list is beneath the lock screen.
 */
export function RootSwitch() {
  const models = useAppModels();
  const navigator = useNavigator();
  const view = useStore(models.lock.store, (state) => rootViewOf(state.status));
  const lockController = models.lock;
  const shown = view !== RootView.splash;

  // Once the welcome screen or the device list is up, the screens a tap opens are fetched.
  useEffect(() => {
    if (!shown) return;
    return whenIdle(() => void prefetchRoutes());
  }, [shown]);

  let content: ReactNode;
  if (view === RootView.splash) {
    content = <SplashScreen />;
  } else if (view === RootView.welcome) {
    content = (
      <WelcomeScreen
        onStart={() => void openRoute(navigator, 'register', { mode: 'firstRun', lockController })}
      />
    );
  } else {
    content = (
      <HomeScreen
        controller={models.home}
        onOpenDevice={(device) => void openRoute(navigator, 'device', { device })}
        onAddDevice={() => void openRoute(navigator, 'register', { mode: 'addDevice', lockController })}
        onOpenSettings={() => void openRoute(navigator, 'appSettings', { lockController })}
      />
    );
  }
  return (
    <CrossFade contentKey={view} durationMs={ROOT_FADE_MS}>
      {content}
    </CrossFade>
  );
}
