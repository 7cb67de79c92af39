import { PageView, definePage, lazy } from '../../base/nav/Page';

/** The mine tab, loaded when first shown. */
export const mineTab = new PageView(lazy(() => import('./MinePage')));

/** Teen mode, the renewal subscription and the permission list. */
export const SettingPage = definePage<Record<string, never>>(
  'SettingPage',
  lazy(() => import('./SettingPage')),
);

export { TeenUtils } from './TeenUtils';
export { PermissionUtils, type SettingPageCallbacks } from './permissions/PermissionUtils';
export { requestExt } from './permissions/requestExt';
