// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { registry } from '../../base/di';
import { navigator } from '../../base/nav';
import { GlobalController } from '../../base/nav';
import { OverlayView } from '../../base/overlay';
import { overlay } from '../../base/overlay';
import { SpUtils } from '../../base/storage';
import { freshApp } from '../../testing/setup';
import type { TestPlatform } from '../../platform/testing';
import { GuidePage } from '../personas';
import { SplashController } from './SplashController';
import { SplashPage } from './SplashPage';

const services = vi.hoisted(() => ({
  syncTime: vi.fn(async () => true),
  refreshConfig: vi.fn(async () => true),
  checkVersion: vi.fn(async () => ({ isSuccess: false, msg: 'offline', data: undefined })),
  autoLogin: vi.fn(async () => true),
  teenOn: vi.fn(() => false),
  inCurfew: vi.fn(() => false),
  teenDialog: vi.fn(async (): Promise<boolean | undefined> => true),
  requestExt: vi.fn(async (_p: string, _onPermanentlyDenied?: () => void) => 'granted'),
  openSettingPage: vi.fn(),
}));

vi.mock('../../backend/time/Time', () => ({ Time: { sync: services.syncTime } }));
vi.mock('../../backend/AppConfig', () => ({
  AppConfig: { refreshNormalConfig: services.refreshConfig, isAudit: () => true },
}));
vi.mock('../../backend/CommonRepository', () => ({
  CommonRepository: { checkVersion: services.checkVersion },
}));
vi.mock('../account', () => ({
  UserManager: { autoLogin: services.autoLogin },
  WxApi: { init: async () => true },
}));
vi.mock('../settings', async () => {
  const { definePage } = await import('../../base/nav/Page');
  return {
    SettingPage: definePage('SettingPage', () => null),
    TeenUtils: {
      getTeenModel: services.teenOn,
      isBetweenTenPM2SixAM: services.inCurfew,
      showTeenModelDialog: services.teenDialog,
    },
    requestExt: services.requestExt,
    PermissionUtils: { openSettingPage: services.openSettingPage },
  };
});
vi.mock('../telemetry', () => ({
  PlatformBrige: {
    isNetActive: async () => (await device.connectivity.current()).length > 0,
    getDeviceVersion: () => osVersion,
    getAppVersionCode: () => 1,
  },
  Umeng: { eventGuide: vi.fn() },
  JpushManager: { init: vi.fn() },
}));

let device: TestPlatform;
let osVersion = '13';
let testDay = Date.UTC(2026, 11, 1, 10);

// Loaded on demand by the app; loaded up front here so fake timers alone drive the tests.
beforeAll(() => Promise.all([GuidePage.view.load(), import('./checkers')]));

/** Starts the splash page as the app does and lets its controller run. */
async function startSplash(): Promise<SplashController> {
  navigator.start(SplashPage({}));
  const splash = registry.put(SplashController, () => new SplashController(), {
    owner: navigator.top.peek()!,
  });
  registry.markReady(splash);
  await vi.advanceTimersByTimeAsync(0);
  return splash;
}

/** Lets the one-turn waits of dialogs and toasts pass (a zero delay counts as 1 ms). */
const settle = () => vi.advanceTimersByTimeAsync(1);

const routes = () => navigator.stack.peek().map((r) => r.name);
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(async () => {
  vi.useFakeTimers();
  // Each test a day later, so a debounced dialog is clear of the previous test's dialogs.
  testDay += 86_400_000;
  vi.setSystemTime(testDay);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  osVersion = '13';
  device = await freshApp();
  device.handle('com.quenlo.canvo.InitChannel', () => true);
  void SpUtils.setBool('first_launch', true);
  void SpUtils.setBool('OPEN_GUIDE_PAGE', true);
  navigator.onNavigate((top) => (GlobalController.get().currentRoute.value = top?.name ?? '/'));
  render(<OverlayView service={overlay} />);
});

afterEach(() => {
  cleanup();
  registry.delete(SplashController);
  for (const dialog of overlay.dialogs.peek()) dialog.close(undefined);
  vi.resetAllMocks();
  vi.useRealTimers();
});

describe('start-up pipeline', () => {
  it.each([
    [true, '/HomePage'],
    [undefined, '/GuidePage'],
  ])('with "OPEN_GUIDE_PAGE" %s enters %s', async (seen, route) => {
    if (seen === undefined) void SpUtils.remove('OPEN_GUIDE_PAGE');
    await startSplash();
    await vi.runAllTimersAsync();
    expect(routes()).toEqual([route]);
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
    device.setConnections(['mobile']);
    fireEvent.click(button('重试'));
    await vi.runAllTimersAsync();
    expect(routes()).toEqual(['/HomePage']);
  });

  it('tries the configuration four times 3 s apart, then "连接服务器失败"; "退出" ends the app', async () => {
    services.refreshConfig.mockResolvedValue(false);
    await startSplash();
    expect(services.refreshConfig).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2999);
    expect(services.refreshConfig).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(services.refreshConfig).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(6000);
    expect(services.refreshConfig).toHaveBeenCalledTimes(4);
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
    services.refreshConfig.mockResolvedValue(false);
    const splash = await startSplash();
    device.setLifecycle('inactive');
    await vi.advanceTimersByTimeAsync(12_000);
    expect(overlay.dialogs.peek()).toHaveLength(0);
    expect(splash.showEnter.value).toBe(true);
    services.refreshConfig.mockResolvedValue(true);
    device.setLifecycle('resumed');
    await vi.runAllTimersAsync();
    expect(routes()).toEqual(['/HomePage']);
  });

  it('Android 8: no phone-permission request on the first start; asked once 3 hours later', async () => {
    osVersion = '8';
    device.permissions.status = async () => 'denied';
    await startSplash();
    await vi.runAllTimersAsync();
    expect(services.requestExt).not.toHaveBeenCalledWith('phone', expect.anything());
    registry.delete(SplashController);
    vi.setSystemTime(Date.now() + 3 * 3_600_000);
    await startSplash();
    await vi.runAllTimersAsync();
    expect(services.requestExt.mock.calls.filter(([p]) => p === 'phone')).toHaveLength(1);
  });

  it('permanently denied and "前往": stops while the settings are open, restarts at the permission check on return', async () => {
    osVersion = '9';
    void SpUtils.setInt('first_permission', Date.now() - 4 * 3_600_000);
    device.permissions.status = async () => 'permanentlyDenied';
    services.requestExt.mockImplementation(async (_p, onPermanentlyDenied) => {
      onPermanentlyDenied?.();
      return 'permanentlyDenied';
    });
    services.openSettingPage.mockImplementation((_perms, { certainCallback }) => certainCallback());
    const splash = await startSplash();
    await vi.runAllTimersAsync();
    expect(splash.showEnter.value).toBe(true);
    expect(services.syncTime).not.toHaveBeenCalled();
    device.permissions.status = async () => 'granted';
    device.setLifecycle('inactive');
    device.setLifecycle('resumed');
    await vi.runAllTimersAsync();
    expect(routes()).toEqual(['/HomePage']);
  });

  it('teen mode in the curfew: "前往关闭" opens settings and, once it is off, the start goes on', async () => {
    services.teenOn.mockReturnValue(true);
    services.inCurfew.mockReturnValue(true);
    await startSplash();
    await vi.runAllTimersAsync();
    expect(routes()).toEqual(['/', '/SettingPage']);
    services.teenOn.mockReturnValue(false);
    navigator.back();
    await vi.runAllTimersAsync();
    expect(routes()).toEqual(['/HomePage']);
  });

  it('teen mode in the curfew: "退出APP" ends the app', async () => {
    services.teenOn.mockReturnValue(true);
    services.inCurfew.mockReturnValue(true);
    services.teenDialog.mockResolvedValue(false);
    await startSplash();
    await vi.runAllTimersAsync();
    expect(device.exits).toEqual([0]);
  });

  it('uploads a checker that throws and stops with "进入" shown', async () => {
    const uploads: string[] = [];
    const { installStartupHooks } = await import('./startupHooks');
    installStartupHooks({ uploadCrash: (text) => uploads.push(text) });
    services.autoLogin.mockRejectedValue(new Error('boom'));
    const splash = await startSplash();
    await vi.runAllTimersAsync();
    expect(uploads).toEqual(['SplashChecker error=>Error: boom']);
    expect(splash.showEnter.value).toBe(true);
  });
});
