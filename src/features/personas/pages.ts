import { definePages, lazy } from '../../base/nav';
import { customPages } from './custom/pages';
import { guidePages } from './guide/pages';

/** The props of each page. */
type Pages = {
  /** Reorders and removes the personas of the keyboard set. */
  CharacterManagePage: Record<string, never>;
};

const managePages = definePages<Pages>({
  CharacterManagePage: lazy(() => import('./CharacterManagePage')),
});

export const personaPages = { ...guidePages, ...managePages, ...customPages };

declare module '../../base/nav/PageDirectory' {
  interface PageTypes extends Pages {}
}
