import { useCallback, useContext, useMemo } from 'react';
import { AppService } from '../../app/appServices';
import { type Navigator, RouteContext, useMounted, useNavigator } from '../../app/navigation';
import { useService } from '../../app/servicesContext';
import type { PanelCommand } from '../../commands';
import { cooldownMessage, type DispatchResult, isSendSuccess, outcomeMessage } from '../../transport';
import { showNotice, useMessenger } from '../blocks';
import type { DeviceController } from '../device/controller';
import { usePermissionFlows } from '../permissions';
import { openRoute } from '../routes';

/** What the confirmation flow needs of the screen that sends. */
export interface SendScreen {
  readonly navigator: Navigator;
  /** Whether the calling screen is still shown; asked after every wait. */
  readonly isMounted: () => boolean;
  /** Shows a notice from the calling screen, red when `error`. */
  readonly notify: (message: string, error: boolean) => void;
  /** The permission step for the device's SIM slot; false when refused. */
  readonly ensureSendPermissions: (slot: number | null) => Promise<boolean>;
  /** The configured SMS interval in milliseconds. */
  readonly smsInterval: () => number;
}

/** The part of the dashboard's controller the flow uses. */
export type SendController = Pick<DeviceController, 'state' | 'send'> &
  Partial<Pick<DeviceController, 'refreshCooldown'>>;

/** Replaces the controller's dispatch (pages that store a new password once it was sent). */
export type CustomSend = () => Promise<DispatchResult>;

/** Remaining times below a microsecond no longer hold a send back. */
const COOLDOWN_EPSILON_MS = 0.001;

const failedResult: DispatchResult = Object.freeze({ status: 'failed', remaining: 0 });

/**
 * The one way a screen sends a command: refuses during the device's cooldown, shows the command
 * sheet, makes sure the app may send, dispatches, and reports the outcome. Resolves with the
 * outcome, or undefined when nothing was dispatched (cooldown, sheet dismissed, permission
 * refused, screen gone).
 */
export async function sendWithConfirmation(
  screen: SendScreen,
  controller: SendController,
  command: PanelCommand,
  customSend?: CustomSend,
): Promise<DispatchResult | undefined> {
  if (controller.state.cooldown >= COOLDOWN_EPSILON_MS && controller.refreshCooldown) {
    // The countdown moves once a second: before turning the user away, read what is left right now.
    await controller.refreshCooldown();
    if (!screen.isMounted()) return undefined;
  }
  const { device, cooldown } = controller.state;
  if (cooldown >= COOLDOWN_EPSILON_MS) {
    screen.notify(cooldownMessage(cooldown), true);
    return undefined;
  }
  const interval = screen.smsInterval();
  const confirmed = await openRoute(screen.navigator, 'commandSheet', {
    command,
    deviceName: device.name,
    simNumber: device.simNumber,
    interval,
  });
  if (confirmed !== true || !screen.isMounted()) return undefined;
  if (!(await screen.ensureSendPermissions(device.simSlot)) || !screen.isMounted()) return undefined;

  let result: DispatchResult;
  try {
    result = await (customSend ? customSend() : controller.send(command));
  } catch {
    // A store or gateway fault the dispatcher could not map still ends in one notice.
    result = failedResult;
  }
  if (screen.isMounted()) screen.notify(outcomeMessage(result), !isSendSuccess(result.status));
  return result;
}

/** The calling component as a `SendScreen`: its navigator, messenger, permission flows and mounted state. */
export function useSendScreen(): SendScreen {
  const navigator = useNavigator();
  const route = useContext(RouteContext);
  const mounted = useMounted();
  const messenger = useMessenger();
  const permissions = usePermissionFlows();
  const settings = useService(AppService.AppSettings);
  return useMemo(() => {
    const isMounted = () => mounted() && (route?.isActive() ?? true);
    return Object.freeze({
      navigator,
      isMounted,
      notify: (message: string, error: boolean) => {
        if (isMounted()) showNotice(messenger, message, error);
      },
      ensureSendPermissions: (slot: number | null) => permissions.ensureSendPermissions(slot),
      smsInterval: () => settings.smsInterval(),
    });
  }, [navigator, route, mounted, messenger, permissions, settings]);
}

/** `sendWithConfirmation` bound to the calling component and `controller`. */
export function useSendWithConfirmation(
  controller: SendController,
): (command: PanelCommand, customSend?: CustomSend) => Promise<DispatchResult | undefined> {
  const screen = useSendScreen();
  return useCallback(
    (command: PanelCommand, customSend?: CustomSend) =>
      sendWithConfirmation(screen, controller, command, customSend),
    [screen, controller],
  );
}
