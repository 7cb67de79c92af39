import { newOwner, type Owner, type Registry } from '../di';
import { computed, signal } from '../rx';
import type { Page } from './Page';

/** One page on the stack. Its controllers are disposed when it is removed. */
export interface Route extends Owner {
  readonly page: Page;
  /** "/" + page name; the first page of the app is "/". */
  readonly name: string;
  readonly settle: (result: unknown) => void;
}

export type NavigationListener = (top: Route | undefined) => void;

/**
 * The page stack. Pages under the top one stay mounted; the views show only the top.
 * Every change tells the listeners (the app keeps the current route name from it).
 */
export class Navigator {
  readonly stack = signal<readonly Route[]>([]);
  readonly top = computed(() => this.stack.value.at(-1));
  private readonly listeners = new Set<NavigationListener>();
  // Opening waits for the page's view to load; this keeps openings in the order they were asked.
  private opening: Promise<void> = Promise.resolve();

  constructor(private readonly registry: Registry) {}

  /** Starts the stack with the app's first page, whose route name is "/". */
  start(page: Page): void {
    this.set([this.route(page, '/').route]);
  }

  push<R>(page: Page<R>): Promise<R | undefined> {
    const { route, result } = this.route(page);
    this.open(page, () => this.set([...this.stack.peek(), route]));
    return result as Promise<R | undefined>;
  }

  /** Replaces the top page; the replaced page closes with no result. */
  replace<R>(page: Page<R>): Promise<R | undefined> {
    const { route, result } = this.route(page);
    this.open(page, () => {
      const stack = this.stack.peek();
      this.set([...stack.slice(0, -1), route], stack.slice(-1));
    });
    return result as Promise<R | undefined>;
  }

  /** Clears the stack and opens the page. */
  offAll<R>(page: Page<R>): Promise<R | undefined> {
    const { route, result } = this.route(page);
    this.open(page, () => this.set([route], this.stack.peek()));
    return result as Promise<R | undefined>;
  }

  /** Closes pages until the named route is on top; nothing happens when it is not on the stack. */
  popUntil(routeName: string): void {
    const stack = this.stack.peek();
    const index = stack.map((r) => r.name).lastIndexOf(routeName);
    if (index < 0 || index === stack.length - 1) return;
    this.set(stack.slice(0, index + 1), stack.slice(index + 1));
  }

  /** Closes the top page with a result. False when it is the last page. */
  back(result?: unknown): boolean {
    const stack = this.stack.peek();
    const top = stack.at(-1);
    if (!top || stack.length < 2) return false;
    this.set(stack.slice(0, -1), [top], result);
    return true;
  }

  /** Closes a given page wherever it is on the stack. */
  remove(route: Route, result?: unknown): void {
    const stack = this.stack.peek();
    if (!stack.includes(route)) return;
    this.set(
      stack.filter((r) => r !== route),
      [route],
      result,
    );
  }

  isOnStack(routeName: string): boolean {
    return this.stack.peek().some((r) => r.name === routeName);
  }

  onNavigate(listener: NavigationListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private route(page: Page, name = `/${page.name}`): { route: Route; result: Promise<unknown> } {
    let settle: (value: unknown) => void = () => {};
    const result = new Promise<unknown>((resolve) => (settle = resolve));
    return { route: { ...newOwner(), page, name, settle }, result };
  }

  private open(page: Page, apply: () => void): void {
    this.opening = this.opening
      .then(() => page.view.load())
      .catch((error: unknown) => {
        // A view that fails to load still opens its route; the route view shows the failure.
        console.debug(`page ${page.name} failed to load`, error);
      })
      .then(apply);
  }

  private set(next: readonly Route[], removed: readonly Route[] = [], result?: unknown): void {
    this.stack.value = next;
    for (const route of removed) {
      this.registry.disposeOwner(route);
      route.settle(result);
    }
    const top = next.at(-1);
    for (const listener of this.listeners) listener(top);
  }
}

