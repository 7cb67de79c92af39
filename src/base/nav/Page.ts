import type { ComponentType } from 'preact';

type PageModule<P> = { default: ComponentType<P> };

/** How a page's view is obtained: at once, or loaded on demand. */
export type ViewSource<P> = ComponentType<P> | (() => Promise<PageModule<P>>);

/** A page to open: its name (the route is "/" + name), its view and the values it was given. */
export interface Page<R = unknown> {
  readonly name: string;
  readonly view: PageView;
  readonly props: object;
  /** Only carries the result type. */
  readonly resultType?: R;
}

/** A page's view with its loading cached, so opening the same page twice loads it once. */
export class PageView {
  private component: ComponentType<object> | undefined;
  private loading: Promise<ComponentType<object>> | undefined;
  private failed = false;

  constructor(private readonly source: ViewSource<object>) {
    if (!isLoader(source)) this.component = source;
  }

  /** The component when it is already there. */
  get loaded(): ComponentType<object> | undefined {
    return this.component;
  }

  /** True once loading has ended, with the component or with a failure. */
  get settled(): boolean {
    return this.component !== undefined || this.failed;
  }

  load(): Promise<ComponentType<object>> {
    if (this.component) return Promise.resolve(this.component);
    const source = this.source;
    if (!isLoader(source)) return Promise.resolve(source);
    this.loading ??= source().then(
      (module) => {
        this.component = module.default;
        return module.default;
      },
      (error: unknown) => {
        this.failed = true;
        throw error;
      },
    );
    return this.loading;
  }
}

function isLoader<P>(source: ViewSource<P>): source is () => Promise<PageModule<P>> {
  // Components have a name/prototype and take props; loaders are plain arrow functions of no arguments
  // that we mark when defining the page.
  return (source as { isPageLoader?: boolean }).isPageLoader === true;
}

/** Marks a dynamic import as a page loader (so it is not mistaken for a component). */
export function lazy<P>(load: () => Promise<PageModule<P>>): ViewSource<P> {
  return Object.assign(load, { isPageLoader: true });
}

/**
 * Defines a page: `definePage<{ link: string }, void>('WebViewPage', lazy(() => import('./WebViewPage')))`
 * gives a function that makes page objects to push.
 */
export function definePage<P extends object, R = void>(name: string, source: ViewSource<P>) {
  const view = new PageView(source as ViewSource<object>);
  const make = (props: P): Page<R> => ({ name, view, props });
  return Object.assign(make, { pageName: name, routeName: `/${name}`, view });
}
