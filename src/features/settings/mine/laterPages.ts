import type { AppServices } from '../../../base/di';
import type { Page, PageTypes } from '../../../base/nav';

/**
 * Pages of features that land beside this one, with the props they are expected to take. Once a
 * feature declares its page, the declared props win and the compiler checks the call.
 */
interface LaterPages {
  OrderListPage: Record<string, never>;
  ReportPage: { complaint: boolean };
  CustomerServicePage: Record<string, never>;
}

type PropsOf<N extends keyof LaterPages> = N extends keyof PageTypes ? PageTypes[N] : LaterPages[N];

interface LooseDirectory {
  get(name: string, props: object): Page;
}

/** Opens a page by name whether or not its feature has declared it yet. */
export function pushLaterPage<N extends keyof LaterPages>(
  app: AppServices,
  name: N,
  props: PropsOf<N>,
): void {
  const pages = app.pages as unknown as LooseDirectory;
  void app.navigator.push(pages.get(name, props));
}
