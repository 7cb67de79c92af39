/*
 * Gives other features their entry to settings: a tab page loaded on demand, plus the shared
 * services and functions.
 */
import { PageView, lazy } from '../../base/nav';
import type { PermissionUtils } from './permissions/PermissionUtils';
import type { TeenUtils } from './TeenUtils';

/** The mine tab, loaded when first shown. */
export const mineTab = new PageView(lazy(() => import('./MinePage')));

export { TeenUtils } from './TeenUtils';
export { UpdateController } from './UpdateController';
export { openServiceChat, registerCustomerService } from './QiyuMixin';
export { PermissionUtils } from './permissions/PermissionUtils';
export { requestExt } from './permissions/requestExt';

/**
 * Adds types only. Whoever builds `AppServices` still has to supply both objects.
 */
declare module '../../base/di/AppServices' {
  interface AppServices {
    readonly teen: TeenUtils;
    readonly permissionUtils: PermissionUtils;
  }
}
