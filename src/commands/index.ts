export { CommandBuilder } from './commandBuilder';
export { type CommandOperation, type CommandRow, commandTable } from './commandTable';
export { CommandError, InvalidArgumentError, UnsupportedCommandError } from './errors';
export { padNumber } from './padNumber';
export {
  type ConfigChanges,
  type ConfigObject,
  type ConfigValue,
  makePanelCommand,
  type PanelCommand,
} from './panelCommand';
export {
  type CommandSegment,
  maskCharacter,
  plainSegment,
  secretSegment,
  segmentsMaskedText,
  segmentsText,
} from './segments';
export { type ZoneFlags, ZoneSelection } from './zoneSelection';
