/** Kinds of biometrics a phone may have enrolled. */
export const BiometricKind = Object.freeze({
  fingerprint: 'fingerprint',
  face: 'face',
  iris: 'iris',
  /** Android reports class-3 and class-2 sensors without naming the kind. */
  strong: 'strong',
  weak: 'weak',
} as const);
export type BiometricKind = (typeof BiometricKind)[keyof typeof BiometricKind];

/** How the phone's biometric prompt behaves. */
export interface BiometricAuthOptions {
  /** No fallback to the phone's own PIN, pattern or password. */
  readonly biometricOnly: boolean;
  /** The check survives the app being sent to the background while the prompt is open. */
  readonly keepAliveInBackground: boolean;
  /** Platform error dialogs (no sensor, nothing enrolled, locked out) are not shown. */
  readonly showErrorDialogs: boolean;
  /** The user must confirm after a passive match (face), instead of passing silently. */
  readonly confirmationRequired: boolean;
}

/** The phone's biometric check. Every method may reject on a platform error. */
export interface BiometricPlatform {
  /** The phone has biometric hardware the app may use. */
  canCheckBiometrics(): Promise<boolean>;
  /** The phone supports local authentication at all. */
  isDeviceSupported(): Promise<boolean>;
  enrolledBiometrics(): Promise<readonly BiometricKind[]>;
  /** Opens the prompt with `reason`; true when the user passed the check, false when it failed or was cancelled. */
  authenticate(reason: string, options: BiometricAuthOptions): Promise<boolean>;
}
