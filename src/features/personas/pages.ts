/*
 * Gathers the guide pages, the persona manager and the custom pages into one list, and adds the
 * manager's empty props to the shared page types.
 */
import { definePage, lazy } from '../../base/nav';
import { customPages } from './custom/pages';
import { guidePages } from './guide/pages';

/** Reorders and removes the personas of the keyboard set. */
export const CharacterManagePage = definePage<Record<string, never>>(
  'CharacterManagePage',
  lazy(() => import('./CharacterManagePage')),
);

export const personaPages = [...guidePages, CharacterManagePage, ...customPages];

declare module '../../base/nav/PageDirectory' {
  interface PageTypes {
    CharacterManagePage: Record<string, never>;
  }
}
