import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import {
  type AppLifecycle,
  brandStatusBar,
  type Clock,
  type Haptics,
  type StatusBarStyle,
  systemClock,
} from '../../platform';
import { LockScreen, type Messenger } from '../../screens';
import { AuthStatus } from '../lockController';
import { type BackButtonSource, NavigationLayers } from '../navigation';
import type { ServiceRegistry } from '../serviceRegistry';
import { useRegistry } from '../servicesContext';
import { AppRootSession } from './appRootSession';
import { AppModelsProvider, type AppViewModel } from './models';
import { RootSwitch } from './RootSwitch';
import { SplashScreen } from './SplashScreen';

/** The application's title. */
export const APP_TITLE = 'Nivaro';

export interface AppRootProps {
  /** The host's report of the app leaving and returning to the foreground. */
  readonly lifecycle: AppLifecycle;
  /** The host's clock: lock-out, background timeout and message times. */
  readonly clock?: Clock;
  /** The PIN pad's key ticks and error knocks. */
  readonly haptics: Haptics;
  readonly statusBar?: StatusBarStyle;
  /** The phone's back button, where the host has one. */
  readonly backButton?: BackButtonSource;
  /** Back pressed with nothing left to close. */
  readonly onUnhandledBack?: () => void;
  /** Where notices go; the app-wide messenger by default. */
  readonly messenger?: Messenger;
  /** Creates the app-wide cooldown watcher (read once, when the root is created). */
  readonly createCooldownWatcher?: (registry: ServiceRegistry) => AppViewModel;
  /** The floating layer over every screen (the cooldown bubble); drawn only while unlocked. */
  readonly cooldownLayer?: ReactNode;
}

function ignore(): void {}

/** Draws nothing and lets every touch through: the place of the cooldown bubble. */
function EmptyLayer() {
  return <Box data-layer="cooldown" sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />;
}

function RootLayers({
  session,
  clock,
  haptics,
  backButton,
  onUnhandledBack,
  cooldownLayer,
}: {
  readonly session: AppRootSession;
  readonly clock: Clock;
  readonly haptics: Haptics;
  readonly backButton: BackButtonSource | undefined;
  readonly onUnhandledBack: (() => void) | undefined;
  readonly cooldownLayer: ReactNode;
}) {
  // The layers are rebuilt only when the lock status changes, not for every PIN typed.
  const status = useStore(session.lock.store, (state) => state.status);
  return (
    <NavigationLayers
      navigation={session.navigation}
      home={<RootSwitch clock={clock} haptics={haptics} />}
      above={status === AuthStatus.unlocked ? (cooldownLayer ?? <EmptyLayer />) : null}
      overlay={
        status === AuthStatus.locked ? <LockScreen controller={session.lock} haptics={haptics} /> : null
      }
      backButton={backButton}
      onUnhandledBack={onUnhandledBack}
    />
  );
}

/**
 * The root of the user interface. It owns the navigation and the app-wide view models, shows the
 * splash, the welcome screen or the home list by the lock status, keeps the lock screen above every
 * route while locked, locks after a long absence, synchronises on every return and shows a notice
 * for every panel SMS read while it runs. Expects the services and the app frame around it.
 */
export function AppRoot({
  lifecycle,
  clock = systemClock,
  haptics,
  statusBar,
  backButton,
  onUnhandledBack,
  messenger,
  createCooldownWatcher,
  cooldownLayer,
}: AppRootProps) {
  const registry = useRegistry();
  const [session, setSession] = useState<AppRootSession | null>(null);
  const cooldownFactory = useRef(createCooldownWatcher);

  // Created before the first paint; a remount (or a new registry or host) makes a fresh one.
  useLayoutEffect(() => {
    const created = new AppRootSession({
      registry,
      lifecycle,
      clock,
      ...(messenger ? { messenger } : {}),
      ...(cooldownFactory.current ? { createCooldownWatcher: cooldownFactory.current } : {}),
    });
    setSession(created);
    return () => created.dispose();
  }, [registry, lifecycle, clock, messenger]);

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);

  useEffect(() => {
    statusBar?.apply(brandStatusBar).catch(ignore);
  }, [statusBar]);

  if (session === null || session.isDisposed) return <SplashScreen />;
  return (
    <AppModelsProvider models={session}>
      <RootLayers
        session={session}
        clock={clock}
        haptics={haptics}
        backButton={backButton}
        onUnhandledBack={onUnhandledBack}
        cooldownLayer={cooldownLayer}
      />
    </AppModelsProvider>
  );
}
