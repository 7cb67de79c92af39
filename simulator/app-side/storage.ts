import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore, SecureStore } from '../../src/platform/types';
import { SECURE_PREFIX } from '../device/storage';

/** The Capacitor plugin's web implementation (localStorage), as on a phone without native code. */
export const capacitorPreferences: PreferencesStore = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

let warned = false;

/** Dev only: plain localStorage standing in for the keystore. */
export function simulatorSecureStore(storage: Storage): SecureStore {
  const warnOnce = () => {
    if (!warned) console.warn('Lumora simulator: the secure store is NOT encrypted (development only).');
    warned = true;
  };
  return {
    get: async (key) => {
      warnOnce();
      return storage.getItem(SECURE_PREFIX + key) ?? undefined;
    },
    set: async (key, value) => {
      warnOnce();
      storage.setItem(SECURE_PREFIX + key, value);
    },
    remove: async (key) => storage.removeItem(SECURE_PREFIX + key),
  };
}
