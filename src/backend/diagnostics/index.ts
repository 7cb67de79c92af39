import { definePages, lazy } from '../../base/nav';

/** The props of each page. */
type Pages = {
  /** The hidden network test, opened from the About page. */
  TestNetPage: Record<string, never>;
};

export const diagnosticsPages = definePages<Pages>({
  TestNetPage: lazy(() => import('./TestNetPageView')),
});

export const { TestNetPage } = diagnosticsPages;

declare module '../../base/nav/PageDirectory' {
  interface PageTypes extends Pages {}
}
