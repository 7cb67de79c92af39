import type { SpStore } from './SpUtils';

export { hashPassword, verifyPassword } from './passwordHash';
export { PrefKeys } from './PrefKeys';
export { SpStore } from './SpUtils';

declare module '../di/AppServices' {
  interface ShellServices {
    /** The preferences store (`SpUtils`). */
    readonly prefs: SpStore;
  }
}
