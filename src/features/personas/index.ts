import { PageView, lazy } from '../../base/nav';

/** The personas tab, loaded when first shown. */
export const marketTab = new PageView(lazy(() => import('./MarketPage')));
