/*
 * Gives the pages of the custom persona feature their names, their props and their views. Each
 * view sits behind a dynamic import, so its module is fetched when the page is first loaded. The
 * `Pages` type ties a name to its props for both the table and the navigator.
 */
import { definePages, lazy } from '../../../base/nav';
import type { Character } from '../../../backend/records/personas/Character';
import type { WizardPageProps } from './wizardProps';

/** The props of each page. */
type Pages = {
  /** The start of the custom persona wizard. */
  PersonalCustomPage: Record<string, never>;
  NamePage: WizardPageProps;
  WorkPage: WizardPageProps;
  HobbyPage: WizardPageProps;
  PersonalityPage: WizardPageProps;
  CharacterNamePage: WizardPageProps;
  CharacterSexPage: { character: Character };
  CharacterAgePage: { character: Character };
  CharacterDetailPage: { character: Character };
  CustomHistoryPage: Record<string, never>;
};

export const customPages = definePages<Pages>({
  PersonalCustomPage: lazy(() => import('./PersonalCustomPage')),
  NamePage: lazy(() => import('./NamePage')),
  WorkPage: lazy(() => import('./WorkPage')),
  HobbyPage: lazy(() => import('./HobbyPage')),
  PersonalityPage: lazy(() => import('./PersonalityPage')),
  CharacterNamePage: lazy(() => import('./CharacterNamePage')),
  CharacterSexPage: lazy(() => import('./CharacterSexPage')),
  CharacterAgePage: lazy(() => import('./CharacterAgePage')),
  CharacterDetailPage: lazy(() => import('./CharacterDetailPage')),
  CustomHistoryPage: lazy(() => import('./CustomHistoryPage')),
});

/**
 * Merges these pages into the shared `PageTypes`, so that `pages.get('WorkPage', {})` is checked
 * against the props above.
 */
declare module '../../../base/nav/PageDirectory' {
  interface PageTypes extends Pages {}
}
