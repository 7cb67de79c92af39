import { definePage, lazy } from '../../base/nav';

/** Teen mode, the renewal subscription and the permission list. */
export const SettingPage = definePage<Record<string, never>>(
  'SettingPage',
  lazy(() => import('./SettingPage')),
);

export const settingsPages = [SettingPage];

declare module '../../base/nav/PageDirectory' {
  interface PageTypes {
    SettingPage: Record<string, never>;
  }
}
