/*
 * Gathers the storage exports and declares the preferences store as the shell service `prefs`.
 */
import type { SpStore } from './SpStore';

export { hashPassword, verifyPassword } from './passwordHash';
export type { PrefKey } from './PrefKey';
export { SpStore } from './SpStore';

declare module '../di/AppServices' {
  interface ShellServices {
    /** The preferences store (`SpUtils`). */
    readonly prefs: SpStore;
  }
}
