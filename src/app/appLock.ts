import {
  type BiometricAuthOptions,
  type BiometricPlatform,
  type Preferences,
  type SecureStore,
  secureRandomBytes,
  sha256Hex,
} from '../platform';

/** The part of the device store the full reset needs. */
interface ResettableDeviceStore {
  resetAll(): Promise<void>;
}

/** What the lock needs of the device store: the full reset, and whether devices and their secrets exist. */
export interface LockDeviceStore extends ResettableDeviceStore {
  /** Whether any device is stored (its list read leniently). */
  hasStoredDevices(): boolean;
  /** Whether any stored device still has a control password or part passwords in the secure store. */
  hasStoredPasswords(): Promise<boolean>;
}

/** The PIN attempts on record: wrong PINs in a row, and the end of a running lock-out. */
export interface PinLockout {
  readonly failedAttempts: number;
  /** Epoch milliseconds, or null. */
  readonly lockedUntil: number | null;
}

/** A first PIN would be set over passwords kept from before; they must be cleared first. */
export class PinSetupRefusedError extends Error {
  constructor() {
    super('A first PIN cannot be set while device passwords are stored');
    this.name = 'PinSetupRefusedError';
  }
}

/** The part of the SMS gateway the full reset needs: empties the native side's queue and watched numbers. */
export interface ClearableSmsGateway {
  clear(): Promise<void>;
}

export const appLockKeys = Object.freeze({
  pinSalt: 'pin_salt',
  pinHash: 'pin_hash',
  pinFailedAttempts: 'pin_failed_attempts',
  pinLockedUntil: 'pin_locked_until',
  biometricEnabled: 'biometric_enabled',
} as const);

export const biometricReason = 'برای ورود به Nivaro هویت خود را تایید کنید';

const biometricOptions: BiometricAuthOptions = Object.freeze({
  biometricOnly: true,
  keepAliveInBackground: true,
  showErrorDialogs: false,
  confirmationRequired: true,
});

const SALT_BYTES = 16;

/** URL-safe Base64 with padding ("-" and "_" in place of "+" and "/"). */
export function base64UrlEncode(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_');
}

/** Equality of two texts in time that depends on their lengths only, not on where they differ. */
export function constantTimeEqual(a: string, b: string): boolean {
  let difference = a.length ^ b.length;
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    difference |= (a.charCodeAt(i) | 0) ^ (b.charCodeAt(i) | 0);
  }
  return difference === 0;
}

async function pinHash(salt: string, pin: string): Promise<string> {
  return sha256Hex(`${salt}:${pin}`);
}

/** A stored count or time: a non-negative whole number in decimal; anything else reads as absent. */
function storedWholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,16}$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

async function storedPin(secureStore: SecureStore): Promise<boolean> {
  return (await secureStore.read(appLockKeys.pinHash)) !== undefined;
}

async function storedLockout(secureStore: SecureStore): Promise<PinLockout> {
  const [attempts, until] = await Promise.all([
    secureStore.read(appLockKeys.pinFailedAttempts),
    secureStore.read(appLockKeys.pinLockedUntil),
  ]);
  return { failedAttempts: storedWholeNumber(attempts) ?? 0, lockedUntil: storedWholeNumber(until) };
}

/** The reads the lock makes first at a start: whether a PIN is stored, and the attempts on record. */
export interface LockStartReads {
  readonly pin: Promise<boolean>;
  readonly lockout: Promise<PinLockout>;
}

function ignore(): void {}

/**
 * Begins the lock's first reads of `secureStore` before the lock is made. A secure store read takes
 * the browser a round trip to its database and a decryption: begun beside the preferences' load, they
 * are over by the time the first screen is drawn, instead of coming back after it has been painted.
 */
export function readLockStart(secureStore: SecureStore): LockStartReads {
  const reads = { pin: storedPin(secureStore), lockout: storedLockout(secureStore) };
  reads.pin.catch(ignore);
  reads.lockout.catch(ignore);
  return reads;
}

/** Stores and checks the app PIN, runs the biometric check, keeps its setting and performs the full reset. */
export class AppLock {
  /** The start's reads begun ahead (`readLockStart`): each answers the first call that asks, once. */
  private startReads: { pin?: Promise<boolean>; lockout?: Promise<PinLockout> };

  constructor(
    private readonly secureStore: SecureStore,
    private readonly preferences: Preferences,
    private readonly deviceStore: LockDeviceStore,
    private readonly gateway: ClearableSmsGateway,
    private readonly biometric: BiometricPlatform,
    startReads: LockStartReads | null = null,
  ) {
    this.startReads = { ...startReads };
  }

  hasPin(): Promise<boolean> {
    const begun = this.startReads.pin;
    this.startReads.pin = undefined;
    return begun ?? storedPin(this.secureStore);
  }

  /**
   * Draws a new salt and stores it, then the PIN's hash under it. When the hash cannot be written the
   * former salt is put back, so the former PIN keeps working instead of every PIN reading as wrong.
   *
   * A first PIN (none stored yet) is refused with `PinSetupRefusedError` while any device password is
   * stored: whoever chooses it must not inherit the passwords kept under a PIN that went missing.
   */
  async setPin(pin: string): Promise<void> {
    this.dropStartReads();
    if (!(await this.hasPin()) && (await this.deviceStore.hasStoredPasswords())) {
      throw new PinSetupRefusedError();
    }
    const salt = base64UrlEncode(secureRandomBytes(SALT_BYTES));
    const hash = await pinHash(salt, pin);
    const formerSalt = await this.secureStore.read(appLockKeys.pinSalt);
    await this.secureStore.write(appLockKeys.pinSalt, salt);
    try {
      await this.secureStore.write(appLockKeys.pinHash, hash);
    } catch (error) {
      await (formerSalt === undefined
        ? this.secureStore.delete(appLockKeys.pinSalt)
        : this.secureStore.write(appLockKeys.pinSalt, formerSalt)
      ).catch(() => {});
      throw error;
    }
  }

  /** False when the salt or the hash is missing. */
  async verifyPin(pin: string): Promise<boolean> {
    const salt = await this.secureStore.read(appLockKeys.pinSalt);
    const stored = await this.secureStore.read(appLockKeys.pinHash);
    if (salt === undefined || stored === undefined) return false;
    return constantTimeEqual(await pinHash(salt, pin), stored);
  }

  /** The attempts on record; a value that is absent or unreadable counts as none. */
  readLockout(): Promise<PinLockout> {
    const begun = this.startReads.lockout;
    this.startReads.lockout = undefined;
    return begun ?? storedLockout(this.secureStore);
  }

  /**
   * Puts the attempts on record. A lock-out's end is written before the count, and an ended one removed
   * only after it, so that a write failing half-way leaves the record stricter, never looser.
   */
  async saveLockout(lockout: PinLockout): Promise<void> {
    this.dropStartReads();
    if (lockout.lockedUntil !== null) {
      await this.secureStore.write(appLockKeys.pinLockedUntil, String(Math.ceil(lockout.lockedUntil)));
    }
    await this.secureStore.write(appLockKeys.pinFailedAttempts, String(lockout.failedAttempts));
    if (lockout.lockedUntil === null) await this.secureStore.delete(appLockKeys.pinLockedUntil);
  }

  async clearLockout(): Promise<void> {
    this.dropStartReads();
    await this.secureStore.delete(appLockKeys.pinFailedAttempts);
    await this.secureStore.delete(appLockKeys.pinLockedUntil);
  }

  /**
   * For a start without a PIN. Every secret is deleted (whatever the secure store holds: device and part
   * passwords, PIN salt, attempts on record) and biometric unlock is turned off, so that a new PIN opens
   * nothing kept from before; the devices themselves stay, their passwords back at the default. Returns
   * whether the app held devices or secrets, which the user is then told of. Does nothing while a PIN is
   * stored; rejects when the passwords could not be removed.
   */
  async clearSecretsWithoutPin(): Promise<boolean> {
    if (await this.hasPin()) return false;
    this.dropStartReads();
    const held =
      this.deviceStore.hasStoredDevices() ||
      this.isBiometricEnabled() ||
      (await this.deviceStore.hasStoredPasswords()) ||
      (await this.holdsLockSecrets());
    // Also when nothing was found: passwords of devices no longer listed are unreachable, but not kept.
    await this.secureStore.deleteAll();
    if (this.preferences.has(appLockKeys.biometricEnabled)) {
      await this.preferences.remove(appLockKeys.biometricEnabled);
    }
    if (await this.deviceStore.hasStoredPasswords()) throw new Error('Device passwords are still stored');
    return held;
  }

  /** Biometric hardware usable, local authentication supported and at least one biometric enrolled. */
  async biometricAvailability(): Promise<boolean> {
    try {
      const [canCheck, supported, enrolled] = await Promise.all([
        this.biometric.canCheckBiometrics(),
        this.biometric.isDeviceSupported(),
        this.biometric.enrolledBiometrics(),
      ]);
      return canCheck && supported && enrolled.length > 0;
    } catch {
      return false;
    }
  }

  /** The phone's biometric prompt; a platform error reads as a failed check. */
  async authenticate(): Promise<boolean> {
    try {
      return await this.biometric.authenticate(biometricReason, biometricOptions);
    } catch {
      return false;
    }
  }

  isBiometricEnabled(): boolean {
    return this.preferences.getBool(appLockKeys.biometricEnabled) ?? false;
  }

  async setBiometricEnabled(enabled: boolean): Promise<void> {
    await this.preferences.setBool(appLockKeys.biometricEnabled, enabled);
  }

  /**
   * Removes everything the app keeps: the devices (their passwords and the preferences with them), the
   * native SMS side's state, every secret including the PIN, and finally the preferences once more, for
   * anything written between the steps.
   */
  async resetEverything(): Promise<void> {
    this.dropStartReads();
    await this.deviceStore.resetAll();
    await this.gateway.clear();
    await this.secureStore.deleteAll();
    await this.preferences.clear();
  }

  /** A change to the lock's secrets makes the start's reads stale. */
  private dropStartReads(): void {
    this.startReads = {};
  }

  private async holdsLockSecrets(): Promise<boolean> {
    const keys = [appLockKeys.pinSalt, appLockKeys.pinFailedAttempts, appLockKeys.pinLockedUntil];
    const values = await Promise.all(keys.map((key) => this.secureStore.read(key)));
    return values.some((value) => value !== undefined);
  }
}
