export type { PanelEvent } from './panelEvents';
export { type NetworkSms, PanelNetwork, type SmsScheduler } from './panelNetwork';
export { factoryPassword, type PanelState } from './panelState';
export { createReadyPanels, readyPanels } from './readyPanels';
export { type PanelSms, type PanelSnapshot, SimulatorReadError, VirtualPanel } from './virtualPanel';
