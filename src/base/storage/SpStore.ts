import type { PreferencesStore } from '../../platform';
import type { PrefKey, SpKind } from './PrefKey';

type KindOf<K extends SpKind> = K extends 'bool' ? boolean : K extends 'int' ? number : string;
type Stored = boolean | number | string;

// Values are kept as JSON so that a boolean, an integer and a text stay apart: the text "true"
// is not the boolean true.
function encode(value: Stored): string {
  return JSON.stringify(value);
}

function decode(raw: string): Stored | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}

function isKind(value: Stored, kind: SpKind): boolean {
  switch (kind) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'String':
      return typeof value === 'string';
  }
}

/**
 * The only access to the preferences store. The whole store is loaded once by `perInit`;
 * reads come from that copy, writes update it at once and persist in issue order.
 */
export class SpStore {
  private values: Map<string, Stored> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: PreferencesStore) {}

  async perInit(): Promise<boolean> {
    const store = this.store;
    const loaded = new Map<string, Stored>();
    for (const key of await store.keys()) {
      const raw = await store.get(key);
      const value = raw === null ? undefined : decode(raw);
      if (value !== undefined) loaded.set(key, value);
    }
    this.values = loaded;
    return true;
  }

  get(key: string): Stored | undefined;
  get<K extends SpKind>(key: string, kind: K): KindOf<K> | undefined;
  get(key: string, kind?: SpKind): Stored | undefined {
    const value = this.values?.get(key);
    if (value === undefined || kind === undefined) return value;
    if (isKind(value, kind)) return value;
    console.debug(`SPUtil, key=${key}, value=${String(value)} is not ${kind}`);
    return undefined;
  }

  /** The value of a known key, of that key's kind. */
  read<P extends PrefKey>(pref: P): KindOf<P['kind']> | undefined {
    return this.get(pref.key, pref.kind) as KindOf<P['kind']> | undefined;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, Math.trunc(value));
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  remove(key: string): Promise<boolean> {
    return this.write(key, undefined);
  }

  /** Stores a record as JSON text under a text key. */
  setJson(pref: PrefKey<'String'>, json: Record<string, unknown>): Promise<boolean> {
    return this.write(pref.key, JSON.stringify(json));
  }

  /** The record under a text key; absent when missing, empty or not a JSON object. */
  getJson(pref: PrefKey<'String'>): Record<string, unknown> | undefined {
    const text = this.get(pref.key, 'String');
    if (!text) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      if (value !== null && typeof value === 'object' && !Array.isArray(value))
        return value as Record<string, unknown>;
    } catch (error) {
      console.debug(`SPUtil, ${pref.key} does not decode`, error);
    }
    return undefined;
  }

  private write(key: string, value: Stored | undefined): Promise<boolean> {
    const values = this.values;
    if (!values) return Promise.resolve(false);
    if (value === undefined) values.delete(key);
    else values.set(key, value);
    const store = this.store;
    const done = this.queue.then(async () => {
      try {
        if (value === undefined) await store.remove(key);
        else await store.set(key, encode(value));
        return true;
      } catch (error) {
        console.debug(`SPUtil, write of ${key} failed`, error);
        return false;
      }
    });
    this.queue = done;
    return done;
  }
}
