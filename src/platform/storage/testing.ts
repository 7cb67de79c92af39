/*
 * Backs both stores with maps that the test holds too, so an entry put into `prefs` is at once
 * visible to `get`, and the reverse.
 */
import type { PreferencesStore, SecureStore } from '.';

export interface StorageTestControls {
  readonly prefs: Map<string, string>;
  readonly secrets: Map<string, string>;
}

export function testStorage(): StorageTestControls & {
  preferences: PreferencesStore;
  secureStore: SecureStore;
} {
  const prefs = new Map<string, string>();
  const secrets = new Map<string, string>();
  return {
    prefs,
    secrets,
    preferences: {
      keys: async () => [...prefs.keys()],
      // `??` turns just a missing key into `null`; a stored empty string comes back as it is.
      get: async (key) => prefs.get(key) ?? null,
      set: async (key, value) => void prefs.set(key, value),
      remove: async (key) => void prefs.delete(key),
    },
    secureStore: {
      get: async (key) => secrets.get(key),
      set: async (key, value) => void secrets.set(key, value),
      remove: async (key) => void secrets.delete(key),
    },
  };
}
