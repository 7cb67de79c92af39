/*
 * Defines the pages of the custom persona flow and types their props for the navigator. Each view
 * sits behind a dynamic import, so its module is fetched when the page is first loaded. A page
 * added here needs three entries that agree on its name: the definition, its place in
 * `customPages` and its props in `PageTypes`.
 */
import type { Character } from '../../../backend/records/personas/Character';
import { definePage, lazy } from '../../../base/nav';
import type { WizardPageProps } from './wizardProps';

/** The start of the custom persona wizard. */
export const PersonalCustomPage = definePage<Record<string, never>>(
  'PersonalCustomPage',
  lazy(() => import('./PersonalCustomPage')),
);

export const NamePage = definePage<WizardPageProps>(
  'NamePage',
  lazy(() => import('./NamePage')),
);
export const WorkPage = definePage<WizardPageProps>(
  'WorkPage',
  lazy(() => import('./WorkPage')),
);
export const HobbyPage = definePage<WizardPageProps>(
  'HobbyPage',
  lazy(() => import('./HobbyPage')),
);
export const PersonalityPage = definePage<WizardPageProps>(
  'PersonalityPage',
  lazy(() => import('./PersonalityPage')),
);
export const CharacterNamePage = definePage<WizardPageProps>(
  'CharacterNamePage',
  lazy(() => import('./CharacterNamePage')),
);
/**
 * The persona is required here, unlike on the wizard pages, which also open without one in create
 * mode.
 */
export const CharacterSexPage = definePage<{ character: Character }>(
  'CharacterSexPage',
  lazy(() => import('./CharacterSexPage')),
);
export const CharacterAgePage = definePage<{ character: Character }>(
  'CharacterAgePage',
  lazy(() => import('./CharacterAgePage')),
);
export const CharacterDetailPage = definePage<{ character: Character }>(
  'CharacterDetailPage',
  lazy(() => import('./CharacterDetailPage')),
);
export const CustomHistoryPage = definePage<Record<string, never>>(
  'CustomHistoryPage',
  lazy(() => import('./CustomHistoryPage')),
);

/**
 * The test helper loads the views in this list before it opens a page.
 */
export const customPages = [
  PersonalCustomPage,
  NamePage,
  WorkPage,
  HobbyPage,
  PersonalityPage,
  CharacterNamePage,
  CharacterSexPage,
  CharacterAgePage,
  CharacterDetailPage,
  CustomHistoryPage,
];

/**
 * Merges into the interface declared by the navigation module, so that a page name given to
 * `app.pages.get` is checked together with its props.
 */
declare module '../../../base/nav/PageDirectory' {
  interface PageTypes {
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
  }
}
