import type { SpStore } from './SpUtils';

export { hashPassword, verifyPassword } from './passwordHash';
export { PrefKeys, type PrefKey } from './PrefKeys';
export { SpStore, type SpKind } from './SpUtils';

declare module '../di/AppServices' {
  interface AppServices {
    /** The preferences store (`SpUtils`). */
    readonly prefs: SpStore;
  }
}
