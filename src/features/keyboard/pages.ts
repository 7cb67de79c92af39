import { definePages, lazy } from '../../base/nav';

/** The home shell's first tab, which comes with the start. */
export { KeyboardPage } from './KeyboardPage';

/** The props of each page. */
type Pages = {
  IntimacyPage: Record<string, never>;
  KeyboardSettingPage: Record<string, never>;
  KeyboardConfigPage: Record<string, never>;
  NovicePage: Record<string, never>;
};

export const keyboardPages = definePages<Pages>({
  IntimacyPage: lazy(() => import('./IntimacyPage')),
  KeyboardSettingPage: lazy(() => import('./KeyboardSettingPage')),
  KeyboardConfigPage: lazy(() => import('./KeyboardConfigPage')),
  NovicePage: lazy(() => import('./NovicePage')),
});

declare module '../../base/nav/PageDirectory' {
  interface PageTypes extends Pages {}
}
