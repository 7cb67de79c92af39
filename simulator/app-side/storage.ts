/*
 * Keeps secure values in the given Storage under a shared key prefix, which separates them from
 * other entries there.
 */
import type { SecureStore } from '../../src/platform/storage';
import { SECURE_PREFIX } from './protocol';

/**
 * Module-wide, so several stores in one page still warn once; a reload resets it.
 */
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
      // getItem gives null for a missing key, turned into undefined here; a stored empty string
      // stays an empty string.
      return storage.getItem(SECURE_PREFIX + key) ?? undefined;
    },
    set: async (key, value) => {
      warnOnce();
      storage.setItem(SECURE_PREFIX + key, value);
    },
    remove: async (key) => storage.removeItem(SECURE_PREFIX + key),
  };
}
