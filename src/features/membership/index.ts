import { navigator } from '../../base/nav/Navigator';
import { definePage, lazy } from '../../base/nav/Page';

const vipPage = definePage<{ from: string }>(
  'VipPage',
  lazy(() => import('./VipPage')),
);

/** The VIP purchase page; `to` opens it with the place it was opened from. */
export const VipPage = Object.assign(vipPage, {
  to: (from: string) => navigator.push(vipPage({ from })),
});

/** The activity offer page. */
export const ActivityPage = definePage<Record<string, never>>(
  'ActivityPage',
  lazy(() => import('./ActivityPage')),
);
