import { definePage, lazy } from '../../base/nav';
import { customPages } from './custom/pages';

/** The first-run guide. */
export const GuidePage = definePage<Record<string, never>>(
  'GuidePage',
  lazy(() => import('./GuidePage')),
);

export const personaPages = [GuidePage, ...customPages];

declare module '../../base/nav/PageDirectory' {
  interface PageTypes {
    GuidePage: Record<string, never>;
  }
}
