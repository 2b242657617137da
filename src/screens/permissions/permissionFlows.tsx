import { Navigator, type RouteHandle } from '../../app/navigation';
import type { AppLifecycle } from '../../platform';
import {
  type AppPermission,
  type PermissionService,
  permissionInfo,
  type SmsGatewayFlags,
} from '../../transport';
import { appMessenger, type Messenger, showNotice } from '../blocks';
import { openRoute } from '../routes';
import { permissionTexts } from './permissionTexts';

/** The calling screen: its navigator, or its route (then the flow also stops once the route is closed). */
export type PermissionScreen = Navigator | RouteHandle<never>;

type PermissionFlowService = Pick<
  PermissionService,
  'status' | 'request' | 'isRestrictedInstall' | 'openAppSettings'
>;

export interface PermissionFlowDeps {
  readonly permissions: PermissionFlowService;
  /**
   * Tells when the app is back in the foreground after the phone's settings. Without it the blocked flow
   * cannot wait for the user's return: it opens the settings and stops with false.
   */
  readonly lifecycle?: AppLifecycle | null;
  /** Where the refusal notices go; the app-wide messenger by default. */
  readonly messenger?: Messenger;
  /** Whether the calling screen is still shown; asked after every wait. */
  readonly isActive?: () => boolean;
}

export interface SendPermissionDeps extends PermissionFlowDeps {
  readonly gateway: Pick<SmsGatewayFlags, 'directSending'>;
}

interface Flow {
  readonly navigator: Navigator;
  readonly deps: PermissionFlowDeps;
  readonly shown: () => boolean;
  readonly refuse: (message: string) => false;
}

function flowOf(screen: PermissionScreen, deps: PermissionFlowDeps): Flow {
  const navigator = screen instanceof Navigator ? screen : screen.navigator;
  const routeActive = screen instanceof Navigator ? () => true : () => screen.isActive();
  const shown = () => routeActive() && (deps.isActive?.() ?? true);
  return {
    navigator,
    deps,
    shown,
    refuse: (message) => {
      if (shown()) showNotice(deps.messenger ?? appMessenger, message, true);
      return false;
    },
  };
}

function isRestrictedFor(flow: Flow, kind: AppPermission): Promise<boolean> {
  return permissionInfo[kind].restrictedByInstall
    ? flow.deps.permissions.isRestrictedInstall()
    : Promise.resolve(false);
}

/** Resolves on the first `resumed` after the call; `stop` unsubscribes without resolving. */
function listenForReturn(lifecycle: AppLifecycle): {
  readonly back: Promise<void>;
  readonly stop: () => void;
} {
  let unsubscribe: () => void = () => {};
  const back = new Promise<void>((resolve) => {
    unsubscribe = lifecycle.subscribe((state) => {
      if (state === 'resumed') resolve();
    });
  });
  return { back, stop: () => unsubscribe() };
}

/** The permission cannot be asked for any more: explain the way through the phone's settings, open them, check again. */
async function blockedFlow(flow: Flow, kind: AppPermission): Promise<boolean> {
  const restricted = await isRestrictedFor(flow, kind);
  if (!flow.shown()) return false;
  const info = permissionInfo[kind];
  const go = await openRoute(flow.navigator, 'permissionBlocked', { info, restricted });
  if (!flow.shown()) return false;
  if (go !== true) return flow.refuse(permissionTexts.refused);

  const lifecycle = flow.deps.lifecycle;
  const listening = lifecycle ? listenForReturn(lifecycle) : null;
  const opened = await flow.deps.permissions.openAppSettings();
  if (!opened) {
    listening?.stop();
    // The user pressed the settings button and nothing opened: say so rather than stop without a word.
    return flow.refuse(permissionTexts.stillBlocked);
  }
  if (!listening) return false;
  await listening.back;
  listening.stop();
  if (!flow.shown()) return false;
  const status = await flow.deps.permissions.status(kind);
  if (!flow.shown()) return false;
  return status === 'granted' ? true : flow.refuse(permissionTexts.stillBlocked);
}

async function ensure(flow: Flow, kind: AppPermission): Promise<boolean> {
  const { permissions } = flow.deps;
  const status = await permissions.status(kind);
  if (!flow.shown()) return false;
  // Biometric unlock needs no permission, but the user always sees what turning it on means.
  if (kind !== 'biometric' && status === 'granted') return true;
  if (status === 'permanentlyDenied') return blockedFlow(flow, kind);

  const info = permissionInfo[kind];
  const accepted = await openRoute(flow.navigator, 'permissionSheet', { info });
  if (!flow.shown()) return false;
  if (accepted !== true) return flow.refuse(permissionTexts.refused);
  if (kind === 'biometric') return true;

  const answer = await permissions.request(kind);
  if (!flow.shown()) return false;
  if (answer === 'granted') return true;
  const blocked = answer === 'permanentlyDenied' || (await isRestrictedFor(flow, kind));
  if (!flow.shown()) return false;
  return blocked ? blockedFlow(flow, kind) : flow.refuse(permissionTexts.refused);
}

/**
 * Makes sure the app holds `kind`, explaining why before the phone asks. True when it may go on; false
 * after one error notice, or silently once the calling screen is gone.
 */
export function ensurePermission(
  screen: PermissionScreen,
  deps: PermissionFlowDeps,
  kind: AppPermission,
): Promise<boolean> {
  return ensure(flowOf(screen, deps), kind);
}

/**
 * The permissions sending needs: none without direct sending; the SMS permission, and the phone
 * permission when the device sends from a chosen SIM `slot`.
 */
export async function ensureSendPermissions(
  screen: PermissionScreen,
  deps: SendPermissionDeps,
  slot: number | null | undefined,
): Promise<boolean> {
  if (!deps.gateway.directSending) return true;
  const flow = flowOf(screen, deps);
  if (!(await ensure(flow, 'sms'))) return false;
  if (slot != null && !(await ensure(flow, 'phone'))) return false;
  return true;
}
