import { PageView, lazy } from '../../base/nav/Page';

/** The mine tab, loaded when first shown. */
export const mineTab = new PageView(lazy(() => import('./MinePage')));
