import { type CommandSegment, segmentsMaskedText, segmentsText } from './segments';

export type ConfigValue = null | boolean | number | string | readonly ConfigValue[] | ConfigObject;
export interface ConfigObject {
  readonly [key: string]: ConfigValue;
}

/** Device configuration keys a command establishes once it is sent. */
export type ConfigChanges = Readonly<Record<string, ConfigValue>>;

/** One SMS command ready for confirmation and sending. */
export interface PanelCommand {
  /** Persian description for the confirmation sheet and the history. */
  readonly title: string;
  /** The exact SMS body. */
  readonly text: string;
  /** `text` with every secret masked; the only form shown by default or stored. */
  readonly maskedText: string;
  readonly configChanges: ConfigChanges;
  readonly segments: readonly CommandSegment[];
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

export function makePanelCommand(
  title: string,
  segments: readonly CommandSegment[],
  configChanges: ConfigChanges = {},
): PanelCommand {
  return Object.freeze({
    title,
    text: segmentsText(segments),
    maskedText: segmentsMaskedText(segments),
    configChanges: deepFreeze({ ...configChanges }),
    segments: Object.freeze([...segments]),
  });
}
