import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import {
  readLockStart,
  registerAppServices,
  registerHostServices,
  runEntry,
  ServicesProvider,
  services,
} from './app';
import { AppRoot, claimAppInstance } from './app/root';
import { brandStatusBar } from './platform';
import {
  createAppInstance,
  createPlatformSet,
  detectHost,
  mountDemoLayer,
  preloadHost,
  reloadPage,
} from './platform/select';
import { AppFrame, rtlMirror } from './screens';

function ignore(): void {}

async function start(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  // Android under Capacitor; the demo phone in development or with "?demo"; the plain browser otherwise.
  const host = detectHost();
  void preloadHost(host);
  // In a browser, the app runs in one tab at a time: two tabs would each write their own copy of the
  // stores over the other's. A tab opened beside a running one waits for it, or takes it over.
  const instance = await createAppInstance(host);
  if (instance !== null) {
    instance.onLost(reloadPage);
    await claimAppInstance(instance, container);
  }
  const platform = await createPlatformSet(host, instance?.fence);
  // The lock's first reads of the secure store go out beside the preferences' load, so that the lock
  // screen's state is known by the time the first screen is drawn.
  const lockStartReads = readLockStart(platform.secureStore);
  let root: Root | undefined;
  // The demo phone's own layer (its drawer, settings and system prompts) is fetched and drawn once the
  // app's first screen is painted, so that it does not hold that screen back; it is drawn once.
  let demoLayerMounted = false;
  const mountDemoLayerOnce = () => {
    if (demoLayerMounted) return;
    demoLayerMounted = true;
    void mountDemoLayer(platform, rtlMirror);
  };

  await runEntry(
    {
      initUi: () => {
        root = createRoot(container);
      },
      // A status bar that cannot be styled leaves the system's look; it does not stop the app.
      setStatusBarStyle: () => platform.statusBar.apply(brandStatusBar).catch(ignore),
      loadPreferences: () => platform.preferences.load(),
      registerServices: (registry) => {
        registerAppServices(registry, {
          preferences: platform.preferences,
          secureStore: platform.secureStore,
          smsNative: platform.smsNative,
          permissions: platform.permissions,
          messagingApp: platform.messagingApp,
          biometric: platform.biometric,
          clock: platform.clock,
          gatewayFlags: platform.smsCapabilities,
          lockStartReads,
        });
        registerHostServices(registry, platform);
      },
      runRoot: (registry) => {
        root?.render(
          <StrictMode>
            <ServicesProvider registry={registry}>
              <AppFrame>
                <AppRoot
                  onFirstScreen={mountDemoLayerOnce}
                  {...(platform.backButton === null
                    ? {}
                    : {
                        backButton: platform.backButton,
                        onUnhandledBack: () => platform.backButton?.exitApp(),
                      })}
                />
              </AppFrame>
            </ServicesProvider>
          </StrictMode>,
        );
        // Off the first screen's path: the worker's code is fetched once the page has loaded.
        platform.registerServiceWorker().catch(ignore);
      },
    },
    services,
  );
}

// Not awaited at the top level: the screens fetched later import from the entry's file, which must
// have finished loading first.
void start();
