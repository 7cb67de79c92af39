/*
 * Gathers the home shell, link and push pieces for other features, and adds three of them to the
 * app's service type. Both controllers are exported as classes, to be looked up in the registry.
 */
import type { HomeState } from './homeState';
import type { HomeTabViews } from './HomeTabViews';
import type { JpushManager } from './push/JpushManager';

export { DeepLickController } from './DeepLickController';
export { enterHome } from './enterHome';
export { HomeController } from './HomeController';
export { HomeState } from './homeState';
export type { HomeTabViews } from './HomeTabViews';
export { JpushManager } from './push/JpushManager';

declare module '../../base/di/AppServices' {
  interface AppServices {
    readonly home: HomeState;
    /** The home shell's tabs, from the app. */
    readonly homeTabs: HomeTabViews;
    readonly jpush: JpushManager;
  }
}
