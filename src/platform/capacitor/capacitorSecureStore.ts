import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from '../storage';

/** The calls of @aparajita/capacitor-secure-storage this host uses. */
export type CapacitorSecureStoragePlugin = Pick<
  typeof SecureStorage,
  'setKeyPrefix' | 'getItem' | 'setItem' | 'removeItem' | 'clear'
>;

const KEY_PREFIX = 'nivaro_';

/**
 * SecureStore over the Keystore-backed secure storage plugin. The plain-text calls (getItem, setItem) are
 * used so that a stored text comes back exactly as written: the plugin's get/set would run values
 * through JSON and turn a password such as "6174" into a number.
 */
export class CapacitorSecureStore implements SecureStore {
  private prefixSet: Promise<void> | undefined;

  constructor(private readonly plugin: CapacitorSecureStoragePlugin = SecureStorage) {}

  async read(key: string): Promise<string | undefined> {
    await this.ready();
    return (await this.plugin.getItem(key)) ?? undefined;
  }

  async write(key: string, value: string): Promise<void> {
    await this.ready();
    await this.plugin.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.ready();
    await this.plugin.removeItem(key);
  }

  async deleteAll(): Promise<void> {
    await this.ready();
    await this.plugin.clear();
  }

  private ready(): Promise<void> {
    this.prefixSet ??= this.plugin.setKeyPrefix(KEY_PREFIX).catch((error: unknown) => {
      this.prefixSet = undefined;
      throw error;
    });
    return this.prefixSet;
  }
}
