import { SECURE_PREFIX } from '../app-side/protocol';

/** The part of `Storage` the device uses, so tests can pass a map. */
export interface KeyValueStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Key prefixes of the app's own data in the shared origin storage. */
export const PREFERENCES_PREFIX = 'CapacitorStorage.';
export const DEVICE_STATE_KEY = 'lumora.sim.device';

/** Removes everything the app stored (preferences and protected storage). */
export function wipeAppData(storage: KeyValueStorage): void {
  const doomed: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key !== null && (key.startsWith(PREFERENCES_PREFIX) || key.startsWith(SECURE_PREFIX)))
      doomed.push(key);
  }
  for (const key of doomed) storage.removeItem(key);
}

export function memoryStorage(): KeyValueStorage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    key: (index) => [...map.keys()][index] ?? null,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, String(value)),
    removeItem: (key) => void map.delete(key),
  };
}
