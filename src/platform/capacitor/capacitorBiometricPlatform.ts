import {
  AndroidBiometryStrength,
  BiometricAuth,
  BiometryErrorType,
  BiometryType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import type { BiometricAuthOptions, BiometricKind, BiometricPlatform } from '../biometricPlatform';
import { biometricPromptTexts } from './biometricPromptTexts';

/** The calls of @aparajita/capacitor-biometric-auth this host uses. */
export type CapacitorBiometricPlugin = Pick<typeof BiometricAuth, 'checkBiometry' | 'authenticate'>;

/** A biometric check that could not run: no sensor, nothing enrolled, locked out, no screen lock. */
export class BiometricUnavailableError extends Error {
  override readonly name = 'BiometricUnavailableError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message || code);
  }
}

/** The sensors Android reports, as the app names them. */
const kindOfType: Readonly<Partial<Record<BiometryType, BiometricKind>>> = Object.freeze({
  [BiometryType.fingerprintAuthentication]: 'fingerprint',
  [BiometryType.faceAuthentication]: 'face',
  [BiometryType.irisAuthentication]: 'iris',
  [BiometryType.touchId]: 'fingerprint',
  [BiometryType.faceId]: 'face',
});

/** Errors of `authenticate` that mean the user did not pass: a cancel (theirs or the system's) or a failed match. */
const notPassed: ReadonlySet<string> = new Set([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.userFallback,
  BiometryErrorType.authenticationFailed,
]);

function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code } = error as { code?: unknown };
  return typeof code === 'string' ? code : undefined;
}

/**
 * The biometric check of the Android shell, through @aparajita/capacitor-biometric-auth (Android's
 * BiometricPrompt). The plugin never shows error dialogs of its own, so `showErrorDialogs` is always
 * met, and Android ends the prompt itself when the app leaves the screen, which reads as a cancel.
 */
export class CapacitorBiometricPlatform implements BiometricPlatform {
  constructor(private readonly plugin: CapacitorBiometricPlugin = BiometricAuth) {}

  /** A biometric sensor is there, enrolled or not. */
  async canCheckBiometrics(): Promise<boolean> {
    return (await this.check()).biometryTypes.length > 0;
  }

  /** A sensor is there, or the phone is protected by a PIN, pattern or password. */
  async isDeviceSupported(): Promise<boolean> {
    const result = await this.check();
    return result.biometryTypes.length > 0 || result.deviceIsSecure;
  }

  /** The enrolled kinds, with the strength Android grants them; empty when nothing is enrolled. */
  async enrolledBiometrics(): Promise<readonly BiometricKind[]> {
    const result = await this.check();
    if (!result.isAvailable) return [];
    const kinds = new Set<BiometricKind>();
    for (const type of result.biometryTypes) {
      const kind = kindOfType[type];
      if (kind !== undefined) kinds.add(kind);
    }
    kinds.add(result.strongBiometryIsAvailable ? 'strong' : 'weak');
    return [...kinds];
  }

  /**
   * True when the user passed; false for a cancel or a failed match. A check that cannot run rejects
   * with `BiometricUnavailableError`, and any other plugin error as it came.
   */
  async authenticate(reason: string, options: BiometricAuthOptions): Promise<boolean> {
    try {
      await this.plugin.authenticate({
        reason,
        androidTitle: biometricPromptTexts.title,
        cancelTitle: biometricPromptTexts.cancel,
        allowDeviceCredential: !options.biometricOnly,
        androidConfirmationRequired: options.confirmationRequired,
        androidBiometryStrength: AndroidBiometryStrength.weak,
      });
      return true;
    } catch (error) {
      const code = errorCode(error);
      if (code !== undefined && notPassed.has(code)) return false;
      if (code !== undefined && code !== '') {
        throw new BiometricUnavailableError(code, error instanceof Error ? error.message : '');
      }
      throw error;
    }
  }

  private check(): Promise<CheckBiometryResult> {
    return this.plugin.checkBiometry();
  }
}
