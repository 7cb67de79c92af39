import { definePage, lazy } from '../../base/nav';

/** The home shell with the keyboard, personas and mine tabs; the splash page prefetches it. */
export const HomePage = definePage<{ initialIndex?: number }>(
  'HomePage',
  lazy(() => import('./HomePage')),
);

export const homePages = [HomePage];

declare module '../../base/nav/PageDirectory' {
  interface PageTypes {
    HomePage: { initialIndex?: number };
  }
}
