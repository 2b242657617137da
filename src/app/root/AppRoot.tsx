import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { useStore } from 'zustand';
import {
  type AppLifecycle,
  brandStatusBar,
  type Clipboard,
  type Clock,
  type Haptics,
  type StatusBarStyle,
  systemClock,
} from '../../platform';
import {
  AppLifecycleProvider,
  ClipboardProvider,
  CooldownBubble,
  CooldownWatcherProvider,
  DashboardPagesProvider,
  LockScreen,
  type Messenger,
} from '../../screens';
import { settingsDashboardPages } from '../../settings-pages';
import { AuthStatus } from '../lockController';
import { type BackButtonSource, NavigationLayers } from '../navigation';
import { useRegistry } from '../servicesContext';
import { AppRootSession } from './appRootSession';
import { AppModelsProvider } from './models';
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
  /** The host's clipboard, for the command sheet's copy and the reply entry's paste. */
  readonly clipboard?: Clipboard;
}

function ignore(): void {}

/** The host's clipboard for the screens below, where the host has one of its own. */
function WithClipboard({ clipboard, children }: { clipboard: Clipboard | undefined; children: ReactNode }) {
  return clipboard ? <ClipboardProvider value={clipboard}>{children}</ClipboardProvider> : children;
}

function RootLayers({
  session,
  clock,
  haptics,
  backButton,
  onUnhandledBack,
}: {
  readonly session: AppRootSession;
  readonly clock: Clock;
  readonly haptics: Haptics;
  readonly backButton: BackButtonSource | undefined;
  readonly onUnhandledBack: (() => void) | undefined;
}) {
  // The layers are rebuilt only when the lock status changes, not for every PIN typed.
  const status = useStore(session.lock.store, (state) => state.status);
  return (
    <NavigationLayers
      navigation={session.navigation}
      home={<RootSwitch clock={clock} haptics={haptics} />}
      above={<CooldownBubble watcher={session.cooldown} active={status === AuthStatus.unlocked} />}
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
  clipboard,
}: AppRootProps) {
  const registry = useRegistry();
  const [session, setSession] = useState<AppRootSession | null>(null);

  // Created before the first paint; a remount (or a new registry or host) makes a fresh one.
  useLayoutEffect(() => {
    const created = new AppRootSession({
      registry,
      lifecycle,
      clock,
      ...(messenger ? { messenger } : {}),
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
      <DashboardPagesProvider value={settingsDashboardPages}>
        <AppLifecycleProvider lifecycle={lifecycle}>
          <WithClipboard clipboard={clipboard}>
            <CooldownWatcherProvider value={session.cooldown}>
              <RootLayers
                session={session}
                clock={clock}
                haptics={haptics}
                backButton={backButton}
                onUnhandledBack={onUnhandledBack}
              />
            </CooldownWatcherProvider>
          </WithClipboard>
        </AppLifecycleProvider>
      </DashboardPagesProvider>
    </AppModelsProvider>
  );
}
