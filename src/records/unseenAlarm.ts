import { JsonFields, RecordReadError, timeToJson } from './json';

/**
 * The alarms of one device that its owner has not yet seen in the app: the latest of them and how many
 * there were. Kept until the owner says they have seen them.
 */
export interface UnseenAlarm {
  /** Epoch milliseconds of the latest unseen alarm. */
  readonly at: number;
  /** Its Persian title, as its history entry has it. */
  readonly title: string;
  /** Its second line (for a zone alarm the zone, "زون ۳"); null when there is none. */
  readonly detail: string | null;
  /** How many alarms arrived since the owner last saw them; at least 1. */
  readonly count: number;
}

/** One alarm as the reply parser read it. */
export interface AlarmReport {
  readonly at: number;
  readonly title: string;
  readonly detail: string | null;
}

/**
 * `previous` with one more alarm: the count grows by one, and `report` becomes the latest unless the
 * latest kept is newer (an SMS read late from the inbox may be older than one already seen live).
 */
export function addUnseenAlarm(previous: UnseenAlarm | null, report: AlarmReport): UnseenAlarm {
  const at = timeToJson(report.at);
  const latest =
    previous === null || at >= previous.at ? { at, title: report.title, detail: report.detail } : previous;
  return Object.freeze({
    at: latest.at,
    title: latest.title,
    detail: latest.detail,
    count: (previous?.count ?? 0) + 1,
  });
}

export function sameUnseenAlarm(a: UnseenAlarm, b: UnseenAlarm): boolean {
  return a.at === b.at && a.title === b.title && a.detail === b.detail && a.count === b.count;
}

export type UnseenAlarmJson = {
  readonly at: number;
  readonly title: string;
  readonly detail: string | null;
  readonly count: number;
};

export function unseenAlarmToJson(alarm: UnseenAlarm): UnseenAlarmJson {
  return { at: timeToJson(alarm.at), title: alarm.title, detail: alarm.detail, count: alarm.count };
}

export function unseenAlarmFromJson(value: unknown): UnseenAlarm {
  const fields = new JsonFields(value, 'unseen alarm');
  const count = fields.requiredInteger('count');
  if (count < 1) throw new RecordReadError('unseen alarm: "count" must be at least 1');
  return Object.freeze({
    at: fields.requiredInteger('at'),
    title: fields.requiredString('title'),
    detail: fields.optionalString('detail'),
    count,
  });
}
