import { createPlatform } from '@platform-variant';
import type { Platform } from './Platform';

export type { Platform, CreatePlatform } from './Platform';
export type { Unsubscribe } from './Unsubscribe';
export * from './app';
export * from './channels';
export * from './connectivity';
export * from './device';
export * from './http';
export * from './permissions';
export * from './screen';
export * from './sharing';
export * from './storage';
export * from './wechat';
export { createPlatform };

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

/** Creates the platform this build was made for (the build picks the variant). */
export async function initPlatform(): Promise<Platform> {
  current ??= await createPlatform();
  return current;
}
