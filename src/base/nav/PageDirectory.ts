import { PendingLoads } from '../lang';
import { lazy, PageView, type Page } from './Page';

/**
 * The props of every page that other features open by name. A feature's `pages.ts` adds the
 * props it gave `definePages` here (`interface PageTypes extends ItsPageProps {}`); the app
 * hands every feature's pages to the directory.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface PageTypes {}

export interface PageDefinition<P extends object = never, R = unknown> {
  readonly pageName: string;
  readonly routeName: string;
  readonly view: PageView;
  (props: P): Page<R>;
}

/** Every page that `PageTypes` names, each with its props: what the app's page list must be. */
export type AllPages = { readonly [N in keyof PageTypes]: PageDefinition<PageTypes[N]> };

type Definitions = ReadonlyMap<string, PageDefinition<object>>;

/**
 * Opens pages by name (those of `PageTypes` in the app), so a feature needs no import of another
 * feature's page code. The definitions themselves load on demand (they name every page's chunk); a page asked for before
 * they are there loads them first, then its own code.
 */
export class PageDirectory<Types extends { [N in keyof Types]: object } = PageTypes> {
  private byName: Definitions | undefined;
  private loading: Promise<Definitions> | undefined;
  private readonly pending = new Map<string, PageView>();

  constructor(
    private readonly loadDefinitions: () => Promise<readonly PageDefinition<never>[]>,
    private readonly loads = new PendingLoads(),
  ) {}

  /** Loads the definitions (not the pages' code); a failed load is tried again on the next call. */
  load(): Promise<void> {
    return this.definitions().then(() => undefined);
  }

  /** Loads a page's code ahead of its opening; a failure shows when it is opened. */
  prefetch<N extends keyof Types & string>(name: N, props: Types[N]): void {
    void this.loads.start(() => this.get(name, props).view.load()).catch(() => undefined);
  }

  get<N extends keyof Types & string>(name: N, props: Types[N]): Page {
    if (!this.byName) return { name, view: this.pendingView(name), props };
    return this.definition(this.byName, name)(props as object);
  }

  private definitions(): Promise<Definitions> {
    this.loading ??= this.loads.start(this.loadDefinitions).then(
      (list) =>
        (this.byName = new Map(list.map((d) => [d.pageName, d as unknown as PageDefinition<object>]))),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  private definition(byName: Definitions, name: string): PageDefinition<object> {
    const definition = byName.get(name);
    if (!definition) throw new Error(`page ${name} is not registered`);
    return definition;
  }

  /** A view that loads the definitions, then the page's own view. */
  private pendingView(name: string): PageView {
    let view = this.pending.get(name);
    if (!view) {
      view = new PageView(
        lazy(async () => {
          const definition = this.definition(await this.definitions(), name);
          return { default: await this.loads.start(() => definition.view.load()) };
        }),
      );
      this.pending.set(name, view);
    }
    return view;
  }
}
