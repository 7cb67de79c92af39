// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/preact';
import type { AppServices } from '../../base/di';
import { definePage } from '../../base/nav';
import { TransportError, type HttpRequest, type HttpResponse } from '../../platform/http';
import type { TestPlatform } from '../../platform/testing';
import { crashUploads } from '../../testing/crashes';
import { renderApp } from '../../testing/render';
import { createTestApp } from '../../testing/setup';
import { BUGLY_CHANNEL, UMENG_CHANNEL } from '../telemetry';
import { SplashController } from './SplashController';
import { SplashPage } from './SplashPage';

const Splash = definePage<Record<string, never>>('SplashPage', SplashPage);
/**
 * Passed to the test app as its time probe, and matched by prefix below to tell time requests from
 * the rest.
 */
const TIME_SITE = 'https://time.test/';
const HOUR = 3_600_000;

let app: AppServices;
let device: TestPlatform;
/** What the network answers: the time site's clock and the remote configuration. */
const backend = { configUp: true };

function json(body: unknown): HttpResponse {
  return {
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  };
}

/** The time site and the configuration; every other request (the version record among them) fails. */
function answer(request: HttpRequest): HttpResponse {
  if (request.url.startsWith(TIME_SITE)) {
    // The time travels in the Date header, so the body can stay empty; it follows the fake clock,
    // including any jump a test makes.
    return { status: 200, statusText: 'OK', headers: { Date: new Date().toUTCString() }, body: '' };
  }
  const { pathname } = new URL(request.url);
  if (pathname === '/config/getExact' && backend.configUp) {
    // The value is JSON inside JSON: val is itself an encoded string. With audit true,
    // LoginChecker skips the notification permission and push.
    return json({
      code: 0,
      msg: 'ok',
      data: { ckey: 'common_config', val: JSON.stringify({ audit: true }) },
    });
  }
  throw new TransportError('connectionError', 'unreachable');
}

const requestsTo = (match: (url: string) => boolean) => device.requests.filter((r) => match(r.url)).length;
const configRequests = () => requestsTo((url) => url.includes('/config/getExact'));
const timeRequests = () => requestsTo((url) => url.startsWith(TIME_SITE));
/**
 * Reads the calls of the spy that the set-up puts on permissions.request, so it counts requests
 * actually made, not status queries.
 */
const phoneRequests = () =>
  vi.mocked(device.permissions.request).mock.calls.filter(([name]) => name === 'phone').length;

/** Starts the splash page as the app does and lets its controller run. */
async function startSplash(): Promise<SplashController> {
  // The route must exist first, because the controller is registered with the top route as its
  // owner.
  app.navigator.start(Splash({}));
  const splash = app.registry.put(SplashController, () => new SplashController(app), {
    owner: app.navigator.top.peek()!,
  });
  app.registry.markReady(splash);
  // Advancing by zero runs pending promise steps and timers already due without moving the clock,
  // so later waits can be measured exactly from here.
  await vi.advanceTimersByTimeAsync(0);
  return splash;
}

/** Lets the one-turn waits of dialogs and toasts pass (a zero delay counts as 1 ms). */
const settle = () => vi.advanceTimersByTimeAsync(1);

const routes = () => app.navigator.stack.peek().map((r) => r.name);
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  backend.configUp = true;
  ({ app, platform: device } = await createTestApp({ settings: { timeProbeSites: [TIME_SITE] } }));
  // Loaded on demand by the app; loaded up front here so fake timers alone drive the tests.
  await Promise.all([
    app.pages.get('GuidePage', {}).view.load(),
    app.pages.get('SettingPage', {}).view.load(),
    import('./checkers'),
  ]);
  device.handle('com.quenlo.canvo.InitChannel', () => true);
  device.handle(BUGLY_CHANNEL, () => true);
  device.respond(answer);
  vi.spyOn(device.permissions, 'request');
  void app.prefs.setBool('first_launch', true);
  void app.prefs.setBool('OPEN_GUIDE_PAGE', true);
  app.navigator.onNavigate((top) => (app.global.currentRoute.value = top?.name ?? '/'));
  renderApp(app);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('start-up pipeline', () => {
  it.each([
    [true, '/HomePage'],
    [undefined, '/GuidePage'],
  ])('with "OPEN_GUIDE_PAGE" %s enters %s', async (seen, route) => {
    // A missing value is not strictly true, so both the preload and the final navigation choose
    // the guide.
    if (seen === undefined) void app.prefs.remove('OPEN_GUIDE_PAGE');
    await startSplash();
    await vi.runAllTimersAsync();
    expect(routes()).toEqual([route]);
  });

  describe('requests of the later checkers', () => {
    const versionRequests = () => requestsTo((url) => url.endsWith('/app/info'));

    it('go out together once a connection is known; each checker uses its answer in its turn', async () => {
      // Filled in when the time request arrives; calling it later answers that request, which
      // holds the pipeline at TimeSyncChecker until then.
      let releaseTime = () => {};
      device.respond((request) =>
        request.url.startsWith(TIME_SITE)
          ? new Promise((resolve) => (releaseTime = () => resolve(answer(request))))
          : answer(request),
      );
      await startSplash();
      // TimeSyncChecker is still waiting, so the version and configuration requests can only come
      // from the warm-up in NetStateChecker.
      expect([timeRequests(), versionRequests(), configRequests()]).toEqual([1, 1, 1]);
      // The configuration answer may be in, but it is not applied before LoadDataChecker has its
      // turn.
      expect(app.appConfig.loaded.value).toBe(false);
      releaseTime();
      await vi.runAllTimersAsync();
      expect(routes()).toEqual(['/HomePage']);
      // The counts stay at one because each later checker takes the warmed request instead of
      // sending its own.
      expect([timeRequests(), versionRequests(), configRequests()]).toEqual([1, 1, 1]);
    });

    it('while they are out, the page the pipeline opens is already loading', async () => {
      // The time request never settles, so the pipeline cannot get past it and a page lookup seen
      // here must have been made earlier.
      device.respond((request) =>
        request.url.startsWith(TIME_SITE) ? new Promise<HttpResponse>(() => {}) : answer(request),
      );
      const opened = vi.spyOn(app.pages, 'get');
      await startSplash();
      expect(timeRequests()).toBe(1);
      expect(opened).toHaveBeenCalledWith('HomePage', {});
    });

    it('sent along with a failed network time are asked again after "重试"', async () => {
      let timeUp = false;
      device.respond((request) => {
        if (request.url.startsWith(TIME_SITE) && !timeUp) throw new TransportError('connectionError', 'down');
        return answer(request);
      });
      await startSplash();
      await vi.runAllTimersAsync();
      expect(screen.getByText('网络不可用')).toBeTruthy();
      timeUp = true;
      fireEvent.click(button('重试'));
      await vi.runAllTimersAsync();
      expect(routes()).toEqual(['/HomePage']);
      // The first of each was dropped when the time sync failed. Retrying repeats only
      // TimeSyncChecker, not the warm-up, so the second ones are sent by the checkers themselves.
      expect([versionRequests(), configRequests()]).toEqual([2, 2]);
    });
  });

  it('in airplane mode repeats the network dialog, which has only "重试", until a connection exists', async () => {
    device.setConnections([]);
    await startSplash();
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.getByText('网络连接错误，请检查网络重试')).toBeTruthy();
    expect(screen.queryByText('退出')).toBeNull();
    fireEvent.click(button('重试'));
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.getByText('网络连接错误，请检查网络重试')).toBeTruthy();
    // The connection has to be back before the click, since confirming checks it again at once.
    device.setConnections(['mobile']);
    fireEvent.click(button('重试'));
    await vi.runAllTimersAsync();
    expect(routes()).toEqual(['/HomePage']);
  });

  it('tries the configuration four times 3 s apart, then "连接服务器失败"; "退出" ends the app', async () => {
    backend.configUp = false;
    await startSplash();
    expect(configRequests()).toBe(1);
    // One millisecond short of the 3000 ms delay, to show that the second attempt does not come
    // early.
    await vi.advanceTimersByTimeAsync(2999);
    expect(configRequests()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(configRequests()).toBe(2);
    // Two more delays of 3000 ms bring attempts three and four.
    await vi.advanceTimersByTimeAsync(6000);
    expect(configRequests()).toBe(4);
    // A delay follows the fourth failure too: the dialog is due at 3000 + 6000 + 3000 = 12000 ms,
    // and this stops at 11999.
    await vi.advanceTimersByTimeAsync(2999);
    expect(screen.queryByText('连接服务器失败')).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(screen.getByText('连接服务器失败')).toBeTruthy();
    fireEvent.click(button('退出'));
    await settle();
    expect(device.exits).toEqual([0]);
  });

  it('with the configuration down in the background, stops without a dialog and restarts on return', async () => {
    backend.configUp = false;
    const splash = await startSplash();
    device.setLifecycle('inactive');
    // Four failed attempts with 3000 ms after each use up the whole 12000 ms while the page is in
    // the background.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(app.overlay.dialogs.peek()).toHaveLength(0);
    expect(splash.showEnter.value).toBe(true);
    // Set before resuming, because the return itself restarts the pipeline.
    backend.configUp = true;
    device.setLifecycle('resumed');
    await vi.runAllTimersAsync();
    expect(routes()).toEqual(['/HomePage']);
  });

  it('Android 8: no phone-permission request on the first start; asked once 3 hours later', async () => {
    device.deviceFacts.osRelease = '8';
    device.permissionStatus.set('phone', 'denied');
    // A plain denial, unlike a permanent one, lets PermissionChecker pass, so both starts run on
    // to the end.
    device.permissionAnswer.set('phone', 'denied');
    await startSplash();
    await vi.runAllTimersAsync();
    expect(phoneRequests()).toBe(0);
    // Removes the first controller so that the second start builds a new one and runs the pipeline
    // afresh.
    app.registry.delete(SplashController);
    vi.setSystemTime(Date.now() + 3 * HOUR);
    await startSplash();
    await vi.runAllTimersAsync();
    expect(phoneRequests()).toBe(1);
  });

  it('permanently denied and "前往": stops while the settings are open, restarts at the permission check on return', async () => {
    device.deviceFacts.osRelease = '9';
    // Places the stored time four hours back, so the pacing allows a request on this very start.
    void app.prefs.setInt('first_permission', Date.now() - 4 * HOUR);
    device.permissionStatus.set('phone', 'permanentlyDenied');
    const splash = await startSplash();
    await vi.runAllTimersAsync();
    fireEvent.click(button('前往'));
    await vi.runAllTimersAsync();
    expect(device.actions.map((a) => a.name)).toContain('openAppSettings');
    expect(splash.showEnter.value).toBe(true);
    // No time request means the run ended at the permission check, before NetStateChecker could
    // warm anything.
    expect(timeRequests()).toBe(0);
    device.permissionStatus.set('phone', 'granted');
    // The page must first leave the foreground: it is the later resume that closes the stop and
    // runs the checkers from the first one.
    device.setLifecycle('inactive');
    device.setLifecycle('resumed');
    await vi.runAllTimersAsync();
    expect(routes()).toEqual(['/HomePage']);
  });

  describe('teen mode in the curfew', () => {
    beforeEach(() => {
      // Months count from zero, so this is 2 December at 23:00, inside the 22:00 to 06:00 window.
      vi.setSystemTime(new Date(2026, 11, 2, 23));
      void app.prefs.setBool('STATE_TEEN_MODEL', true);
    });

    it('"前往关闭" opens settings and, once it is off, the start goes on', async () => {
      await startSplash();
      await vi.runAllTimersAsync();
      fireEvent.click(button('前往关闭'));
      await vi.runAllTimersAsync();
      expect(routes()).toEqual(['/', '/SettingPage']);
      // Switched off before going back, because TeenModelChecker tests the mode again as soon as
      // the settings page is left.
      await app.prefs.setBool('STATE_TEEN_MODEL', false);
      app.navigator.back();
      await vi.runAllTimersAsync();
      expect(routes()).toEqual(['/HomePage']);
    });

    it('"退出APP" ends the app', async () => {
      await startSplash();
      await vi.runAllTimersAsync();
      fireEvent.click(button('退出APP'));
      await vi.runAllTimersAsync();
      expect(device.exits).toEqual([0]);
    });
  });

  it('uploads a checker that throws and stops with "进入" shown', async () => {
    // LoginChecker awaits this call without catching, so the rejection reaches the controller's
    // own catch.
    vi.spyOn(app.users, 'autoLogin').mockRejectedValue(new Error('boom'));
    const splash = await startSplash();
    await vi.runAllTimersAsync();
    expect(crashUploads(device)).toEqual(['SplashChecker error=>Error: boom']);
    // A throw leaves passed at false, so it ends like an ordinary stop and the user can start
    // again.
    expect(splash.showEnter.value).toBe(true);
  });

  it('with a newer version published, the update step shows nothing and the start goes on', async () => {
    device.respond((request) =>
      request.url.endsWith('/app/info')
        ? json({
            code: 0,
            msg: 'ok',
            data: {
              id: 1,
              versionCode: 101,
              sincevsCode: 0,
              forceUpdate: false,
              downloadUrl: 'https://dl.test/a.apk',
            },
          })
        : answer(request),
    );
    await startSplash();
    await vi.runAllTimersAsync();
    expect(routes()).toEqual(['/HomePage']);
    expect(device.actions.filter((action) => action.name === 'openUrl')).toEqual([]);
    expect(app.overlay.dialogs.peek()).toEqual([]);
  });

  describe('an SDK that never answers at start', () => {
    const never = () => new Promise<never>(() => {});
    it.each<[string, () => void, string]>([
      ['crash reporting "buglyInit"', () => device.handle(BUGLY_CHANNEL, never), '/'],
      ['QiYu "register"', () => void vi.spyOn(device.qiyu, 'register').mockImplementation(never), '/'],
      ['WeChat "register"', () => void vi.spyOn(device.wechat, 'register').mockImplementation(never), '/'],
      // Not waited for at all.
      ['Umeng "init"', () => device.handle(UMENG_CHANNEL, never), '/HomePage'],
    ])('%s holds the start at most the 20-second channel time-out', async (_sdk, silence, before) => {
      silence();
      await startSplash();
      await vi.advanceTimersByTimeAsync(19_500);
      expect(routes()).toEqual([before]);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(routes()).toEqual(['/HomePage']);
    });
  });
});
