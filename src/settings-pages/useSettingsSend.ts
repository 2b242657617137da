import type { PanelCommand } from '../commands';
import { type CustomSend, useSendWithConfirmation } from '../screens/command';
import { type DeviceController, useDeviceController } from '../screens/device';
import { type DispatchResult, isSendSuccess } from '../transport';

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
 * phone or the messaging app was opened, before the outcome is reported. Any other outcome keeps
 * nothing.
 */
export function storeOnceSent(
  controller: Pick<DeviceController, 'send'>,
  command: PanelCommand,
  keep: () => Promise<void>,
): CustomSend {
  return async () => {
    const result = await controller.send(command);
    if (isSendSuccess(result.status)) await keep();
    return result;
  };
}
