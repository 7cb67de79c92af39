import { definePage, lazy } from '../../base/nav';

/** The first-run guide. */
export const GuidePage = definePage<Record<string, never>>(
  'GuidePage',
  lazy(() => import('./GuidePage')),
);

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

export const personaPages = [GuidePage, PersonalCustomPage, CharacterManagePage];

declare module '../../base/nav/PageDirectory' {
  interface PageTypes {
    GuidePage: Record<string, never>;
    PersonalCustomPage: Record<string, never>;
    CharacterManagePage: Record<string, never>;
  }
}
