import { definePage, lazy } from '../../base/nav';
import { customPages } from './custom/pages';

/** The first-run guide. */
export const GuidePage = definePage<Record<string, never>>(
  'GuidePage',
  lazy(() => import('./GuidePage')),
);

/** Reorders and removes the personas of the keyboard set. */
export const CharacterManagePage = definePage<Record<string, never>>(
  'CharacterManagePage',
  lazy(() => import('./CharacterManagePage')),
);

export const personaPages = [GuidePage, CharacterManagePage, ...customPages];

declare module '../../base/nav/PageDirectory' {
  interface PageTypes {
    GuidePage: Record<string, never>;
    CharacterManagePage: Record<string, never>;
  }
}
