/** What the gateway's `send` came to. */
export const SmsSendResult = Object.freeze({
  sent: 'sent',
  openedComposer: 'openedComposer',
  permissionDenied: 'permissionDenied',
  simUnavailable: 'simUnavailable',
  failed: 'failed',
} as const);
export type SmsSendResult = (typeof SmsSendResult)[keyof typeof SmsSendResult];

/** What a dispatch came to; each gateway result has the status of the same name, `cooldown` is the dispatcher's. */
export const SendStatus = Object.freeze({
  sent: 'sent',
  openedComposer: 'openedComposer',
  cooldown: 'cooldown',
  permissionDenied: 'permissionDenied',
  simUnavailable: 'simUnavailable',
  failed: 'failed',
} as const);
export type SendStatus = (typeof SendStatus)[keyof typeof SendStatus];

export interface DispatchResult {
  readonly status: SendStatus;
  /** Milliseconds before the device may receive the next command; zero unless `status` is `cooldown`. */
  readonly remaining: number;
}

/** One SIM slot of the phone. */
export interface SimCard {
  /** Zero-based. */
  readonly slot: number;
  readonly present: boolean;
  readonly carrier: string | null;
  readonly number: string | null;
}

/** One SMS that reached the phone. */
export interface IncomingSms {
  readonly sender: string;
  readonly body: string;
  /** Epoch milliseconds; 0 when the phone gave none. */
  readonly timestamp: number;
}
