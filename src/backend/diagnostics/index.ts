import { definePage, lazy } from '../../base/nav/Page';

/** The hidden network test, opened from the About page. */
export const TestNetPage = definePage<Record<string, never>>(
  'TestNetPage',
  lazy(() => import('./TestNetPageView')),
);
