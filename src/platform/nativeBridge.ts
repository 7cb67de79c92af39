import type { Unsubscribe } from './Unsubscribe';

/** What Capacitor's Android bridge, injected before the page's scripts, offers for plugin calls. */
interface CapacitorBridge {
  readonly PluginHeaders?: readonly { name: string; methods: readonly { name: string }[] }[];
  nativePromise(plugin: string, method: string, options: object): Promise<unknown>;
  nativeCallback(plugin: string, method: string, options: object, callback: (data: never) => void): string;
}

declare global {
  interface Window {
    Capacitor?: CapacitorBridge;
    androidBridge?: unknown;
  }
}

/** True inside the Android shell (as Capacitor itself tells it). */
export const isNativeShell = (): boolean => window.androidBridge !== undefined;

/** The error Capacitor gives for a plugin or method the native side lacks. */
class Unimplemented extends Error {
  readonly code = 'UNIMPLEMENTED';
}

/**
 * A plugin of the native side, called the way Capacitor's plugin proxy calls it (one turn later,
 * with the same arguments and errors), without that library's code on the start path.
 */
export interface NativePlugin {
  call<T>(method: string, options?: object): Promise<T>;
  listen<T>(eventName: string, listener: (data: T) => void): Unsubscribe;
}

export function nativePlugin(name: string): NativePlugin {
  const bridge = (method: string): CapacitorBridge => {
    const capacitor = window.Capacitor;
    const header = capacitor?.PluginHeaders?.find((plugin) => plugin.name === name);
    if (!capacitor || !header) throw new Unimplemented(`"${name}" plugin is not implemented on android`);
    if (!header.methods.some((m) => m.name === method)) {
      throw new Unimplemented(`"${name}.${method}()" is not implemented on android`);
    }
    return capacitor;
  };
  const later = <T>(run: () => T | PromiseLike<T>): Promise<T> => Promise.resolve().then(run);
  return {
    call: <T>(method: string, options: object = {}) =>
      later(() => bridge(method).nativePromise(name, method, options) as Promise<T>),
    listen<T>(eventName: string, listener: (data: T) => void): Unsubscribe {
      const added = later(() =>
        bridge('addListener').nativeCallback(
          name,
          'addListener',
          { eventName },
          listener as (data: never) => void,
        ),
      );
      return () =>
        void added
          .then((callbackId) =>
            bridge('removeListener').nativePromise(name, 'removeListener', { eventName, callbackId }),
          )
          .catch((error: unknown) => console.debug(`${name} listener not removed`, error));
    },
  };
}
