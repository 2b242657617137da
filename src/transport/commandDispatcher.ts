import type { PanelCommand } from '../commands';
import type { Clock } from '../platform';
import { type Device, type HistoryMessage, newHistoryId } from '../records';
import type { DeviceStore } from '../store';
import type { DispatchResult, SendStatus } from './sendTypes';
import type { SmsGateway } from './smsGateway';

/** The history detail of a command handed to the messaging app rather than sent. */
export const COMPOSER_DETAIL = 'ارسال از طریق پیام‌رسان';

/** The smallest remaining cooldown that still refuses a send: one microsecond. */
const COOLDOWN_EPSILON_MS = 0.001;

export type DispatchStore = Pick<
  DeviceStore,
  'lastSent' | 'setLastSent' | 'applyConfigChanges' | 'appendHistory' | 'exchange'
>;

/** Sends every command to a panel, at most one per device per SMS interval, and records what went out. */
export class CommandDispatcher {
  constructor(
    private readonly store: DispatchStore,
    private readonly gateway: Pick<SmsGateway, 'send'>,
    /** The current SMS interval in milliseconds, read at every use. */
    private readonly smsInterval: () => number,
    private readonly clock: Clock,
  ) {}

  /** Milliseconds before `deviceId` may receive the next command; zero when it never received one. */
  async remainingCooldown(deviceId: string): Promise<number> {
    const lastSent = await this.store.lastSent(deviceId);
    if (lastSent == null) return 0;
    return Math.max(0, this.smsInterval() - (this.clock.now() - lastSent));
  }

  /**
   * A refused or failed send records nothing, so the user may try again at once. `afterSent` stores what
   * the caller keeps once the command went out (a new password); it runs after the command's records and
   * before any reply of the panel is read.
   */
  async send(
    device: Device,
    command: PanelCommand,
    afterSent?: () => Promise<void>,
  ): Promise<DispatchResult> {
    const remaining = await this.remainingCooldown(device.id);
    if (remaining >= COOLDOWN_EPSILON_MS) return { status: 'cooldown', remaining };
    const status: SendStatus = await this.gateway.send(command.text, device.simNumber, device.simSlot);
    if (status === 'sent' || status === 'openedComposer') {
      const at = this.clock.now();
      await this.store.exchange(device.id, async () => {
        await this.record(device.id, command, status, at);
        await afterSent?.();
      });
    }
    return { status, remaining: 0 };
  }

  private async record(
    deviceId: string,
    command: PanelCommand,
    status: SendStatus,
    at: number,
  ): Promise<void> {
    await this.store.setLastSent(deviceId, at);
    await this.store.applyConfigChanges(deviceId, command.configChanges, at);
    const entry: HistoryMessage = {
      id: newHistoryId(),
      direction: 'outgoing',
      title: command.title,
      body: command.maskedText,
      detail: status === 'openedComposer' ? COMPOSER_DETAIL : null,
      severity: 'info',
      at,
    };
    await this.store.appendHistory(deviceId, entry);
  }
}
