import { Broadcast } from '../broadcast';
import {
  type SmsMap,
  SmsMethod,
  type SmsNative,
  SmsPlatformError,
  type SmsReadInboxArgs,
  type SmsSendArgs,
  type SmsWatchArgs,
} from '../smsNative';

/** One call the app made on the native side, with its argument map. */
export interface SmsNativeCall {
  readonly method: SmsMethod;
  readonly args?: SmsSendArgs | SmsReadInboxArgs | SmsWatchArgs;
}

interface Failure {
  readonly error: Error;
  remaining: number;
}

/** The last ten digits; how the memory module, like a phone, matches a sender to a watched number. */
function numberKey(number: string): string {
  return number.replace(/\D/g, '').slice(-10);
}

/**
 * A scriptable SMS module for tests and benchmarks: a queue of caught SMS, a phone inbox, a SIM list, failures
 * and pauses on demand, and a log of every call.
 */
export class MemorySmsNative implements SmsNative {
  readonly calls: SmsNativeCall[] = [];
  /** Maps (or anything else, to test the reading rules) answered by the next `drainPending`. */
  pending: unknown[] = [];
  /** The phone inbox; `readInbox` answers from it. */
  inbox: SmsMap[] = [];
  /** The raw answer of `simCards`. */
  simList: unknown = [
    { slot: 0, carrier: 'Hamrah-e Aval', number: '09120000001' },
    { slot: 1, carrier: 'Irancell', number: '09350000002' },
  ];
  /** The raw answer of `send`. */
  sendResult: unknown = true;
  /** The raw answer of `isRestrictedInstall`. */
  restrictedInstall: unknown = false;
  watched: readonly string[] = [];
  /** Every SMS handed to `send`, in order. */
  readonly sent: SmsSendArgs[] = [];

  private readonly events = new Broadcast<void>();
  private readonly failures = new Map<SmsMethod, Failure>();
  private readonly holds = new Map<SmsMethod, Promise<void>>();

  /** Makes the next `times` calls of `method` reject with `error`. */
  fail(
    method: SmsMethod,
    error: Error = new SmsPlatformError('ERROR'),
    times = Number.POSITIVE_INFINITY,
  ): void {
    this.failures.set(method, { error, remaining: times });
  }

  heal(method: SmsMethod): void {
    this.failures.delete(method);
  }

  /** Makes calls of `method` wait until the returned function is called. */
  hold(method: SmsMethod): () => void {
    let release = (): void => {};
    this.holds.set(
      method,
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );
    return () => {
      this.holds.delete(method);
      release();
    };
  }

  /** Puts an SMS in the queue and signals it, as the module does for an SMS from a watched number. */
  queue(...messages: unknown[]): void {
    this.pending.push(...messages);
    this.events.emit();
  }

  /** An SMS arriving on the phone: it lands in the inbox, and in the queue when its sender is watched. */
  receive(message: SmsMap): void {
    this.inbox.push(message);
    const key = numberKey(message.sender);
    if (this.watched.some((n) => numberKey(n) === key)) this.queue(message);
  }

  signal(): void {
    this.events.emit();
  }

  get listenerCount(): number {
    return this.events.listenerCount;
  }

  callsOf(method: SmsMethod): SmsNativeCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  onEvent(listener: () => void): () => void {
    return this.events.subscribe(listener);
  }

  async send(args: SmsSendArgs): Promise<unknown> {
    await this.enter(SmsMethod.send, args);
    this.sent.push(args);
    return this.sendResult;
  }

  async simCards(): Promise<unknown> {
    await this.enter(SmsMethod.simCards);
    return this.simList;
  }

  async readInbox(args: SmsReadInboxArgs): Promise<unknown> {
    await this.enter(SmsMethod.readInbox, args);
    const keys = new Set(args.numbers.map(numberKey));
    return this.inbox.filter((m) => keys.has(numberKey(m.sender)) && m.timestamp > args.since);
  }

  async drainPending(): Promise<unknown> {
    await this.enter(SmsMethod.drainPending);
    const drained = this.pending;
    this.pending = [];
    return drained;
  }

  async watchNumbers(args: SmsWatchArgs): Promise<void> {
    await this.enter(SmsMethod.watchNumbers, args);
    this.watched = [...args.numbers];
  }

  async clear(): Promise<void> {
    await this.enter(SmsMethod.clear);
    this.pending = [];
    this.watched = [];
  }

  async isRestrictedInstall(): Promise<unknown> {
    await this.enter(SmsMethod.isRestrictedInstall);
    return this.restrictedInstall;
  }

  private async enter(method: SmsMethod, args?: SmsNativeCall['args']): Promise<void> {
    this.calls.push(args === undefined ? { method } : { method, args });
    const held = this.holds.get(method);
    if (held) await held;
    const failure = this.failures.get(method);
    if (!failure) return;
    failure.remaining -= 1;
    if (failure.remaining <= 0) this.failures.delete(method);
    throw failure.error;
  }
}
