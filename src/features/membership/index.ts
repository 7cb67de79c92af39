import type { SurpriseManager } from './surprise/SurpriseManager';

export { SurpriseManager, type SurpriseManagerDeps } from './surprise/SurpriseManager';

declare module '../../base/di/AppServices' {
  interface AppServices {
    /** How often the surprise offer may run, and its goods. */
    readonly surprise: SurpriseManager;
  }
}
