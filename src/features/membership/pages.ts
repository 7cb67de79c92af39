import { definePage, lazy } from '../../base/nav';

/** The VIP purchase page, with the place it was opened from. */
export const VipPage = definePage<{ from: string }>(
  'VipPage',
  lazy(() => import('./VipPage')),
);

/** The activity offer page. */
export const ActivityPage = definePage<Record<string, never>>(
  'ActivityPage',
  lazy(() => import('./activity/ActivityPage')),
);

/** The signed-in user's orders, page by page. */
export const OrderListPage = definePage<Record<string, never>>(
  'OrderListPage',
  lazy(() => import('./orders/OrderListPage')),
);

/** One order's payment state; open it with `gotoOrderDetail`. Closes with true once it deleted its order. */
export const OrderDetailPage = definePage<{ orderId: bigint }, boolean>(
  'OrderDetailPage',
  lazy(() => import('./orders/OrderDetailPage')),
);

export { gotoOrderDetail } from './orders/gotoOrderDetail';

export const membershipPages = [VipPage, ActivityPage, OrderListPage, OrderDetailPage];

declare module '../../base/nav/PageDirectory' {
  interface PageTypes {
    VipPage: { from: string };
    ActivityPage: Record<string, never>;
    OrderListPage: Record<string, never>;
    OrderDetailPage: { orderId: bigint };
  }
}
