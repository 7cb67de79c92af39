import { definePage, lazy } from '../../../base/nav';

/** A written suggestion (feedback) or complaint, sent with a contact number. */
export const ReportPage = definePage<{ complaint: boolean }>(
  'ReportPage',
  lazy(() => import('./ReportPage')),
);

/** The payment-help and exclusive WeCom service, from an order's detail. */
export const CustomerServicePage = definePage<Record<string, never>>(
  'CustomerServicePage',
  lazy(() => import('./CustomerServicePage')),
);

export const supportPages = [ReportPage, CustomerServicePage];

declare module '../../../base/nav/PageDirectory' {
  interface PageTypes {
    ReportPage: { complaint: boolean };
    CustomerServicePage: Record<string, never>;
  }
}
