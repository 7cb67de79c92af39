/*
 * Serves preferences and secrets by calling two native plugins by method name and unwrapping their
 * answers. Preferences fall back to localStorage outside the native shell, while secrets go to
 * their plugin in either case.
 */
import type { PreferencesStore, SecureStore } from '.';
import { isNativeShell, nativePlugin } from '../nativeBridge';
import { webPreferences } from './webPreferences';

const Preferences = nativePlugin('Preferences');
const SecureStorage = nativePlugin('LumoraSecureStorage');

const capacitorPreferences: PreferencesStore = {
  keys: async () => (await Preferences.call<{ keys: string[] }>('keys')).keys,
  get: async (key) => (await Preferences.call<{ value: string | null }>('get', { key })).value,
  set: (key, value) => Preferences.call('set', { key, value }),
  remove: (key) => Preferences.call('remove', { key }),
};

/** The plugin on a phone; in a browser the same localStorage layout as its web side, without its chunk. */
export const nativePreferences = (): PreferencesStore =>
  isNativeShell() ? capacitorPreferences : webPreferences(localStorage);

export const nativeSecureStore: SecureStore = {
  // `value` is optional in this answer, so a result without it reads as `undefined`, whereas
  // preferences use `null`.
  get: async (key) => (await SecureStorage.call<{ value?: string }>('get', { key })).value,
  set: (key, value) => SecureStorage.call('set', { key, value }),
  remove: (key) => SecureStorage.call('remove', { key }),
};
