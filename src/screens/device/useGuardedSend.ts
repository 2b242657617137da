import { useCallback } from 'react';
import type { CommandBuilder, PanelCommand } from '../../commands';
import { cooldownMessage } from '../../transport';
import { useNotice } from '../blocks';
import { useDeviceController } from './DeviceControllerContext';
import { useSendWithConfirmation } from './dashboardParts';

/**
 * Builds the command of a control from the current model and password; null when the control's own
 * fields refuse it (they show their error, nothing is sent).
 */
type BuildCommand = (commands: CommandBuilder) => PanelCommand | null;

/**
 * The tap handler of a dashboard sending control: while `canSend` does not hold it only shows the
 * wait notice; otherwise it builds the command for the current model and password and sends it
 * through the confirmation flow.
 */
export function useGuardedSend(): (build: BuildCommand) => void {
  const controller = useDeviceController();
  const notice = useNotice();
  const send = useSendWithConfirmation(controller);
  return useCallback(
    (build: BuildCommand) => {
      if (!controller.canSend) {
        notice(cooldownMessage(controller.state.cooldown), true);
        return;
      }
      const command = build(controller.commands());
      if (command !== null) void send(command);
    },
    [controller, notice, send],
  );
}
