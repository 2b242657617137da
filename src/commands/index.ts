export { CommandBuilder } from './commandBuilder';
export { CommandError, InvalidArgumentError, UnsupportedCommandError } from './errors';
export { padNumber } from './padNumber';
export { makePanelCommand, type PanelCommand } from './panelCommand';
export { type CommandSegment, plainSegment, secretSegment } from './segments';
export { ZoneSelection } from './zoneSelection';
