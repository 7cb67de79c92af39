import { definePage, lazy } from '../../base/nav';
import { guidePages } from './guide/pages';

/** The custom-persona start screen. */
export const PersonalCustomPage = definePage<Record<string, never>>(
  'PersonalCustomPage',
  lazy(() => import('./PersonalCustomPage')),
);

/** Reorders and removes the personas of the keyboard set. */
export const CharacterManagePage = definePage<Record<string, never>>(
  'CharacterManagePage',
  lazy(() => import('./CharacterManagePage')),
);

export const personaPages = [...guidePages, PersonalCustomPage, CharacterManagePage];

declare module '../../base/nav/PageDirectory' {
  interface PageTypes {
    PersonalCustomPage: Record<string, never>;
    CharacterManagePage: Record<string, never>;
  }
}
