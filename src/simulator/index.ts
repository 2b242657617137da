export { type CommandRule, commandRules } from './commandRules';
export {
  type EventOutcome,
  eventRules,
  type PanelEvent,
  type PanelEventKind,
  RemoteAction,
} from './panelEvents';
export {
  type NetworkSms,
  type NetworkSnapshot,
  PanelNetwork,
  type PanelNetworkOptions,
  type SmsScheduler,
} from './panelNetwork';
export {
  type ArmChange,
  factoryPassword,
  factoryState,
  type LandlineOptions,
  type OutputProgram,
  PanelArm,
  type PanelReports,
  type PanelState,
  type PartState,
  type ZoneNotify,
  type ZoneSetting,
} from './panelState';
export { readPanelState } from './panelStateJson';
export { createReadyPanels, type ReadyPanel, readyPanels } from './readyPanels';
export { type PanelSms, type PanelSnapshot, SimulatorReadError, VirtualPanel } from './virtualPanel';
