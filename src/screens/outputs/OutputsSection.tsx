/*
 * Connects the output rows to a device controller: names and states flow down from its store, and
 * taps come back as commands or renames. A command is built only after a check that sending is
 * possible, then goes to the confirmation flow. A rename opens the dialog route, waits for its
 * result and passes it to the controller, whose updated device renames the row.
 */
import ElectricalServicesRounded from '@mui/icons-material/ElectricalServicesRounded';
import Box from '@mui/material/Box';
import { useStore } from 'zustand';
import { useMounted, useNavigator } from '../../app/navigation';
import { hasFeature, modelByName } from '../../catalog';
import type { CommandBuilder, PanelCommand } from '../../commands';
import { outputName } from '../../records';
import { cooldownMessage } from '../../transport';
import { SectionCard, useNotice } from '../blocks';
import { useSendWithConfirmation } from '../command';
import type { DeviceController } from '../device/controller';
import { openRoute } from '../routes';
import { OutputRow } from './OutputRow';
import { outputNumbers, outputStateOf, outputTexts } from './outputTexts';

export interface OutputsSectionProps {
  readonly controller: DeviceController;
}

/**
 * The control tab's "خروجی‌ها" section: one row per output on models with outputs, nothing on
 * the others. Rows switch and pulse through the confirmation flow and rename through the dialog.
 */
export function OutputsSection({ controller }: OutputsSectionProps) {
  const device = useStore(controller.store, (state) => state.device);
  // Zero-based, unlike the output numbers: output 2 reads `outputs[1]`, and a null or missing
  // entry shows as unknown.
  const outputs = useStore(controller.store, (state) => state.status.outputs);
  // Read through the controller so this folder needs nothing but the controller's type.
  const canSend = useStore(controller.store, () => controller.canSend);
  const send = useSendWithConfirmation(controller);
  const notice = useNotice();
  const navigator = useNavigator();
  const mounted = useMounted();
  const model = modelByName(device.model);
  // Must stay below the hooks: returning earlier would change the number of hooks run if the model
  // changes between renders.
  if (!hasFeature(model, 'outputs')) return null;
  const withDoor = hasFeature(model, 'openDoor');

  const sendBuilt = (build: (commands: CommandBuilder) => PanelCommand) => {
    // Asks the controller again at tap time, since `canSend` from the last render may be out of
    // date.
    if (!controller.canSend) {
      notice(cooldownMessage(controller.state.cooldown), true);
      return;
    }
    void send(build(controller.commands()));
  };

  const rename = async (n: number) => {
    // Taken at tap time, so the dialog starts from the controller's present names rather than
    // those of the last render.
    const current = controller.state.device;
    const result = await openRoute(navigator, 'outputName', {
      n,
      displayName: outputName(current, n, withDoor),
      customName: current.outputNames[n] ?? null,
    });
    // Compare with undefined, not for falsiness: '' is a real result that asks for the default
    // name, while undefined means cancelled. The section may also have unmounted while the dialog
    // was open.
    if (result === undefined || !mounted()) return;
    try {
      await controller.renameOutput(n, result);
    } catch {
      // The store keeps the old name; the row goes on showing it.
    }
  };

  return (
    <SectionCard title={outputTexts.section} icon={ElectricalServicesRounded}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {outputNumbers.map((n) => (
          <OutputRow
            key={n}
            n={n}
            name={outputName(device, n, withDoor)}
            hasCustomName={device.outputNames[n] !== undefined}
            state={outputStateOf(outputs[n - 1])}
            canSend={canSend}
            onRename={() => void rename(n)}
            onToggle={() => sendBuilt((commands) => commands.switchOutput(n))}
            onPulse={() => sendBuilt((commands) => commands.pulseOutput(n))}
            onBlocked={() => notice(cooldownMessage(controller.state.cooldown), true)}
          />
        ))}
      </Box>
    </SectionCard>
  );
}
