import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../base/di';
import { navigator } from '../../base/nav';
import { definePage } from '../../base/nav';
import { GlobalController } from '../../base/nav';
import { leakProbe } from '../../testing/leaks';
import { freshApp } from '../../testing/setup';
import type { TestPlatform } from '../../platform/testing';
import { IntimacyPage } from '../keyboard';
import { VipPage } from '../membership';
import { DeepLickController } from './DeepLickController';
import { HomeController } from './HomeController';
import { HomePage } from './HomePage';

const Splash = definePage('SplashPage', () => null);

let device: TestPlatform;
let links: DeepLickController;

/** Shows a home shell the way its view does: registered under its route, then ready. */
async function showHome(initialIndex = 0): Promise<HomeController> {
  void navigator.replace(HomePage({ initialIndex }));
  await vi.runAllTimersAsync();
  const route = navigator.top.peek()!;
  const home = registry.put(HomeController, () => new HomeController(initialIndex), { owner: route });
  registry.markReady(home);
  return home;
}

function routes(): string[] {
  return navigator.stack.peek().map((r) => r.name);
}

// Pages load on demand; load them up front so fake timers alone drive the tests.
beforeAll(() => Promise.all([VipPage.view.load(), IntimacyPage.view.load(), import('../account')]));

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  device = await freshApp();
  navigator.onNavigate((top) => (GlobalController.get().currentRoute.value = top?.name ?? '/'));
  navigator.start(Splash({}));
  links = registry.put(DeepLickController, () => new DeepLickController(), { permanent: true });
  await vi.runAllTimersAsync();
});

afterEach(() => {
  registry.delete(DeepLickController);
  registry.delete(HomeController);
  vi.useRealTimers();
});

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

  it('without a home shell, opens a new one on the personas tab after 200 ms', async () => {
    HomeController.toCharacterMarket();
    await vi.advanceTimersByTimeAsync(0);
    expect(routes()).toEqual(['/HomePage']);
    const home = registry.put(HomeController, () => new HomeController(1), { owner: navigator.top.peek()! });
    expect(home.currentIndex.value).toBe(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(home.currentIndex.value).toBe(1);
  });

  it.each([
    ['no "path"', 'lumora://open?from=push'],
    ['an unknown "path"', 'lumora://open?path=route_nowhere'],
    ['a malformed link', 'not a uri %%%'],
  ])('consumes and ignores %s, and later links still work', async (_label, bad) => {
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
    const { overlay } = await import('../../base/overlay/OverlayService');
    device.openLink('lumora://open?path=route_login');
    device.openLink('lumora://open?path=route_login');
    await vi.runAllTimersAsync();
    expect(overlay.dialogs.peek().map((d) => d.tag)).toEqual(['LoginDialog']);
    overlay.dismiss('LoginDialog');
  });

  it('a closed home shell leaves no timer or subscription behind', async () => {
    const probe = leakProbe();
    await showHome(2);
    void navigator.replace(Splash({}));
    await vi.runAllTimersAsync();
    probe.expectReleased();
  });
});
