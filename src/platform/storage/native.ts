import { registerPlugin } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore, SecureStore } from '.';

interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value?: string }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}
const SecureStorage = registerPlugin<SecureStoragePlugin>('LumoraSecureStorage');

/** The Capacitor plugin; in a browser its web implementation keeps the values in localStorage. */
export const capacitorPreferences: PreferencesStore = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

export const nativeSecureStore: SecureStore = {
  get: async (key) => (await SecureStorage.get({ key })).value,
  set: (key, value) => SecureStorage.set({ key, value }),
  remove: (key) => SecureStorage.remove({ key }),
};
