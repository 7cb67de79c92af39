import { definePages, lazy } from '../../../base/nav';

/** The props of each page. */
type Pages = {
  /** A written suggestion (feedback) or complaint, sent with a contact number. */
  ReportPage: { complaint: boolean };
  /** The payment-help and exclusive WeCom service, from an order's detail. */
  CustomerServicePage: Record<string, never>;
};

export const supportPages = definePages<Pages>({
  ReportPage: lazy(() => import('./ReportPage')),
  CustomerServicePage: lazy(() => import('./CustomerServicePage')),
});

declare module '../../../base/nav/PageDirectory' {
  interface PageTypes extends Pages {}
}
