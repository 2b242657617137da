import type { BiometricKind, BiometricPlatform } from '../biometricPlatform';

/** A host without a biometric check: nothing is available and every check fails. */
export class NoBiometrics implements BiometricPlatform {
  async canCheckBiometrics(): Promise<boolean> {
    return false;
  }

  async isDeviceSupported(): Promise<boolean> {
    return false;
  }

  async enrolledBiometrics(): Promise<readonly BiometricKind[]> {
    return [];
  }

  async authenticate(): Promise<boolean> {
    return false;
  }
}
