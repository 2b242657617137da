import type { BiometricAuthOptions, BiometricKind, BiometricPlatform } from '../biometricPlatform';
import type { PhoneStateCell } from './demoState';
import { BiometricAnswer, type SystemPrompts } from './systemPrompts';

/** The error the phone's biometric check raises when it cannot run. */
class DemoBiometricError extends Error {
  override readonly name = 'DemoBiometricError';

  constructor(readonly code: 'NotAvailable' | 'NotEnrolled') {
    super(code);
  }
}

/** The phone's fingerprint check: a prompt to touch the sensor or cancel, and switches for sensor and enrolment. */
export class DemoBiometricPlatform implements BiometricPlatform {
  constructor(
    private readonly phone: PhoneStateCell,
    private readonly prompts: SystemPrompts,
  ) {}

  async canCheckBiometrics(): Promise<boolean> {
    return this.phone.get().biometrics.hardware;
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.phone.get().biometrics.hardware;
  }

  async enrolledBiometrics(): Promise<readonly BiometricKind[]> {
    const { hardware, enrolled } = this.phone.get().biometrics;
    return hardware && enrolled ? ['fingerprint', 'strong'] : [];
  }

  /** With error dialogs off, as the app asks, a phone that cannot check fails at once without a dialog. */
  async authenticate(reason: string, _options: BiometricAuthOptions): Promise<boolean> {
    const { hardware, enrolled } = this.phone.get().biometrics;
    if (!hardware) throw new DemoBiometricError('NotAvailable');
    if (!enrolled) throw new DemoBiometricError('NotEnrolled');
    return (await this.prompts.askBiometric(reason)) === BiometricAnswer.confirm;
  }
}
