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
  unseenAlarm: 'unseen_alarm_',
} as const);

/** Secure-store keys kept per device: each prefix followed by the device id. */
export const deviceSecureKey = Object.freeze({
  devicePassword: 'device_password_',
  partPasswords: 'part_passwords_',
} as const);

/**
 * Where a stored value that could not be read is copied before a write replaces it: "backup_", the
 * value's own key, and in the plain store the epoch milliseconds of the copy ("backup_messages_x_1709287200000").
 * The secure store cannot list its keys, so there each key has one backup place, without the time.
 */
const BACKUP_PREFIX = 'backup_';

export function backupKey(key: string, at?: number): string {
  return at === undefined ? BACKUP_PREFIX + key : `${BACKUP_PREFIX}${key}_${Math.floor(at)}`;
}
