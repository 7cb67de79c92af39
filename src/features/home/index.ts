import type { HomeState } from './homeState';
import type { JpushManager } from './push/JpushManager';

export { DeepLickController } from './DeepLickController';
export { enterHome } from './enterHome';
export { HOME_ROUTE, HomeController } from './HomeController';
export { HOME_TABS, HomeTab } from './HomeTab';
export { HomeState } from './homeState';
export { JpushManager, JPUSH_CHANNEL } from './push/JpushManager';

declare module '../../base/di/AppServices' {
  interface AppServices {
    readonly home: HomeState;
    readonly jpush: JpushManager;
  }
}
