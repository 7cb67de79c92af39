import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';

export * from './types';
export * from './http';

let current: Platform | undefined;

/** The device facilities of this process. Available once `initPlatform` has finished. */
export function platform(): Platform {
  if (!current) throw new Error('platform not initialised');
  return current;
}

/** Installs a platform directly (tests, or a host that built one itself). */
export function setPlatform(value: Platform): void {
  current = value;
}

/** Picks the native plugins on a phone and the device simulator in a browser. */
export async function initPlatform(): Promise<Platform> {
  if (current) return current;
  const created = Capacitor.isNativePlatform()
    ? (await import('./native')).createNativePlatform()
    : await (await import('../../simulator/app-side/platform')).createSimulatedPlatform();
  current = created;
  return created;
}
