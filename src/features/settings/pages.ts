import { definePages, lazy } from '../../base/nav';
import { supportPages } from './support/pages';

/** The props of each page. */
type Pages = {
  /** Teen mode, the renewal subscription and the permission list. */
  SettingPage: Record<string, never>;
  /** Identity, version, the update check and the hidden diagnostics. */
  AboutPage: Record<string, never>;
};

const ownPages = definePages<Pages>({
  SettingPage: lazy(() => import('./SettingPage')),
  AboutPage: lazy(() => import('./AboutPage')),
});

export const settingsPages = { ...ownPages, ...supportPages };

declare module '../../base/nav/PageDirectory' {
  interface PageTypes extends Pages {}
}
