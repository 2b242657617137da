export { CapacitorBackButton } from './capacitorBackButton';
export { CapacitorBiometricPlatform } from './capacitorBiometricPlatform';
export { CapacitorPreferences } from './capacitorPreferences';
export { CapacitorSecureStore } from './capacitorSecureStore';
