import { type DeviceModel, type DeviceModelName, deviceModels } from '../catalog';
import { frozen } from './frozen';
import { factoryPassword, factoryState } from './panelState';
import { VirtualPanel } from './virtualPanel';

/** One of the panels the demo phone starts with. */
export interface ReadyPanel {
  readonly model: DeviceModel;
  /** The number of the SIM card inside the panel. */
  readonly number: string;
  /** The signal the panel reports where it is installed. */
  readonly signal: number;
}

/** Each model's ready panel: its own SIM number, whose last digits name the model, and its signal. */
const readyPanelOf: Readonly<Record<DeviceModelName, Omit<ReadyPanel, 'model'>>> = {
  hv31: { number: '09121110031', signal: 22 },
  hv32p: { number: '09351110032', signal: 19 },
  hv31Plus: { number: '09191110131', signal: 24 },
  hv34Plus: { number: '09011110034', signal: 17 },
  hv36Plus: { number: '09121110036', signal: 16 },
  hv37: { number: '09361110037', signal: 23 },
  hv33: { number: '09211110033', signal: 20 },
  hv45: { number: '09331110045', signal: 12 },
};

/** One ready panel per model, in the catalog's order. */
export const readyPanels: readonly ReadyPanel[] = frozen(
  deviceModels.map((model) => ({ model, ...readyPanelOf[model.name] })),
);

/**
 * Fresh panels for `readyPanels`, with the factory password and the given owner numbers written
 * into memories 1, 2, ... as an installer would.
 */
export function createReadyPanels(owners: readonly string[] = []): readonly VirtualPanel[] {
  return readyPanels.map(({ model, number, signal }) => {
    const panel = new VirtualPanel(model, number, factoryPassword, { ...factoryState(model), signal });
    owners.slice(0, model.memoryCount).forEach((owner, index) => {
      panel.storeMemory(index + 1, owner);
    });
    return panel;
  });
}
