import type { PanelCommand } from '../commands';
import { type CustomSend, useSendWithConfirmation } from '../screens/command';
import { type DeviceController, useDeviceController } from '../screens/device';
import type { DispatchResult } from '../transport';

/** Sends a command of a settings page through the confirmation flow of the shared controller. */
export type SettingsSend = (
  command: PanelCommand,
  customSend?: CustomSend,
) => Promise<DispatchResult | undefined>;

export function useSettingsSend(): SettingsSend {
  return useSendWithConfirmation(useDeviceController());
}

/**
 * A dispatch of `command` that runs `keep` (storing a new password, say) once the SMS has left the
 * phone or the messaging app was opened, before the outcome is reported and before the panel's answer
 * is read. Any other outcome keeps nothing.
 */
export function storeOnceSent(
  controller: Pick<DeviceController, 'send'>,
  command: PanelCommand,
  keep: () => Promise<void>,
): CustomSend {
  return () => controller.send(command, keep);
}
