import { sameSender } from '../../records';
import { Broadcast } from '../broadcast';
import type { Clock } from '../clock';
import {
  SmsErrorCode,
  type SmsMap,
  type SmsNative,
  SmsPlatformError,
  type SmsReadInboxArgs,
  type SmsSendArgs,
  type SmsWatchArgs,
} from '../smsNative';
import { permissionState } from './demoPermissions';
import { appendCapped, type DemoSim, type PhoneStateCell } from './demoState';

/** An SMS leaving the phone for the mobile network. */
export interface OutgoingSms {
  readonly from: string;
  readonly to: string;
  readonly text: string;
  readonly at: number;
  readonly slot: number;
}

/** Where the phone's SMS go: the network of virtual panels. */
export interface OutgoingNetwork {
  deliver(sms: OutgoingSms): void;
}

/** Error codes the demo module raises besides the channel's own. */
const DemoSmsErrorCode = Object.freeze({
  permissionDenied: 'PERMISSION_DENIED',
  genericFailure: 'GENERIC_FAILURE',
} as const);

/** The SIM a send uses: the chosen slot, or for no slot the first card that works. */
function sendingSim(
  sims: readonly DemoSim[],
  slot: number | null,
): { sim: DemoSim; slot: number } | undefined {
  if (slot === null) {
    const index = sims.findIndex((sim) => sim.inserted && !sim.reportsNoSim);
    const sim = sims[index];
    return sim === undefined ? undefined : { sim, slot: index };
  }
  const sim = sims[slot];
  return sim?.inserted && !sim.reportsNoSim ? { sim, slot } : undefined;
}

/**
 * The demo phone's SMS module, with the native module's contract: sends from a SIM slot into the panel
 * network, keeps the phone's inbox, and queues the SMS from watched numbers for the app, signalling each.
 * As on a phone, reading and catching SMS need the SMS permission, listing SIM cards the phone permission.
 */
export class DemoSmsNative implements SmsNative {
  private readonly events = new Broadcast<void>();

  constructor(
    private readonly phone: PhoneStateCell,
    private readonly clock: Clock,
    private readonly network: OutgoingNetwork,
  ) {}

  async send(args: SmsSendArgs): Promise<unknown> {
    this.require('sms');
    const state = this.phone.get();
    const sending = sendingSim(state.sims, args.slot);
    if (sending === undefined)
      throw new SmsPlatformError(SmsErrorCode.simNotFound, 'no active SIM in the slot');
    if (state.failNextSend) {
      this.phone.update(() => ({ failNextSend: false }));
      throw new SmsPlatformError(DemoSmsErrorCode.genericFailure, 'the network did not take the SMS');
    }
    const at = this.clock.now();
    this.phone.update((s) => ({
      sent: appendCapped(s.sent, { number: args.number, body: args.body, slot: sending.slot, timestamp: at }),
    }));
    this.network.deliver({
      from: sending.sim.number,
      to: args.number,
      text: args.body,
      at,
      slot: sending.slot,
    });
    return true;
  }

  async simCards(): Promise<unknown> {
    this.require('phone');
    return this.phone
      .get()
      .sims.flatMap((sim, slot) =>
        sim.inserted ? [{ slot, carrier: sim.carrier, number: sim.number }] : [],
      );
  }

  async readInbox(args: SmsReadInboxArgs): Promise<unknown> {
    this.require('sms');
    return this.phone
      .get()
      .inbox.filter(
        (sms) => sms.timestamp > args.since && args.numbers.some((number) => sameSender(sms.sender, number)),
      );
  }

  async drainPending(): Promise<unknown> {
    const drained = this.phone.get().pending;
    this.phone.update(() => ({ pending: [] }));
    return drained;
  }

  async watchNumbers(args: SmsWatchArgs): Promise<void> {
    this.phone.update(() => ({ watched: [...args.numbers] }));
  }

  async clear(): Promise<void> {
    this.phone.update(() => ({ pending: [], watched: [] }));
  }

  async isRestrictedInstall(): Promise<unknown> {
    return this.phone.get().restrictedInstall;
  }

  onEvent(listener: () => void): () => void {
    return this.events.subscribe(listener);
  }

  /**
   * An SMS arriving on the phone: it lands in the inbox, and, when the app holds the SMS permission and
   * watches the sender, in the app's queue with an event. Each SMS gets a later time than the one before,
   * so that reading the inbox "strictly after" the newest SMS read never skips one.
   */
  receive(sender: string, body: string): SmsMap {
    const state = this.phone.get();
    const newest = state.inbox.at(-1)?.timestamp ?? Number.NEGATIVE_INFINITY;
    const sms: SmsMap = { sender, body, timestamp: Math.max(Math.floor(this.clock.now()), newest + 1) };
    const caught =
      permissionState(state, 'sms') === 'granted' &&
      state.watched.some((number) => sameSender(sender, number));
    this.phone.update((s) => ({
      inbox: appendCapped(s.inbox, sms),
      ...(caught ? { pending: appendCapped(s.pending, sms) } : {}),
    }));
    if (caught) this.events.emit();
    return sms;
  }

  private require(permission: 'sms' | 'phone'): void {
    if (permissionState(this.phone.get(), permission) !== 'granted') {
      throw new SmsPlatformError(
        DemoSmsErrorCode.permissionDenied,
        `the ${permission} permission is missing`,
      );
    }
  }
}
