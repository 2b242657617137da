/** The event channel on which the native module signals that SMS wait in its queue. */
export const SMS_EVENT_CHANNEL = 'nivaro/sms_events';

export const SmsMethod = Object.freeze({
  send: 'send',
  simCards: 'simCards',
  readInbox: 'readInbox',
  drainPending: 'drainPending',
  watchNumbers: 'watchNumbers',
  clear: 'clear',
  isRestrictedInstall: 'isRestrictedInstall',
} as const);
export type SmsMethod = (typeof SmsMethod)[keyof typeof SmsMethod];

/** Platform error codes the app reacts to. */
export const SmsErrorCode = Object.freeze({
  /** The chosen SIM slot holds no active SIM. */
  simNotFound: 'SIM_NOT_FOUND',
} as const);

/** An error reported by the native side; `code` is the platform's own error code. */
export class SmsPlatformError extends Error {
  override readonly name = 'SmsPlatformError';

  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
  }
}

export function isSmsPlatformError(error: unknown): error is SmsPlatformError {
  return error instanceof SmsPlatformError;
}

export interface SmsSendArgs {
  readonly number: string;
  readonly body: string;
  /** Zero-based SIM slot; null sends from the phone's default SIM. */
  readonly slot: number | null;
}

export interface SmsReadInboxArgs {
  readonly numbers: readonly string[];
  /** Epoch milliseconds (integer); only SMS received strictly after it are returned. */
  readonly since: number;
}

export interface SmsWatchArgs {
  readonly numbers: readonly string[];
}

/**
 * The native SMS module as the app sees it. Results are the raw values the module answers with (they cross a
 * platform boundary, so nothing about their shape is trusted): `send` answers true when the SMS went out,
 * `simCards` a list of SIM maps or null, `readInbox` and `drainPending` lists of SMS maps, and
 * `isRestrictedInstall` true when the phone restricts the app's sensitive permissions because it was installed
 * from outside a store. Failures reject with `SmsPlatformError`.
 */
export interface SmsNative {
  send(args: SmsSendArgs): Promise<unknown>;
  simCards(): Promise<unknown>;
  readInbox(args: SmsReadInboxArgs): Promise<unknown>;
  /** SMS queued since the previous call; each is answered once. */
  drainPending(): Promise<unknown>;
  /** The numbers whose SMS the module is to catch and queue. */
  watchNumbers(args: SmsWatchArgs): Promise<void>;
  /** Forgets queued SMS and any other state kept for the app. */
  clear(): Promise<void>;
  isRestrictedInstall(): Promise<unknown>;
  /** Calls `listener` once per native event (new SMS wait in the queue); returns the unsubscribe function. */
  onEvent(listener: () => void): () => void;
}

/** One SMS as the module reports it. */
export interface SmsMap {
  readonly sender: string;
  readonly body: string;
  /** Epoch milliseconds; 0 when the module gave none. */
  readonly timestamp: number;
}

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One SMS map: a missing sender or body reads as the empty text, a missing timestamp as 0. */
function readSmsMap(map: Readonly<Record<string, unknown>>): SmsMap {
  const timestamp = map.timestamp;
  return {
    sender: textOf(map.sender),
    body: textOf(map.body),
    timestamp: typeof timestamp === 'number' && Number.isFinite(timestamp) ? timestamp : 0,
  };
}

/** A list of SMS maps as the module answered it; null reads as empty and items that are not maps are skipped. */
export function readSmsList(value: unknown): SmsMap[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isMap).map(readSmsMap);
}

/** One SIM map: "slot" as an integer (null when missing), "carrier" and "number" as given (null unless text). */
export interface SimMap {
  readonly slot: number | null;
  readonly carrier: string | null;
  readonly number: string | null;
}

export function readSimList(value: unknown): SimMap[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isMap).map((map) => ({
    slot: typeof map.slot === 'number' && Number.isFinite(map.slot) ? Math.trunc(map.slot) : null,
    carrier: typeof map.carrier === 'string' ? map.carrier : null,
    number: typeof map.number === 'string' ? map.number : null,
  }));
}
