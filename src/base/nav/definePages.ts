import { definePage, type ViewSource } from './Page';
import type { PageDefinition } from './PageDirectory';

// Apart from the directory, which the entry script carries: only the page lists use it, and they
// come after consent.
/**
 * A feature's pages, named by the keys of `Props` (each page's props); `Results` gives the
 * result of the pages that close with one. The loaders must be exactly those pages:
 * `definePages<{ VipPage: { from: string } }>({ VipPage: lazy(() => import('./VipPage')) })`.
 * The feature adds `Props` to `PageTypes`, so each page is declared once, here.
 */
export function definePages<
  Props extends Record<string, object>,
  Results extends { [N in keyof Props]?: unknown } = Record<never, never>,
>(loaders: {
  readonly [N in keyof Props]: ViewSource<Props[N]>;
}): { readonly [N in keyof Props]: PageDefinition<Props[N], N extends keyof Results ? Results[N] : void> } {
  const named = Object.entries(loaders).map(([name, source]) => [name, definePage(name, source)]);
  return Object.fromEntries(named) as {
    readonly [N in keyof Props]: PageDefinition<Props[N], N extends keyof Results ? Results[N] : void>;
  };
}
