/*
 * Exports the home feature's controllers, state and push manager, and types the services reached
 * as app.home and app.jpush.
 */
import type { HomeState } from './homeState';
import type { JpushManager } from './push/JpushManager';

export { DeepLickController } from './DeepLickController';
export { enterHome } from './enterHome';
export { HomeController } from './HomeController';
export { HomeState } from './homeState';
export { JpushManager } from './push/JpushManager';

declare module '../../base/di/AppServices' {
  interface AppServices {
    readonly home: HomeState;
    readonly jpush: JpushManager;
  }
}
