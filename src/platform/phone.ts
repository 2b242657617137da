// Biometric check, app lifecycle, clipboard, haptics, status bar, the installed app's updates, install offer and
// shared texts, and the PIN's hashing and randomness.
export { type AppLifecycle, LifecycleState } from './appLifecycle';
export type { BiometricAuthOptions, BiometricPlatform } from './biometricPlatform';
export type { Clipboard } from './clipboard';
export type { Haptics } from './haptics';
export type { AppUpdates, InstallOffer, InstallPrompt, ShareIntake } from './installedApp';
export { secureRandomBytes, sha256Hex } from './pinCrypto';
export { brandStatusBar, type StatusBarStyle } from './statusBarStyle';
