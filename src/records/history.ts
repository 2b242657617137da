import { JsonFields, RecordReadError, timeToJson } from './json';
import { newRecordId } from './recordId';

export const MessageDirection = Object.freeze({ outgoing: 'outgoing', incoming: 'incoming' } as const);
export type MessageDirection = (typeof MessageDirection)[keyof typeof MessageDirection];

export const MessageSeverity = Object.freeze({ info: 'info', success: 'success', alert: 'alert' } as const);
export type MessageSeverity = (typeof MessageSeverity)[keyof typeof MessageSeverity];

/** One command sent to a panel or one SMS received from it. */
export interface HistoryMessage {
  /** Unique within the device's history; received SMS carry their route as a tag (see `sourceTagOf`). */
  readonly id: string;
  readonly direction: MessageDirection;
  /** Persian one-line summary. */
  readonly title: string;
  /** The text as sent with the control password hidden, or as received, trimmed. */
  readonly body: string;
  /** Second line; null when there is none. */
  readonly detail: string | null;
  readonly severity: MessageSeverity;
  /** Epoch milliseconds: sent, received, or registered by hand. */
  readonly at: number;
}

/** How a received SMS reached the app: the app's own SMS receiver, or a read of the phone's inbox. */
export const MessageSource = Object.freeze({ receiver: 'rx', inbox: 'ib' } as const);
export type MessageSource = (typeof MessageSource)[keyof typeof MessageSource];

/** A history id; SMS that came by the receiver or the inbox carry their route as "rx-" / "ib-". */
export function newHistoryId(source?: MessageSource): string {
  return source === undefined ? newRecordId() : `${source}-${newRecordId()}`;
}

/** The part of a history id before its first "-"; null for an id without one. */
export function sourceTagOf(id: string): string | null {
  const dash = id.indexOf('-');
  return dash < 0 ? null : id.slice(0, dash);
}

export type HistoryMessageJson = {
  readonly id: string;
  readonly direction: MessageDirection;
  readonly title: string;
  readonly body: string;
  readonly detail: string | null;
  readonly severity: MessageSeverity;
  readonly at: number;
};

export function historyMessageToJson(message: HistoryMessage): HistoryMessageJson {
  return {
    id: message.id,
    direction: message.direction,
    title: message.title,
    body: message.body,
    detail: message.detail,
    severity: message.severity,
    at: timeToJson(message.at),
  };
}

function isMember<T extends string>(members: Readonly<Record<string, T>>, value: unknown): value is T {
  return typeof value === 'string' && Object.hasOwn(members, value);
}

/** Reads one stored entry; an unknown severity reads as info, an unknown direction fails the read. */
export function historyMessageFromJson(value: unknown): HistoryMessage {
  const fields = new JsonFields(value, 'history message');
  const direction = fields.raw('direction');
  if (!isMember(MessageDirection, direction)) {
    throw new RecordReadError('history message: "direction" must be "outgoing" or "incoming"');
  }
  const severity = fields.raw('severity');
  return {
    id: fields.requiredString('id'),
    direction,
    title: fields.requiredString('title'),
    body: fields.requiredString('body'),
    detail: fields.optionalString('detail'),
    severity: isMember(MessageSeverity, severity) ? severity : 'info',
    at: fields.requiredInteger('at'),
  };
}
