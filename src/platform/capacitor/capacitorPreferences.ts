import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import { CachedPreferences, type PreferencesBackend } from '../cachedPreferences';
import { decodePreference, encodePreference } from '../preferenceCodec';
import type { PreferenceValue } from '../storage';

/** The calls of @capacitor/preferences this host uses. */
export type CapacitorPreferencesPlugin = Pick<
  typeof PreferencesPlugin,
  'get' | 'set' | 'remove' | 'clear' | 'keys'
>;

class CapacitorPreferencesBackend implements PreferencesBackend {
  constructor(private readonly plugin: CapacitorPreferencesPlugin) {}

  async readAll(): Promise<ReadonlyMap<string, PreferenceValue>> {
    const { keys } = await this.plugin.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await this.plugin.get({ key })).value] as const),
    );
    const values = new Map<string, PreferenceValue>();
    for (const [key, stored] of entries) {
      const value = stored === null ? undefined : decodePreference(stored);
      if (value !== undefined) values.set(key, value);
    }
    return values;
  }

  write(key: string, value: PreferenceValue): Promise<void> {
    return this.plugin.set({ key, value: encodePreference(value) });
  }

  remove(key: string): Promise<void> {
    return this.plugin.remove({ key });
  }

  clear(): Promise<void> {
    return this.plugin.clear();
  }
}

/** Preferences through @capacitor/preferences (the app's own preference file on Android), type-tagged. */
export class CapacitorPreferences extends CachedPreferences {
  constructor(plugin: CapacitorPreferencesPlugin = PreferencesPlugin) {
    super(new CapacitorPreferencesBackend(plugin));
  }
}
