import type { PluginListenerHandle } from '@capacitor/core';
import type { Unsubscribe } from './Unsubscribe';

/** Adapts a Capacitor listener handle (which arrives asynchronously) to a plain unsubscribe. */
export function listen(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => void handle.then((h) => h.remove());
}
