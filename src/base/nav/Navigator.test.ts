/*
 * Drives a Navigator with no rendering and compares the stack it shows with the one it plans. Each
 * case starts from a home page already showing, and slow pages hold their load open until the test
 * lets it finish, so calls can be made in between. The first group covers calls that overlap a
 * load, the second which route inherits the place of a closed one.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '../di';
import { Navigator } from './Navigator';
import { definePage, lazy, type Page } from './Page';

const View = () => null;

/** A page whose code arrives only when the test lets it. */
function slowPage(name: string) {
  // The promise executor runs synchronously, so the real resolver has replaced this empty function
  // before slowPage returns.
  let arrive: () => void = () => {};
  const arrived = new Promise<{ default: typeof View }>((resolve) => {
    arrive = () => resolve({ default: View });
  });
  const make = definePage<{ from?: string }, string>(
    name,
    lazy(() => arrived),
  );
  return { make, arrive };
}

const Home = definePage('HomePage', View);
const Other = definePage('OtherPage', View);

/** Lets every pending promise run (page loads resolve through a few of them). */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Home is a plain component, so its view is settled from the beginning and start() shows it
 * without waiting. Callers can push straight away with no flush.
 */
function started(): Navigator {
  const nav = new Navigator(new Registry());
  nav.start(Home({}));
  return nav;
}

const names = (nav: Navigator) => nav.stack.peek().map((r) => r.name);

describe('navigation races', () => {
  it('a second push of the page whose code is still loading adds nothing and shares its result', async () => {
    const nav = started();
    const vip = slowPage('VipPage');
    const first = nav.push(vip.make({ from: '/HomePage' }));
    const second = nav.push(vip.make({ from: '/HomePage' }));
    // The plan changes inside push(), while the shown stack still holds only the home page.
    expect(nav.plannedTop?.name).toBe('/VipPage');
    expect(names(nav)).toEqual(['/']);
    vip.arrive();
    await flush();
    expect(names(nav)).toEqual(['/', '/VipPage']);
    // The second push returned the first route's own closed promise, so settling that one route
    // answers both callers.
    nav.back('paid');
    await expect(Promise.all([first, second])).resolves.toEqual(['paid', 'paid']);
  });

  // Only a push with equal values is merged. One row differs in the value of `from`, the other in
  // the number of keys (1 against 0).
  it.each([
    ['other values', { from: '/MinePage' }],
    ['no values', {}],
  ])('a push of the same page with %s while one loads is a second page', async (_label, props) => {
    const nav = started();
    const vip = slowPage('VipPage');
    void nav.push(vip.make({ from: '/HomePage' }));
    void nav.push(vip.make(props));
    vip.arrive();
    await flush();
    expect(names(nav)).toEqual(['/', '/VipPage', '/VipPage']);
  });

  it('pushes the same page again once the first one is showing', async () => {
    const nav = started();
    void nav.push(Other({}));
    await flush();
    // The first OtherPage is on the shown stack by now, so it is no longer pending and an equal
    // push opens a second route.
    void nav.push(Other({}));
    await flush();
    expect(names(nav)).toEqual(['/', '/OtherPage', '/OtherPage']);
  });

  // The plan is ['/', '/VipPage'] when each later call runs. Going back cuts it to ['/'],
  // replacing swaps only VipPage, and clearing drops the home page too.
  it.each<[string, (nav: Navigator) => void, string[]]>([
    ['pops until home', (nav) => nav.popUntil('/'), ['/']],
    ['goes back', (nav) => void nav.back(), ['/']],
    ['replaces the top', (nav) => void nav.replace(Other({})), ['/', '/OtherPage']],
    ['clears the stack', (nav) => void nav.offAll(Other({})), ['/OtherPage']],
    ['pushes another page', (nav) => void nav.push(Other({})), ['/', '/VipPage', '/OtherPage']],
  ])('a push still loading counts as the top: a later call that %s wins', async (_label, later, end) => {
    const nav = started();
    const vip = slowPage('VipPage');
    const result = nav.push(vip.make({}));
    later(nav);
    // The late load only calls show(), which reads the plan as it is now, so a page dropped
    // meanwhile does not come back.
    vip.arrive();
    await flush();
    expect(names(nav)).toEqual(end);
    // In the row that keeps VipPage its route is still open and the promise unsettled, so awaiting
    // it there would never finish.
    if (!end.includes('/VipPage')) await expect(result).resolves.toBeUndefined();
  });

  it('keeps the page under a loading push showing until the push lands, then both in order', async () => {
    const nav = started();
    const slow = slowPage('SlowPage');
    void nav.push(slow.make({}));
    void nav.push(Other({}));
    await flush();
    // OtherPage is ready, but the stack is shown only when every planned page has settled, so
    // SlowPage holds it back too.
    expect(names(nav)).toEqual(['/']);
    slow.arrive();
    await flush();
    expect(names(nav)).toEqual(['/', '/SlowPage', '/OtherPage']);
  });

  it('tells the listeners only when the shown stack changes', async () => {
    const nav = started();
    const heard: (string | undefined)[] = [];
    nav.onNavigate((top) => heard.push(top?.name));
    const vip = slowPage('VipPage');
    void nav.push(vip.make({}));
    // This returns the plan to exactly the shown stack, so show() stops before telling listeners,
    // both now and when the code arrives.
    nav.popUntil('/');
    vip.arrive();
    await flush();
    void nav.push(Other({}) as Page);
    await flush();
    expect(heard).toEqual(['/OtherPage']);
  });
});

describe('the page that takes the place of a closed one', () => {
  it.each<[string, (nav: Navigator) => void, string]>([
    ['replaced', (nav) => void nav.replace(Other({})), '/OtherPage'],
    ['the stack cleared', (nav) => void nav.offAll(Other({})), '/OtherPage'],
    ['popped', (nav) => void nav.back(), '/'],
    [
      'popped together with a page still loading above it',
      (nav) => {
        // This page's code never arrives. Both it and MiddlePage leave the plan in one step, and
        // the home page, the nearest one kept below, becomes the heir of each.
        void nav.push(slowPage('SlowPage').make({}));
        nav.popUntil('/');
      },
      '/',
    ],
  ])('when its page is %s', async (_label, close, heir) => {
    const nav = started();
    void nav.push(definePage('MiddlePage', View)({}));
    await flush();
    // Heirs are recorded per route object, not per name, so the route must be taken while it is
    // still on top.
    const middle = nav.top.peek()!;
    close(nav);
    await flush();
    const top = nav.top.peek()!;
    expect(top.name).toBe(heir);
    expect(nav.inPlaceOf(top, middle)).toBe(true);
  });

  it('a page under a removed one does not take its place when a page stays above', async () => {
    const nav = started();
    void nav.push(definePage('MiddlePage', View)({}));
    await flush();
    const middle = nav.top.peek()!;
    void nav.push(Other({}));
    await flush();
    // The plan goes from [home, middle, other] to [home, other]. OtherPage now sits just above
    // home but was there before, so it did not come in as a replacement and home is the heir.
    nav.remove(middle);
    const [home, other] = nav.stack.peek();
    expect(nav.inPlaceOf(home!, middle)).toBe(true);
    expect(nav.inPlaceOf(other!, middle)).toBe(false);
  });

  it('a page pushed over another is not in its place', async () => {
    const nav = started();
    const home = nav.top.peek()!;
    void nav.push(Other({}));
    await flush();
    // Home is still in the plan, so nothing but home itself counts as being in its place.
    expect(nav.inPlaceOf(nav.top.peek()!, home)).toBe(false);
    expect(nav.inPlaceOf(home, home)).toBe(true);
  });
});
