import type { MessageSeverity, StatusUpdate } from '../records';

/** A setting a panel confirmed, in the same form the settings commands record it. */
type ConfigValue = boolean | number;

type ConfigChanges = Readonly<Record<string, ConfigValue>>;

/** The device configuration as stored: any JSON values under their keys. */
export type ReplyConfig = Readonly<Record<string, unknown>>;

/** What the parser read from one panel SMS. */
export interface ParsedReply {
  /** One-line Persian summary; the history entry's title. */
  readonly title: string;
  /** Second line; null when there is none. */
  readonly detail: string | null;
  readonly severity: MessageSeverity;
  /** What the message says about the panel; null when it says nothing. */
  readonly statusUpdate: StatusUpdate | null;
  /** Settings the message confirms; empty for most messages. */
  readonly configChanges: ConfigChanges;
  /** False only for the generic entry. */
  readonly recognized: boolean;
  /** The output (1..4) whose on/off the message reported, if it reported exactly one. */
  readonly outputNumber: number | null;
}

export interface ReplyFields {
  readonly title: string;
  readonly detail?: string | null;
  readonly severity?: MessageSeverity;
  readonly statusUpdate?: StatusUpdate | null;
  readonly configChanges?: ConfigChanges;
  readonly outputNumber?: number | null;
}

const noChanges: ConfigChanges = Object.freeze({});

/** A recognised reply; severity defaults to success, everything optional to none. */
export function reply(fields: ReplyFields): ParsedReply {
  return Object.freeze({
    title: fields.title,
    detail: fields.detail ?? null,
    severity: fields.severity ?? 'success',
    statusUpdate: fields.statusUpdate ?? null,
    configChanges:
      fields.configChanges === undefined ? noChanges : Object.freeze({ ...fields.configChanges }),
    recognized: true,
    outputNumber: fields.outputNumber ?? null,
  });
}

/** A text no recogniser reads: still recorded in the history under this title. */
export const genericReply: ParsedReply = Object.freeze({
  title: 'پیام دستگاه',
  detail: null,
  severity: 'info',
  statusUpdate: null,
  configChanges: noChanges,
  recognized: false,
  outputNumber: null,
});

/** Persian status items inside one detail line. */
export function joinItems(items: readonly string[]): string {
  return items.join(' • ');
}
