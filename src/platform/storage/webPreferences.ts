import type { PreferencesStore } from '.';

/** The key prefix of the Preferences plugin's web side; keeping it keeps stored answers readable by both. */
const PREFIX = 'CapacitorStorage.';

/**
 * The preferences of a web view without native code, in the layout of the plugin's web side, so the
 * store opens without first fetching that side's chunk.
 */
export function webPreferences(storage: Storage): PreferencesStore {
  return {
    keys: async () =>
      Array.from({ length: storage.length }, (_, i) => storage.key(i))
        .filter((key): key is string => key?.startsWith(PREFIX) === true)
        .map((key) => key.slice(PREFIX.length)),
    get: async (key) => storage.getItem(PREFIX + key),
    set: async (key, value) => storage.setItem(PREFIX + key, value),
    remove: async (key) => storage.removeItem(PREFIX + key),
  };
}
