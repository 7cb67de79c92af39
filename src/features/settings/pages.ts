import { definePage, lazy } from '../../base/nav';
import { supportPages } from './support/pages';

/** Teen mode, the renewal subscription and the permission list. */
export const SettingPage = definePage<Record<string, never>>(
  'SettingPage',
  lazy(() => import('./SettingPage')),
);

/** Identity, version, the update check and the hidden diagnostics. */
export const AboutPage = definePage<Record<string, never>>(
  'AboutPage',
  lazy(() => import('./AboutPage')),
);

export const settingsPages = [SettingPage, AboutPage, ...supportPages];

declare module '../../base/nav/PageDirectory' {
  interface PageTypes {
    SettingPage: Record<string, never>;
    AboutPage: Record<string, never>;
  }
}
