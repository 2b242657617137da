/** The plain-store key of the device list. */
export const DEVICES_KEY = 'devices';

/** Plain-store keys kept per device: each prefix followed by the device id. */
export const devicePreferenceKey = Object.freeze({
  status: 'status_',
  config: 'config_',
  configAt: 'config_at_',
  inboxSyncedAt: 'inbox_synced_at_',
  messages: 'messages_',
  lastSent: 'last_sent_',
  reparseFingerprint: 'reparse_fingerprint_',
} as const);

/** Secure-store keys kept per device: each prefix followed by the device id. */
export const deviceSecureKey = Object.freeze({
  devicePassword: 'device_password_',
  partPasswords: 'part_passwords_',
} as const);
