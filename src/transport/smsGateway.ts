import {
  isSmsPlatformError,
  type MessagingApp,
  readSimList,
  readSmsList,
  SmsErrorCode,
  type SmsNative,
  type Stream,
} from '../platform';
import type { PermissionService } from './permissionService';
import type { IncomingSms, SimCard, SmsSendResult } from './sendTypes';

/** What the host can do with SMS; fixed for the life of the app. */
export interface SmsGatewayFlags {
  /** Commands go out from the phone's SIM through the native module (otherwise through the messaging app). */
  readonly directSending: boolean;
  /** Panel replies arrive by themselves (otherwise they are entered by hand). */
  readonly autoReceive: boolean;
  /** The user may choose the SIM slot a device is sent from. */
  readonly simChoice: boolean;
}

export interface SmsGatewayParts {
  readonly native: SmsNative;
  readonly permissions: Pick<PermissionService, 'status'>;
  readonly messagingApp: MessagingApp;
  readonly flags: SmsGatewayFlags;
}

const simSlots = Object.freeze([0, 1]);

function trimmedOrNull(text: string | null): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

function absentSim(slot: number): SimCard {
  return { slot, present: false, carrier: null, number: null };
}

/** The app's one client of the native SMS module. */
export class SmsGateway implements SmsGatewayFlags {
  readonly directSending: boolean;
  readonly autoReceive: boolean;
  readonly simChoice: boolean;
  /** Fires once per native event (new SMS wait in the queue); the event carries nothing. */
  readonly events: Stream<void>;

  private readonly native: SmsNative;
  private readonly permissions: Pick<PermissionService, 'status'>;
  private readonly messagingApp: MessagingApp;

  constructor(parts: SmsGatewayParts) {
    this.native = parts.native;
    this.permissions = parts.permissions;
    this.messagingApp = parts.messagingApp;
    this.directSending = parts.flags.directSending;
    this.autoReceive = parts.flags.autoReceive;
    this.simChoice = parts.flags.simChoice;
    this.events = Object.freeze({
      subscribe: (listener: () => void) => this.native.onEvent(() => listener()),
    });
  }

  /**
   * Sends `text` to `number` from SIM `slot` (null: the phone's default SIM). Without direct sending the text is
   * handed to the messaging app instead. Permissions are read, never asked for.
   */
  async send(text: string, number: string, slot: number | null | undefined): Promise<SmsSendResult> {
    if (!this.directSending) {
      return (await this.messagingApp.compose(number, text)) ? 'openedComposer' : 'failed';
    }
    if ((await this.permissions.status('sms')) !== 'granted') return 'permissionDenied';
    const chosenSlot = slot ?? null;
    if (chosenSlot !== null && (await this.permissions.status('phone')) !== 'granted')
      return 'permissionDenied';
    try {
      const answer = await this.native.send({ number, body: text, slot: chosenSlot });
      return answer === true ? 'sent' : 'failed';
    } catch (error) {
      if (!isSmsPlatformError(error)) throw error;
      return error.code === SmsErrorCode.simNotFound ? 'simUnavailable' : 'failed';
    }
  }

  /** Slots 0 and 1 of the phone, in order; null without the phone permission or when the module fails. */
  async simCards(): Promise<readonly SimCard[] | null> {
    if ((await this.permissions.status('phone')) !== 'granted') return null;
    let answer: unknown;
    try {
      answer = await this.native.simCards();
    } catch (error) {
      if (isSmsPlatformError(error)) return null;
      throw error;
    }
    const bySlot = new Map<number, SimCard>();
    for (const sim of readSimList(answer)) {
      if (sim.slot === null) continue;
      bySlot.set(sim.slot, {
        slot: sim.slot,
        present: true,
        carrier: trimmedOrNull(sim.carrier),
        number: trimmedOrNull(sim.number),
      });
    }
    return simSlots.map((slot) => bySlot.get(slot) ?? absentSim(slot));
  }

  /** SMS the module queued since the previous drain; no permission is checked. */
  async drainPending(): Promise<IncomingSms[]> {
    return readSmsList(await this.native.drainPending());
  }

  /** Inbox SMS from `numbers` received strictly after `since`; empty without numbers or the SMS permission. */
  async readInbox(numbers: readonly string[], since: number): Promise<IncomingSms[]> {
    if (numbers.length === 0) return [];
    if ((await this.permissions.status('sms')) !== 'granted') return [];
    return readSmsList(await this.native.readInbox({ numbers: [...numbers], since: Math.floor(since) }));
  }

  watchNumbers(numbers: readonly string[]): Promise<void> {
    return this.native.watchNumbers({ numbers: [...numbers] });
  }

  clear(): Promise<void> {
    return this.native.clear();
  }
}
