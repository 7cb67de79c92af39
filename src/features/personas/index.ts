import { PageView, definePage, lazy } from '../../base/nav/Page';

/** The personas tab, loaded when first shown. */
export const marketTab = new PageView(lazy(() => import('./MarketPage')));

/** The first-run guide. */
export const GuidePage = definePage<Record<string, never>>(
  'GuidePage',
  lazy(() => import('./GuidePage')),
);
