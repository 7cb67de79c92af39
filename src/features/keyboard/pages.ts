import { definePage, lazy } from '../../base/nav';

/** The home shell's first tab, which comes with the start. */
export { KeyboardPage } from './KeyboardPage';

export const IntimacyPage = definePage<Record<string, never>>(
  'IntimacyPage',
  lazy(() => import('./IntimacyPage')),
);

export const KeyboardSettingPage = definePage<Record<string, never>>(
  'KeyboardSettingPage',
  lazy(() => import('./KeyboardSettingPage')),
);

export const keyboardPages = [IntimacyPage, KeyboardSettingPage];

declare module '../../base/nav/PageDirectory' {
  interface PageTypes {
    IntimacyPage: Record<string, never>;
    KeyboardSettingPage: Record<string, never>;
  }
}
