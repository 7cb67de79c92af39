import type { Platform } from './Platform';

/** The facilities nothing uses before consent; their code loads apart from the entry. */
export const LATER_FACILITIES = [
  'secureStore',
  'clipboard',
  'share',
  'urls',
  'connectivity',
  'permissions',
  'device',
  'dns',
  'wechat',
  'alipay',
  'qiyu',
] as const;

export type LaterFacilities = Pick<Platform, (typeof LATER_FACILITIES)[number]>;

type Method = (...args: unknown[]) => unknown;

// Listener methods are named onX and answer an unsubscribe at once; every other method answers a promise.
const isListener = (name: string) => /^on[A-Z]/.test(name);

/**
 * Stands in for the facilities until their module has loaded: a call loads it first, a listener
 * is added once it is there. Once loaded, calls go straight through, so their order is that of
 * the callers.
 */
export function deferFacilities(load: () => Promise<LaterFacilities>): {
  facilities: LaterFacilities;
  load: () => Promise<void>;
} {
  let ready: LaterFacilities | undefined;
  let loading: Promise<LaterFacilities> | undefined;
  const loaded = (): Promise<LaterFacilities> =>
    (loading ??= load().then(
      (facilities) => (ready = facilities),
      (error: unknown) => {
        loading = undefined; // tried again on the next call
        throw error;
      },
    ));
  const call = (key: keyof LaterFacilities, name: string, args: unknown[], from: LaterFacilities) =>
    (from[key] as unknown as Record<string, Method>)[name]!(...args);

  const stand = (key: keyof LaterFacilities) =>
    new Proxy(
      {},
      {
        get: (_, name) => {
          if (typeof name !== 'string') return undefined;
          return (...args: unknown[]) => {
            if (ready) return call(key, name, args, ready);
            if (!isListener(name)) return loaded().then((facilities) => call(key, name, args, facilities));
            let stop: (() => void) | undefined;
            let stopped = false;
            loaded().then(
              (facilities) => {
                if (!stopped) stop = call(key, name, args, facilities) as () => void;
              },
              (error: unknown) => console.debug(`${key}.${name} not added`, error),
            );
            return () => {
              stopped = true;
              stop?.();
            };
          };
        },
      },
    );

  const facilities = Object.fromEntries(LATER_FACILITIES.map((key) => [key, stand(key)]));
  return { facilities: facilities as unknown as LaterFacilities, load: async () => void (await loaded()) };
}
