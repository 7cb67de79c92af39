import { definePage, lazy } from '../../base/nav';

/** The first-run guide. */
export const GuidePage = definePage<Record<string, never>>(
  'GuidePage',
  lazy(() => import('./GuidePage')),
);

export const personaPages = [GuidePage];

declare module '../../base/nav/PageDirectory' {
  interface PageTypes {
    GuidePage: Record<string, never>;
  }
}
