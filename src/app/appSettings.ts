import type { Preferences } from '../platform';

/** Minimum whole seconds between two commands to one device. */
export const SMS_INTERVAL_KEY = 'sms_interval_seconds';
export const DEFAULT_SMS_INTERVAL_SECONDS = 20;

/** The intervals the settings screen offers, in milliseconds. */
export const smsIntervalChoices: readonly number[] = Object.freeze(
  [10, 20, 30, 60, 120].map((s) => s * 1000),
);

/** The app's own settings kept in the plain store. */
export class AppSettings {
  constructor(private readonly preferences: Preferences) {}

  /** Milliseconds; the stored seconds, or 20 s when none are stored. */
  smsInterval(): number {
    return (this.preferences.getInt(SMS_INTERVAL_KEY) ?? DEFAULT_SMS_INTERVAL_SECONDS) * 1000;
  }

  /** Stores the whole seconds of `ms`. */
  setSmsInterval(ms: number): Promise<void> {
    return this.preferences.setInt(SMS_INTERVAL_KEY, Math.floor(ms / 1000));
  }
}
