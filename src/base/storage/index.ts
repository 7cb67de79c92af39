import type { SpStore } from './SpStore';

export { hashPassword, verifyPassword } from './passwordHash';
export { PrefKeys } from './PrefKeys';
export { SpStore } from './SpStore';

declare module '../di/AppServices' {
  interface ShellServices {
    /** The preferences store (`SpUtils`). */
    readonly prefs: SpStore;
  }
}
