import { definePages, lazy } from '../../base/nav';

/** The props of each page. */
type Pages = {
  /** The home shell with the keyboard, personas and mine tabs; the splash page prefetches it. */
  HomePage: { initialIndex?: number };
};

export const homePages = definePages<Pages>({
  HomePage: lazy(() => import('./HomePage')),
});

export const { HomePage } = homePages;

declare module '../../base/nav/PageDirectory' {
  interface PageTypes extends Pages {}
}
