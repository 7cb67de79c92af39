import { definePage, lazy } from '../../base/nav';

/** The VIP purchase page, with the place it was opened from. */
export const VipPage = definePage<{ from: string }>(
  'VipPage',
  lazy(() => import('./VipPage')),
);

/** The activity offer page. */
export const ActivityPage = definePage<Record<string, never>>(
  'ActivityPage',
  lazy(() => import('./ActivityPage')),
);

export const membershipPages = [VipPage, ActivityPage];

declare module '../../base/nav/PageDirectory' {
  interface PageTypes {
    VipPage: { from: string };
    ActivityPage: Record<string, never>;
  }
}
