import { useCallback } from 'react';
import type { CommandBuilder, PanelCommand } from '../../commands';
import { cooldownMessage } from '../../transport';
import { useNotice } from '../blocks';
import { useDeviceController } from './DeviceControllerContext';
import { useSendWithConfirmation } from './dashboardParts';

/**
 * The tap handler of a dashboard sending control: while `canSend` does not hold it only shows the
 * wait notice; otherwise it builds the command for the current model and password and sends it
 * through the confirmation flow.
 */
export function useGuardedSend(): (build: (commands: CommandBuilder) => PanelCommand) => void {
  const controller = useDeviceController();
  const notice = useNotice();
  const send = useSendWithConfirmation(controller);
  return useCallback(
    (build: (commands: CommandBuilder) => PanelCommand) => {
      if (!controller.canSend) {
        notice(cooldownMessage(controller.state.cooldown), true);
        return;
      }
      void send(build(controller.commands()));
    },
    [controller, notice, send],
  );
}
