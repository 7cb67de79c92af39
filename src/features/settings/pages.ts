import { definePage, lazy } from '../../base/nav';
import { supportPages } from './support/pages';

/** Teen mode, the renewal subscription and the permission list. */
export const SettingPage = definePage<Record<string, never>>(
  'SettingPage',
  lazy(() => import('./SettingPage')),
);

export const settingsPages = [SettingPage, ...supportPages];

declare module '../../base/nav/PageDirectory' {
  interface PageTypes {
    SettingPage: Record<string, never>;
  }
}
