import { Capacitor } from '@capacitor/core';
import type { Middleware } from 'stylis';
import { type AppInstance, FencedSecureStore, FencedStorage, type WriteFence } from './appInstance';
import type { AppLifecycle } from './appLifecycle';
import type { HardwareBackButton } from './backButton';
import type { BiometricPlatform } from './biometricPlatform';
import type { Clipboard } from './clipboard';
import { type Clock, systemClock } from './clock';
import type { DemoPhone } from './demo';
import type { Haptics } from './haptics';
import type { AppUpdates, InstallPrompt, ShareIntake } from './installedApp';
import type { MessagingApp } from './messagingApp';
import type { PermissionPlatform } from './permissionPlatform';
import type { SmsNative } from './smsNative';
import type { StatusBarStyle } from './statusBarStyle';
import type { Preferences, SecureStore } from './storage';
// The browser's side of the hosts (the instance among the tabs, the stores, the browser's facilities
// and the web host's services) comes with the start's own code, a few kilobytes: imported on demand,
// each module took the start a load of its own on its way to the first screen, under CPU x4 some
// 30 ms in all. The demo phone and the Android shell still come only to the host that runs them.
import {
  BrowserClipboard,
  BrowserHaptics,
  BrowserLifecycle,
  NoBiometrics,
  WebAppInstance,
  WebAppUpdates,
  WebInstallPrompt,
  WebMessagingApp,
  WebPermissionPlatform,
  WebPreferences,
  WebSecureStore,
  WebShareIntake,
  WebSmsNative,
} from './web';

/** The three hosts the app runs in. */
export const HostKind = Object.freeze({ android: 'android', demo: 'demo', web: 'web' } as const);
export type HostKind = (typeof HostKind)[keyof typeof HostKind];

/** Local-storage key of the remembered demo flag (beside the demo phone's own state). */
export const DEMO_FLAG_KEY = 'nivaro-demo.enabled';

/** What decides the host at start-up. */
export interface HostSignals {
  /** The page runs inside Capacitor's native shell. */
  readonly nativePlatform: boolean;
  /** A development build (`npm start`). */
  readonly developmentBuild: boolean;
  /** The "demo" parameter of the page address: true when given, false for "demo=0", null when absent. */
  readonly demoParameter: boolean | null;
  /** The demo flag remembered from an earlier visit with "?demo". */
  readonly storedDemoFlag: boolean;
}

/** What the host can do with SMS (the SMS gateway's flags). */
interface SmsCapabilities {
  readonly directSending: boolean;
  readonly autoReceive: boolean;
  readonly simChoice: boolean;
}

/** Every platform facility the app needs, from one host. */
export interface PlatformSet {
  readonly host: HostKind;
  readonly preferences: Preferences;
  readonly secureStore: SecureStore;
  readonly smsNative: SmsNative;
  readonly smsCapabilities: SmsCapabilities;
  readonly permissions: PermissionPlatform;
  readonly messagingApp: MessagingApp;
  readonly biometric: BiometricPlatform;
  readonly lifecycle: AppLifecycle;
  readonly clipboard: Clipboard;
  readonly haptics: Haptics;
  readonly statusBar: StatusBarStyle;
  readonly clock: Clock;
  /** A new version waiting behind the service worker; never one outside the web host. */
  readonly appUpdates: AppUpdates;
  /** The browser's offer to install the app on the home screen; none outside the web host. */
  readonly installPrompt: InstallPrompt;
  /** A text shared into the app at this start (the browser hosts' share target). */
  readonly shareIntake: ShareIntake;
  /** Registers the service worker, after the first screen; only the web host has one. */
  readonly registerServiceWorker: () => Promise<void>;
  /** The phone's back button; only in the Android shell (a browser has its own, through the history). */
  readonly backButton: HardwareBackButton | null;
  /** The simulated phone; only on the demo host. */
  readonly demoPhone: DemoPhone | null;
}

/** The "demo" parameter of `search` ("?demo", "?demo=1": on; "?demo=0", "false", "off": off; absent: null). */
export function demoParameter(search: string): boolean | null {
  const params = new URLSearchParams(search);
  if (!params.has('demo')) return null;
  const value = (params.get('demo') ?? '').trim().toLowerCase();
  return !['0', 'false', 'off', 'no'].includes(value);
}

/**
 * Capacitor's native shell → android; otherwise a development build or the demo flag (in the address, or
 * remembered from an earlier visit) → demo; otherwise web. "?demo=0" turns the remembered flag off.
 */
export function selectHost(signals: HostSignals): HostKind {
  if (signals.nativePlatform) return HostKind.android;
  if (signals.developmentBuild) return HostKind.demo;
  const flag = signals.demoParameter ?? signals.storedDemoFlag;
  return flag ? HostKind.demo : HostKind.web;
}

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** Reads the signals from the running page. */
export function readHostSignals(): HostSignals {
  let stored = false;
  try {
    stored = storage()?.getItem(DEMO_FLAG_KEY) === '1';
  } catch {
    // no storage: nothing remembered
  }
  return {
    nativePlatform: Capacitor.isNativePlatform(),
    developmentBuild: import.meta.env.DEV,
    demoParameter: demoParameter(globalThis.location?.search ?? ''),
    storedDemoFlag: stored,
  };
}

/** Remembers the address's demo flag, so that the demo host stays on across reloads and links. */
export function rememberDemoFlag(parameter: boolean | null): void {
  if (parameter === null) return;
  try {
    if (parameter) storage()?.setItem(DEMO_FLAG_KEY, '1');
    else storage()?.removeItem(DEMO_FLAG_KEY);
  } catch {
    // nothing to remember it in
  }
}

/** The host of the running page; the address's demo flag is remembered on the way. */
export function detectHost(): HostKind {
  const signals = readHostSignals();
  rememberDemoFlag(signals.demoParameter);
  return selectHost(signals);
}

const noStatusBar: StatusBarStyle = Object.freeze({ apply: async () => {} });

function ignore(): void {}

/** The hosts without a service worker: no version ever waits. */
const noUpdates: AppUpdates = Object.freeze({
  waiting: false,
  subscribe: () => ignore,
  applyUpdate: async () => {},
});

/** The hosts not installed from a browser's offer. */
const noInstallOffer: InstallPrompt = Object.freeze({
  offer: 'none',
  subscribe: () => ignore,
  install: async () => false,
});

const nothingShared: ShareIntake = Object.freeze({ pending: null, consume: ignore });

/** Where the build puts the service worker (vite-plugin-pwa's generated script). */
const SERVICE_WORKER_URL = `${import.meta.env.BASE_URL}sw.js`;

/**
 * What the plain web host and the Android shell take from the browser: its lifecycle, clipboard and
 * vibration.
 */
function browserFacilities() {
  return {
    lifecycle: new BrowserLifecycle(),
    clipboard: new BrowserClipboard(),
    haptics: new BrowserHaptics(),
    statusBar: noStatusBar,
    clock: systemClock,
    backButton: null,
    demoPhone: null,
  };
}

/**
 * The page's local storage (the demo phone's own state, and the preferences of earlier versions), the
 * app's preferences and the browser's secure store, all writing only while `fence` is open (no fence:
 * always).
 */
function browserStores(fence: WriteFence | undefined) {
  const page = globalThis.localStorage;
  const storage = fence === undefined ? page : new FencedStorage(page, fence);
  const secureStore = new WebSecureStore();
  void secureStore.prepare();
  return {
    storage,
    preferences: new WebPreferences({ storage, ...(fence === undefined ? {} : { fence }) }),
    secureStore: fence === undefined ? secureStore : new FencedSecureStore(secureStore, fence),
  };
}

async function webPlatform(fence?: WriteFence): Promise<PlatformSet> {
  const stores = browserStores(fence);
  const updates = new WebAppUpdates();
  return {
    host: HostKind.web,
    appUpdates: updates,
    installPrompt: new WebInstallPrompt(),
    shareIntake: new WebShareIntake(),
    registerServiceWorker: () => updates.register(SERVICE_WORKER_URL),
    preferences: stores.preferences,
    secureStore: stores.secureStore,
    smsNative: new WebSmsNative(),
    smsCapabilities: { directSending: false, autoReceive: false, simChoice: false },
    permissions: new WebPermissionPlatform(),
    messagingApp: new WebMessagingApp(),
    // A browser offers no biometric check to a page, so the lock offers the PIN only.
    biometric: new NoBiometrics(),
    ...browserFacilities(),
  };
}

// The demo phone's services only: its layer's screens are fetched by `mountDemoLayer`, later.
const demoModule = () => import('./demo/demoPhone');

async function demoPlatform(fence?: WriteFence): Promise<PlatformSet> {
  const stores = browserStores(fence);
  const { DemoPhone } = await demoModule();
  // The demo phone keeps its own state beside the app's, so its writes stop with the app's.
  const phone = new DemoPhone(stores);
  return {
    host: HostKind.demo,
    // The demo phone runs without a service worker; a text shared to its address is taken in as on the web.
    appUpdates: noUpdates,
    installPrompt: noInstallOffer,
    shareIntake: new WebShareIntake(),
    registerServiceWorker: async () => {},
    preferences: phone.preferences,
    secureStore: phone.secureStore,
    smsNative: phone.sms,
    smsCapabilities: { directSending: true, autoReceive: true, simChoice: true },
    permissions: phone.permissions,
    messagingApp: phone.messagingApp,
    biometric: phone.biometric,
    lifecycle: phone.lifecycle,
    clipboard: phone.clipboard,
    haptics: phone.haptics,
    statusBar: phone.statusBar,
    clock: phone.clock,
    backButton: null,
    demoPhone: phone,
  };
}

const androidModules = () =>
  Promise.all([
    import('./capacitor'),
    import('./capacitor/capacitorSmsNative'),
    import('./capacitor/capacitorPermissionPlatform'),
  ]);

async function androidPlatform(): Promise<PlatformSet> {
  const [capacitor, sms, permissions] = await androidModules();
  return {
    host: HostKind.android,
    appUpdates: noUpdates,
    installPrompt: noInstallOffer,
    shareIntake: nothingShared,
    registerServiceWorker: async () => {},
    preferences: new capacitor.CapacitorPreferences(),
    secureStore: new capacitor.CapacitorSecureStore(),
    smsNative: new sms.CapacitorSmsNative(),
    smsCapabilities: { directSending: true, autoReceive: true, simChoice: true },
    permissions: new permissions.CapacitorPermissionPlatform(),
    messagingApp: new WebMessagingApp(),
    ...browserFacilities(),
    biometric: new capacitor.CapacitorBiometricPlatform(),
    backButton: new capacitor.CapacitorBackButton(),
  };
}

const factories: Readonly<Record<HostKind, (fence?: WriteFence) => Promise<PlatformSet>>> = Object.freeze({
  android: androidPlatform,
  demo: demoPlatform,
  web: webPlatform,
});

/** The code of the hosts' own services, fetched at the start only for the host chosen. */
const hostModules: Readonly<Record<HostKind, () => Promise<unknown>>> = Object.freeze({
  android: androidModules,
  demo: demoModule,
  web: () => Promise.resolve(),
});

/**
 * Starts fetching the code of `host` at once, beside the claim of the app's instance, rather than once
 * the platform is made after it. A module is fetched once: the later imports take the same one.
 */
export function preloadHost(host: HostKind): Promise<void> {
  return hostModules[host]().then(ignore, ignore);
}

/**
 * Creates the platform facilities of `host`; each host's code is loaded only when it is the one chosen.
 * On the browser hosts, `fence` stops the stores' writes once another tab has taken the app over.
 */
export function createPlatformSet(host: HostKind, fence?: WriteFence): Promise<PlatformSet> {
  return factories[host](fence);
}

/**
 * The running instance among the tabs and windows of the browser, for the hosts whose storage they
 * share (web and demo). Null in the Android shell, which runs one app in one web view, and where the
 * browser has no Web Locks (pages not served securely).
 */
export async function createAppInstance(host: HostKind): Promise<AppInstance | null> {
  if (host === HostKind.android) return null;
  return WebAppInstance.available();
}

/** Loads the page again: a tab whose app was taken over comes back to the takeover screen. */
export function reloadPage(): void {
  globalThis.location.reload();
}

/**
 * Draws the demo phone's drawer and system prompts in an element of their own, beside the app, with
 * their styles mirrored by the app's own `rtlStyles` plugin.
 */
export async function mountDemoLayer(platform: PlatformSet, rtlStyles: Middleware): Promise<void> {
  if (platform.demoPhone === null) return;
  const { mountDemoPhone } = await import('./demo/mountDemoPhone');
  const layer = document.createElement('div');
  layer.id = 'demo-phone';
  document.body.append(layer);
  mountDemoPhone(layer, platform.demoPhone, rtlStyles);
}
