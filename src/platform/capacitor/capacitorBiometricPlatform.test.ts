/*
 * Feeds CapacitorBiometricPlatform a fake plugin and checks how one availability result becomes
 * three answers, and how the outcome of a prompt becomes true, false or a rejection. The platform
 * helper lays each case's changes over `checked`, a phone with an enrolled strong fingerprint, so
 * a case states just what differs. Failures fall into three groups: codes read as not passed,
 * codes wrapped in BiometricUnavailableError, and errors without a code, which come through
 * unchanged.
 */
import {
  BiometryError,
  BiometryErrorType,
  BiometryType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { describe, expect, it, vi } from 'vitest';
import type { BiometricAuthOptions } from '../biometricPlatform';
import { BiometricUnavailableError, CapacitorBiometricPlatform } from './capacitorBiometricPlatform';

const checked: CheckBiometryResult = {
  isAvailable: true,
  strongBiometryIsAvailable: true,
  biometryType: BiometryType.fingerprintAuthentication,
  biometryTypes: [BiometryType.fingerprintAuthentication],
  deviceIsSecure: true,
  reason: '',
  code: BiometryErrorType.none,
};

/** The lock's own options: biometrics only, no error dialogs, confirmation after a passive match. */
const lockOptions: BiometricAuthOptions = {
  biometricOnly: true,
  keepAliveInBackground: true,
  showErrorDialogs: false,
  confirmationRequired: true,
};

/**
 * The default prompt resolves with nothing, which already counts as passed; tests of failures hand
 * in one that rejects.
 */
function platform(check: Partial<CheckBiometryResult> = {}, authenticate = vi.fn(async () => undefined)) {
  // `check` is spread last so that its fields win over the defaults.
  const plugin = { checkBiometry: vi.fn(async () => ({ ...checked, ...check })), authenticate };
  return { plugin, biometric: new CapacitorBiometricPlatform(plugin) };
}

async function availability(biometric: CapacitorBiometricPlatform) {
  return {
    canCheck: await biometric.canCheckBiometrics(),
    supported: await biometric.isDeviceSupported(),
    enrolled: await biometric.enrolledBiometrics(),
  };
}

describe('CapacitorBiometricPlatform', () => {
  // The kinds follow the order of biometryTypes, and the strength is added last: fingerprint and
  // face sensors without strong biometry give fingerprint, face, weak, although only the face is
  // enrolled. When isAvailable is false the list is empty, yet canCheck stays true as long as a
  // sensor is listed. Without a sensor, support rests on deviceIsSecure alone, which is what
  // separates the last two cases.
  it.each([
    {
      phone: 'a strong fingerprint sensor, enrolled',
      check: {},
      expected: { canCheck: true, supported: true, enrolled: ['fingerprint', 'strong'] },
    },
    {
      phone: 'fingerprint and a weak face unlock, only the face enrolled',
      check: {
        strongBiometryIsAvailable: false,
        biometryTypes: [BiometryType.fingerprintAuthentication, BiometryType.faceAuthentication],
      },
      expected: { canCheck: true, supported: true, enrolled: ['fingerprint', 'face', 'weak'] },
    },
    {
      phone: 'a sensor with nothing enrolled',
      check: {
        isAvailable: false,
        strongBiometryIsAvailable: false,
        code: BiometryErrorType.biometryNotEnrolled,
        reason: 'The user does not have any biometrics enrolled.',
      },
      expected: { canCheck: true, supported: true, enrolled: [] },
    },
    {
      phone: 'no sensor, a screen lock',
      check: {
        isAvailable: false,
        strongBiometryIsAvailable: false,
        biometryType: BiometryType.none,
        biometryTypes: [],
        code: BiometryErrorType.biometryNotAvailable,
      },
      expected: { canCheck: false, supported: true, enrolled: [] },
    },
    {
      phone: 'no sensor and no screen lock',
      check: {
        isAvailable: false,
        strongBiometryIsAvailable: false,
        biometryType: BiometryType.none,
        biometryTypes: [],
        deviceIsSecure: false,
        code: BiometryErrorType.biometryNotAvailable,
      },
      expected: { canCheck: false, supported: false, enrolled: [] },
    },
  ])('reports $phone', async ({ check, expected }) => {
    expect(await availability(platform(check).biometric)).toEqual(expected);
  });

  it('opens the prompt with the reason and the lock options, and passes when the plugin resolves', async () => {
    const { plugin, biometric } = platform();
    await expect(biometric.authenticate('تایید هویت', lockOptions)).resolves.toBe(true);
    // The whole argument is compared, so an added or missing option fails here. biometricOnly is
    // passed on reversed: true becomes allowDeviceCredential false.
    expect(plugin.authenticate).toHaveBeenCalledWith({
      reason: 'تایید هویت',
      androidTitle: 'Nivaro',
      cancelTitle: 'انصراف',
      allowDeviceCredential: false,
      androidConfirmationRequired: true,
      androidBiometryStrength: 0,
    });
  });

  it('lets the phone PIN stand in when biometrics only is off', async () => {
    const { plugin, biometric } = platform();
    await biometric.authenticate('r', { ...lockOptions, biometricOnly: false, confirmationRequired: false });
    expect(plugin.authenticate).toHaveBeenCalledWith(
      expect.objectContaining({ allowDeviceCredential: true, androidConfirmationRequired: false }),
    );
  });

  it.each([
    BiometryErrorType.userCancel,
    BiometryErrorType.systemCancel,
    BiometryErrorType.appCancel,
    BiometryErrorType.userFallback,
    BiometryErrorType.authenticationFailed,
  ])('reads %s as a check not passed', async (code) => {
    // No availability needs setting up, because authenticate does not call checkBiometry first;
    // the code of the rejection alone decides.
    const { biometric } = platform({}, vi.fn().mockRejectedValue(new BiometryError('no', code)));
    // The caller gets the same false for a cancel and for a failed match.
    await expect(biometric.authenticate('r', lockOptions)).resolves.toBe(false);
  });

  // None of these codes is in the platform's notPassed set, so the caller can tell a check that
  // could not run from one the user did not pass.
  it.each([
    BiometryErrorType.biometryNotEnrolled,
    BiometryErrorType.biometryNotAvailable,
    BiometryErrorType.biometryLockout,
    BiometryErrorType.noDeviceCredential,
  ])('rejects a check that cannot run (%s) with its code', async (code) => {
    const { biometric } = platform({}, vi.fn().mockRejectedValue(new BiometryError('cannot', code)));
    // Kept in a variable so that both expectations look at the same rejection, first its class and
    // then its fields.
    const failure = biometric.authenticate('r', lockOptions);
    await expect(failure).rejects.toBeInstanceOf(BiometricUnavailableError);
    await expect(failure).rejects.toMatchObject({ code, message: 'cannot' });
  });

  it('passes an error without a code on as it came', async () => {
    const bridge = new Error('bridge gone');
    const { biometric } = platform({}, vi.fn().mockRejectedValue(bridge));
    // toBe asks for the very same object, so wrapping the error would fail here.
    await expect(biometric.authenticate('r', lockOptions)).rejects.toBe(bridge);
  });

  it('propagates a failed availability check', async () => {
    const { plugin, biometric } = platform();
    // enrolledBiometrics has no catch, so a plugin failure is not mistaken for a phone with
    // nothing enrolled.
    plugin.checkBiometry.mockRejectedValueOnce(new Error('not implemented'));
    await expect(biometric.enrolledBiometrics()).rejects.toThrow('not implemented');
  });
});
