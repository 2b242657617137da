import {
  SMS_EVENT_CHANNEL,
  type SmsNative,
  type SmsReadInboxArgs,
  type SmsSendArgs,
  type SmsWatchArgs,
} from '../smsNative';
import { callPlugin, type NivaroSmsPlugin, nivaroSmsPlugin } from './nivaroSmsPlugin';

/** The native SMS channel over the Android plugin. */
export class CapacitorSmsNative implements SmsNative {
  constructor(private readonly plugin: NivaroSmsPlugin = nivaroSmsPlugin()) {}

  async send(args: SmsSendArgs): Promise<unknown> {
    const answer = await callPlugin(() => this.plugin.send({ ...args }));
    return answer?.value;
  }

  async simCards(): Promise<unknown> {
    return (await callPlugin(() => this.plugin.simCards()))?.value ?? null;
  }

  async readInbox(args: SmsReadInboxArgs): Promise<unknown> {
    const answer = await callPlugin(() =>
      this.plugin.readInbox({ numbers: [...args.numbers], since: args.since }),
    );
    return answer?.value ?? null;
  }

  async drainPending(): Promise<unknown> {
    return (await callPlugin(() => this.plugin.drainPending()))?.value ?? null;
  }

  watchNumbers(args: SmsWatchArgs): Promise<void> {
    return callPlugin(() => this.plugin.watchNumbers({ numbers: [...args.numbers] }));
  }

  clear(): Promise<void> {
    return callPlugin(() => this.plugin.clear());
  }

  /** False when the plugin lacks the method or it fails: nothing is then known to be restricted. */
  async isRestrictedInstall(): Promise<unknown> {
    try {
      const answer = await this.plugin.isRestrictedInstall();
      return answer?.value === true;
    } catch {
      return false;
    }
  }

  onEvent(listener: () => void): () => void {
    let removed = false;
    const handle = this.plugin.addListener(SMS_EVENT_CHANNEL, () => {
      if (!removed) listener();
    });
    handle.catch(() => {});
    return () => {
      if (removed) return;
      removed = true;
      handle.then((h) => h.remove()).catch(() => {});
    };
  }
}
