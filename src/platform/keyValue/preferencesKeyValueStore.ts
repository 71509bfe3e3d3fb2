import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import type { KeyValueStore } from './KeyValueStore';

/** A key-value store over a Capacitor Preferences implementation. */
function preferencesStoreOver(plugin: PreferencesPlugin) {
  return {
    async open(): Promise<Map<string, string>> {
      const { keys } = await plugin.keys();
      const values = await Promise.all(keys.map((key) => plugin.get({ key })));
      const entries = new Map<string, string>();
      keys.forEach((key, i) => {
        const value = values[i].value;
        if (value !== null) entries.set(key, value);
      });
      return entries;
    },
    async set(key: string, value: string): Promise<void> {
      await plugin.set({ key, value });
    },
    async remove(key: string): Promise<void> {
      await plugin.remove({ key });
    },
  } satisfies KeyValueStore;
}

/** Capacitor Preferences through the native bridge: shared preferences on Android. */
export const preferencesKeyValueStore = preferencesStoreOver(Preferences);

/**
 * The plugin's own web implementation, used directly in a browser (localStorage, prefix
 * "CapacitorStorage."): the bridge would first fetch it as a chunk of its own, before the store opens.
 */
export const webPreferencesKeyValueStore = preferencesStoreOver(new PreferencesWeb());
