import { newOwner, type Owner, type Registry } from '../di';
import { PendingLoads } from '../lang';
import { computed, signal } from '../rx';
import type { Page } from './Page';

/** One page on the stack. Its controllers are disposed when it is removed. */
export interface Route extends Owner {
  readonly page: Page;
  /** "/" + page name; the first page of the app is "/". */
  readonly name: string;
  /** Resolves with the page's result once it is closed. */
  readonly closed: Promise<unknown>;
  readonly settle: (result: unknown) => void;
}

export type NavigationListener = (top: Route | undefined) => void;

/**
 * The page stack. Pages under the top one stay mounted; the views show only the top.
 *
 * Every call changes the planned stack at once; the shown stack follows when the code of every
 * planned page has loaded. So a push still loading already counts as the top page: a later
 * pop, replace or push acts on it, and the later call wins. Listeners (the app keeps the current
 * route name from them) hear every change of the shown stack.
 */
export class Navigator {
  /** The pages shown, bottom to top. */
  readonly stack = signal<readonly Route[]>([]);
  readonly top = computed(() => this.stack.value.at(-1));
  /** The stack once every pending page has loaded. */
  readonly planned = signal<readonly Route[]>([]);
  private readonly listeners = new Set<NavigationListener>();
  /** Pages taken off the plan while still shown, with the result to close them with. */
  private readonly closing = new Map<Route, unknown>();
  /** For a page that left the stack, the page that took its place. */
  private readonly heirs = new WeakMap<Route, Route>();
  /** Pages that handle the system back key themselves while on top. */
  private readonly backHandlers = new WeakMap<Route, () => void>();

  private closed = false;

  constructor(
    private readonly registry: Registry,
    private readonly loads = new PendingLoads(),
  ) {}

  /** Closes every page (with no result) and tells no listener any more; nothing opens after. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
    const routes = new Set([...this.stack.peek(), ...this.planned.peek()]);
    this.planned.value = [];
    this.stack.value = [];
    this.closing.clear();
    for (const route of routes) this.closeRoute(route, undefined);
  }

  /** Starts the stack with the app's first page, whose route name is "/". */
  start(page: Page): void {
    if (this.closed) return;
    this.plan([this.route(page, '/')]);
    if (page.view.settled) this.show();
    else this.whenLoaded(page);
  }

  /**
   * Opens a page on top. Pushing again the page (same name and values) that is still loading on
   * top does nothing more: a double tap opens it once, and both callers get its result.
   */
  push<R>(page: Page<R>): Promise<R | undefined> {
    const top = this.plannedTop;
    if (top && this.isPending(top) && samePage(top.page, page)) return top.closed as Promise<R | undefined>;
    return this.open(page, (route) => [...this.planned.peek(), route]);
  }

  /** Replaces the top page; the replaced page closes with no result. */
  replace<R>(page: Page<R>): Promise<R | undefined> {
    return this.open(page, (route) => [...this.planned.peek().slice(0, -1), route]);
  }

  /** Clears the stack and opens the page. */
  offAll<R>(page: Page<R>): Promise<R | undefined> {
    return this.open(page, (route) => [route]);
  }

  /** Closes pages until the named route is on top; nothing happens when it is not on the stack. */
  popUntil(routeName: string): void {
    const planned = this.planned.peek();
    const index = planned.map((r) => r.name).lastIndexOf(routeName);
    if (index < 0 || index === planned.length - 1) return;
    this.change(planned.slice(0, index + 1));
  }

  /** Closes the top page with a result. False when it is the last page. */
  back(result?: unknown): boolean {
    const planned = this.planned.peek();
    if (planned.length < 2) return false;
    this.change(planned.slice(0, -1), result);
    return true;
  }

  /**
   * Lets `route` take the system back key while it is on top (a page that asks before it lets
   * the user go); the handler closes the page itself when it lets go.
   */
  interceptBack(route: Route, handler: () => void): () => void {
    this.backHandlers.set(route, handler);
    return () => {
      if (this.backHandlers.get(route) === handler) this.backHandlers.delete(route);
    };
  }

  /** The system back key: the top page's own handler when it has one, else `back()`. */
  systemBack(): boolean {
    const top = this.plannedTop;
    const handler = top && this.backHandlers.get(top);
    if (!handler) return this.back();
    handler();
    return true;
  }

  /** Closes a given page wherever it is on the stack. */
  remove(route: Route, result?: unknown): void {
    const planned = this.planned.peek();
    if (!planned.includes(route)) return;
    this.change(
      planned.filter((r) => r !== route),
      result,
    );
  }

  isOnStack(routeName: string): boolean {
    return this.planned.peek().some((r) => r.name === routeName);
  }

  /** The page on top once pending pages have loaded. */
  get plannedTop(): Route | undefined {
    return this.planned.peek().at(-1);
  }

  /**
   * True when `route` is `original`, or took its place when `original` left the stack (the page
   * that replaced it, or the one it uncovered when it was popped), directly or in turn.
   */
  inPlaceOf(route: Route, original: Route): boolean {
    // Reading the plan lets a computed value that asks this follow the moves.
    if (this.planned.value.includes(original)) return route === original;
    for (let r: Route | undefined = original; r; r = this.heirs.get(r)) if (r === route) return true;
    return false;
  }

  onNavigate(listener: NavigationListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private route(page: Page, name = `/${page.name}`): Route {
    let settle: (value: unknown) => void = () => {};
    const closed = new Promise<unknown>((resolve) => (settle = resolve));
    return { ...newOwner(), page, name, closed, settle };
  }

  private isPending(route: Route): boolean {
    return !this.stack.peek().includes(route);
  }

  private open<R>(page: Page<R>, next: (route: Route) => readonly Route[]): Promise<R | undefined> {
    if (this.closed) return Promise.resolve(undefined);
    const route = this.route(page);
    this.plan(next(route));
    this.whenLoaded(page);
    return route.closed as Promise<R | undefined>;
  }

  /** Shows the plan once the page's code has loaded (a page already loaded waits one step). */
  private whenLoaded(page: Page): void {
    this.loads
      .start(() => page.view.load())
      // A view that fails to load still opens its route; the route view shows the failure.
      .catch((error: unknown) => console.debug(`page ${page.name} failed to load`, error))
      .then(() => this.show());
  }

  /** A change that opens nothing new shows at once, unless pages are still loading. */
  private change(next: readonly Route[], result?: unknown): void {
    this.plan(next, result);
    this.show();
  }

  private plan(next: readonly Route[], result?: unknown): void {
    const previous = this.planned.peek();
    const shown = this.stack.peek();
    for (const [index, route] of previous.entries()) {
      if (next.includes(route)) continue;
      const heir = heirOf(previous, next, index);
      if (heir) this.heirs.set(route, heir);
      // A page that never showed closes now; one on screen closes when the screen moves on.
      if (shown.includes(route)) this.closing.set(route, result);
      else this.closeRoute(route, result);
    }
    this.planned.value = next;
  }

  /** Shows the planned stack once all its pages have loaded. */
  private show(): void {
    if (this.closed) return;
    const next = this.planned.peek();
    if (!next.every((route) => route.page.view.settled)) return;
    const previous = this.stack.peek();
    if (next.length === previous.length && next.every((route, i) => route === previous[i])) return;
    this.stack.value = next;
    for (const route of previous) {
      if (next.includes(route)) continue;
      this.closeRoute(route, this.closing.get(route));
      this.closing.delete(route);
    }
    const top = next.at(-1);
    for (const listener of this.listeners) listener(top);
  }

  private closeRoute(route: Route, result: unknown): void {
    this.registry.disposeOwner(route);
    route.settle(result);
  }
}

/**
 * Who takes the place of the page at `index` of `previous` that is not in `next`: the page that
 * came in just above the nearest page kept below it (a replacement), else that kept page (it was
 * uncovered), else the bottom page of `next`.
 */
function heirOf(previous: readonly Route[], next: readonly Route[], index: number): Route | undefined {
  const kept = previous.slice(0, index).findLast((route) => next.includes(route));
  const above = next[kept ? next.indexOf(kept) + 1 : 0];
  const cameIn = above !== undefined && !previous.includes(above);
  return cameIn ? above : (kept ?? above);
}

/** The same page asked for again: same name and the same values. */
function samePage(a: Page, b: Page): boolean {
  const x = a.props as Record<string, unknown>;
  const y = b.props as Record<string, unknown>;
  const keys = Object.keys(x);
  return (
    a.name === b.name &&
    keys.length === Object.keys(y).length &&
    keys.every((key) => Object.is(x[key], y[key]))
  );
}
