import { type ReactNode, useCallback, useEffect } from 'react';
import { useStore } from 'zustand';
import { type HomeController, HomeScreen, openRoute, useMessenger, WelcomeScreen } from '../../screens';
import { AppService } from '../appServices';
import { AuthStatus } from '../lockController';
import { CrossFade, useNavigator, whenIdle } from '../navigation';
import { useService } from '../servicesContext';
import { useAppModels } from './models';
import { prefetchRoutes } from './routeTable';
import { SplashScreen } from './SplashScreen';
import { useSharedReply } from './sharedReply';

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

/** Tells `onShown` once the device list's first load has ended and the list is drawn. */
function HomeShown({ home, onShown }: { readonly home: HomeController; readonly onShown: () => void }) {
  const loaded = useStore(home.store, (state) => !state.loading);
  useEffect(() => {
    if (loaded) onShown();
  }, [loaded, onShown]);
  return null;
}

/**
 * The root navigator's first route: follows the lock status only (not the rest of the lock state)
 * and cross-fades between its three contents. While locked the home list is beneath the lock screen.
 * Once unlocked, it takes a panel SMS shared into the app to its device's reply entry.
 */
export function RootSwitch() {
  const models = useAppModels();
  const navigator = useNavigator();
  const view = useStore(models.lock.store, (state) => rootViewOf(state.status));
  const unlocked = useStore(models.lock.store, (state) => state.status === AuthStatus.unlocked);
  const lockController = models.lock;
  const intake = useService(AppService.ShareIntake);
  const store = useService(AppService.DeviceStore);
  const messenger = useMessenger();
  useSharedReply(intake, unlocked, { navigator, store, messenger });

  // Once the welcome screen or the device list is up, the pipeline starts and the screens a tap
  // opens are fetched.
  const shown = useCallback(() => {
    models.firstScreenShown();
    whenIdle(() => void prefetchRoutes());
  }, [models]);
  useEffect(() => {
    if (view === RootView.welcome) shown();
  }, [view, shown]);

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
      <>
        <HomeShown home={models.home} onShown={shown} />
        <HomeScreen
          controller={models.home}
          onOpenDevice={(device) => void openRoute(navigator, 'device', { device })}
          onAddDevice={() => void openRoute(navigator, 'register', { mode: 'addDevice', lockController })}
          onOpenSettings={() => void openRoute(navigator, 'appSettings', { lockController })}
        />
      </>
    );
  }
  return (
    <CrossFade contentKey={view} durationMs={ROOT_FADE_MS}>
      {content}
    </CrossFade>
  );
}
