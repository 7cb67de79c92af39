/*
 * Defines four page routes whose views load through dynamic imports, while KeyboardPage is
 * re-exported statically and so loads with this module.
 */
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

export const KeyboardConfigPage = definePage<Record<string, never>>(
  'KeyboardConfigPage',
  lazy(() => import('./KeyboardConfigPage')),
);

export const NovicePage = definePage<Record<string, never>>(
  'NovicePage',
  lazy(() => import('./NovicePage')),
);

export const keyboardPages = [IntimacyPage, KeyboardSettingPage, KeyboardConfigPage, NovicePage];

/**
 * The keys repeat the names given to definePage and the values their parameter types, so renaming
 * a page needs the same change here.
 */
declare module '../../base/nav/PageDirectory' {
  interface PageTypes {
    IntimacyPage: Record<string, never>;
    KeyboardSettingPage: Record<string, never>;
    KeyboardConfigPage: Record<string, never>;
    NovicePage: Record<string, never>;
  }
}
