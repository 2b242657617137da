// Biometric check, app lifecycle, clipboard, haptics and status bar.
export {};
