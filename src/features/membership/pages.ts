import { definePages, lazy } from '../../base/nav';

/** The props of each page. */
type Pages = {
  /** The VIP purchase page, with the place it was opened from. */
  VipPage: { from: string };
  /** The activity offer page. */
  ActivityPage: Record<string, never>;
  /** The signed-in user's orders, page by page. */
  OrderListPage: Record<string, never>;
  /** One order's payment state; open it with `gotoOrderDetail`. Closes with true once it deleted its order. */
  OrderDetailPage: { orderId: bigint };
};

export const membershipPages = definePages<Pages, { OrderDetailPage: boolean }>({
  VipPage: lazy(() => import('./VipPage')),
  ActivityPage: lazy(() => import('./activity/ActivityPage')),
  OrderListPage: lazy(() => import('./orders/OrderListPage')),
  OrderDetailPage: lazy(() => import('./orders/OrderDetailPage')),
});

export { gotoOrderDetail } from './orders/gotoOrderDetail';

declare module '../../base/nav/PageDirectory' {
  interface PageTypes extends Pages {}
}
