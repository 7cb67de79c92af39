import { definePage, lazy } from '../../base/nav';

/** The hidden network test, opened from the About page. */
export const TestNetPage = definePage<Record<string, never>>(
  'TestNetPage',
  lazy(() => import('./TestNetPageView')),
);

export const diagnosticsPages = [TestNetPage];

declare module '../../base/nav/PageDirectory' {
  interface PageTypes {
    TestNetPage: Record<string, never>;
  }
}
