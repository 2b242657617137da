import { type SmsNative, SmsPlatformError } from '../smsNative';

/**
 * The SMS module of a browser: it cannot send, sees no SIM cards, no inbox and no incoming SMS. Commands go to
 * the messaging app instead and replies are entered by hand.
 */
export class WebSmsNative implements SmsNative {
  async send(): Promise<unknown> {
    throw new SmsPlatformError('UNAVAILABLE', 'a browser cannot send SMS');
  }

  async simCards(): Promise<unknown> {
    return [];
  }

  async readInbox(): Promise<unknown> {
    return [];
  }

  async drainPending(): Promise<unknown> {
    return [];
  }

  async watchNumbers(): Promise<void> {}

  async clear(): Promise<void> {}

  async isRestrictedInstall(): Promise<unknown> {
    return false;
  }

  onEvent(): () => void {
    return () => {};
  }
}
