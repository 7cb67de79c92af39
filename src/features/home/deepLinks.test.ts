/*
 * Sends links through the test platform and checks the route stack and tab they end on. A link
 * goes from the device to DeepLickController's pendingLink, and from there to HomeController,
 * which navigates and clears it. No view is rendered, so the helpers register the home controller
 * by hand under the top route and mark it ready. Fake timers drive both navigation and the
 * controller's 200 ms delays, so tests flush them before checking results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../../base/di';
import { definePage } from '../../base/nav';
import type { TestPlatform } from '../../platform/testing';
import { leakProbe } from '../../testing/leaks';
import { createTestApp } from '../../testing/setup';
import { DeepLickController } from './DeepLickController';
import { HomeController } from './HomeController';
import { HomePage } from './pages';

/**
 * A page without a HomeController, standing for the time before the shell opens and after it has
 * closed.
 */
const Splash = definePage('SplashPage', () => null);

let app: AppServices;
let device: TestPlatform;
let links: DeepLickController;

/** Registers a home shell's controller under the top route, as its view does while it builds. */
function registerHome(initialIndex: number): HomeController {
  const route = app.navigator.top.peek()!;
  return app.registry.put(HomeController, () => new HomeController(app, initialIndex), { owner: route });
}

/** Shows a home shell the way its view does: registered under its route, then ready. */
async function showHome(initialIndex = 0): Promise<HomeController> {
  void app.navigator.replace(HomePage({ initialIndex }));
  // The navigation has to finish first: registerHome takes the top route as owner, and an early
  // call would tie the controller to the page being replaced.
  await vi.runAllTimersAsync();
  const home = registerHome(initialIndex);
  // Readiness runs onReady, which sets the initial tab and starts listening for links, including
  // one already pending.
  app.registry.markReady(home);
  return home;
}

function routes(): string[] {
  return app.navigator.stack.peek().map((r) => r.name);
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  ({ app, platform: device } = await createTestApp());
  // Pages load on demand; load them up front so fake timers alone drive the tests.
  await Promise.all([
    app.pages.get('VipPage', { from: '' }).view.load(),
    app.pages.get('IntimacyPage', {}).view.load(),
  ]);
  // HomeController reads currentRoute for the VIP page's "from" and for the login check, so the
  // tests keep it in step with the navigator.
  app.navigator.onNavigate((top) => (app.global.currentRoute.value = top?.name ?? '/'));
  app.navigator.start(Splash({}));
  links = app.registry.put(DeepLickController, () => new DeepLickController(app.platform.app), {
    permanent: true,
  });
  // DeepLickController subscribes to new links after awaiting the launch URL, so this flush must
  // come before a test opens one.
  await vi.runAllTimersAsync();
});

afterEach(() => vi.useRealTimers());

describe('deep links', () => {
  it('keeps a link that arrives during the splash until a home shell shows', async () => {
    device.openLink('lumora://open?path=route_vip');
    expect(links.pendingLink.value).toBe('lumora://open?path=route_vip');
    await showHome();
    await vi.runAllTimersAsync();
    expect(routes()).toEqual(['/HomePage', '/VipPage']);
    expect(links.pendingLink.value).toBeUndefined();
  });

  it('"route_character_market" over the VIP page closes it and shows the personas tab', async () => {
    const home = await showHome();
    device.openLink('lumora://open?path=route_vip');
    await vi.runAllTimersAsync();
    expect(routes()).toEqual(['/HomePage', '/VipPage']);
    device.openLink('lumora://open?path=route_character_market');
    await vi.runAllTimersAsync();
    expect(routes()).toEqual(['/HomePage']);
    expect(home.currentIndex.value).toBe(1);
  });

  it.each([
    ['"route_vip" then "route_character_market"', ['route_vip', 'route_character_market'], ['/HomePage'], 1],
    [
      '"route_character_market" then "route_vip"',
      ['route_character_market', 'route_vip'],
      ['/HomePage', '/VipPage'],
      1,
    ],
    ['"route_vip" twice', ['route_vip', 'route_vip'], ['/HomePage', '/VipPage'], 0],
  ])('two links in one tick (%s) end where the later one leads', async (_label, paths, stack, tab) => {
    // Both links are handled before any timer runs. For "route_vip" twice, the second push must
    // not stack another VIP page.
    const home = await showHome();
    for (const path of paths) device.openLink(`lumora://open?path=${path}`);
    await vi.runAllTimersAsync();
    expect(routes()).toEqual(stack);
    expect(home.currentIndex.value).toBe(tab);
  });

  it('without a home shell, opens a new one on the personas tab after 200 ms', async () => {
    const gone = await showHome();
    void app.navigator.replace(Splash({}));
    await vi.runAllTimersAsync();
    // The splash has closed this controller, so it takes the offAll branch and opens a new shell
    // instead of popping to the old one.
    gone.toCharacterMarket();
    await vi.advanceTimersByTimeAsync(0);
    expect(routes()).toEqual(['/HomePage']);
    const { initialIndex } = app.navigator.top.peek()!.page.props as { initialIndex: number };
    expect(initialIndex).toBe(1);
    const home = registerHome(initialIndex);
    // The controller is not marked ready here, so onReady does not set the tab. The index stays 0
    // until the timer from onInit changes it to 1.
    expect(home.currentIndex.value).toBe(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(home.currentIndex.value).toBe(1);
  });

  it.each([
    ['no "path"', 'lumora://open?from=push'],
    ['an unknown "path"', 'lumora://open?path=route_nowhere'],
    ['a malformed link', 'not a uri %%%'],
  ])('consumes and ignores %s, and later links still work', async (_label, bad) => {
    // The listener calls take() whatever the path was; a link left pending would fail the next
    // check.
    await showHome();
    device.openLink(bad);
    await vi.runAllTimersAsync();
    expect(links.pendingLink.value).toBeUndefined();
    expect(routes()).toEqual(['/HomePage']);
    device.openLink('lumora://open?path=path_intimacy');
    await vi.runAllTimersAsync();
    expect(routes()).toEqual(['/HomePage', '/IntimacyPage']);
  });

  it('"route_login" opens the login dialog once however often it is asked', async () => {
    await showHome();
    device.openLink('lumora://open?path=route_login');
    device.openLink('lumora://open?path=route_login');
    // The sign-in sheet's code loads on first use.
    await vi.waitFor(() => expect(app.overlay.dialogs.peek().map((d) => d.tag)).toEqual(['LoginDialog']));
    // Gives a second sheet time to appear, so that the repeated check would catch it.
    await vi.runAllTimersAsync();
    expect(app.overlay.dialogs.peek().map((d) => d.tag)).toEqual(['LoginDialog']);
  });

  it('a closed home shell leaves no timer or subscription behind', async () => {
    const probe = leakProbe(app);
    // A non-zero index makes onInit start its 200 ms timer, which is still pending when the splash
    // replaces the shell.
    await showHome(2);
    void app.navigator.replace(Splash({}));
    await vi.runAllTimersAsync();
    probe.expectReleased();
  });
});
