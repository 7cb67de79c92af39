import { Capacitor, registerPlugin } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore, SecureStore } from '.';
import { webPreferences } from './webPreferences';

interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value?: string }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}
const SecureStorage = registerPlugin<SecureStoragePlugin>('LumoraSecureStorage');

const capacitorPreferences: PreferencesStore = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** The plugin on a phone; in a browser the same localStorage layout as its web side, without its chunk. */
export const nativePreferences = (): PreferencesStore =>
  Capacitor.isNativePlatform() ? capacitorPreferences : webPreferences(localStorage);

export const nativeSecureStore: SecureStore = {
  get: async (key) => (await SecureStorage.get({ key })).value,
  set: (key, value) => SecureStorage.set({ key, value }),
  remove: (key) => SecureStorage.remove({ key }),
};
