import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import { type Clock, type Haptics, systemClock } from '../../platform';
import { HomeScreen, openAppSettings, openDevice, openRegister, WelcomeScreen } from '../../screens';
import { AuthStatus } from '../lockController';
import { CrossFade, useNavigator } from '../navigation';
import { useAppModels } from './models';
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

export interface RootSwitchProps {
  /** What the message times on the home cards are measured against. */
  readonly clock?: Clock;
  /** Key ticks and error knocks of the PIN pads reached from here. */
  readonly haptics: Haptics;
}

/**
 * The root navigator's first route: follows the lock status only (not the rest of the lock state)
 * and cross-fades between its three contents. While locked the home list is beneath the lock screen.
 */
export function RootSwitch({ clock = systemClock, haptics }: RootSwitchProps) {
  const models = useAppModels();
  const navigator = useNavigator();
  const view = useStore(models.lock.store, (state) => rootViewOf(state.status));
  const routeOptions = { lockController: models.lock, haptics, clock };

  let content: ReactNode;
  if (view === RootView.splash) {
    content = <SplashScreen />;
  } else if (view === RootView.welcome) {
    content = <WelcomeScreen onStart={() => void openRegister(navigator, 'firstRun', routeOptions)} />;
  } else {
    content = (
      <HomeScreen
        controller={models.home}
        clock={clock}
        onOpenDevice={(device) => void openDevice(navigator, device, clock)}
        onAddDevice={() => void openRegister(navigator, 'addDevice', routeOptions)}
        onOpenSettings={() => void openAppSettings(navigator, { lockController: models.lock, haptics })}
      />
    );
  }
  return (
    <CrossFade contentKey={view} durationMs={ROOT_FADE_MS}>
      {content}
    </CrossFade>
  );
}
