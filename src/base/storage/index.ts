/*
 * Gathers the storage exports and adds the `prefs` store to the `AppServices` interface by
 * declaration merging.
 */
import type { SpStore } from './SpUtils';

export { hashPassword, verifyPassword } from './passwordHash';
export { PrefKeys, type PrefKey, type SpKind } from './PrefKeys';
export { SpStore } from './SpUtils';

declare module '../di/AppServices' {
  interface AppServices {
    /** The preferences store (`SpUtils`). */
    readonly prefs: SpStore;
  }
}
