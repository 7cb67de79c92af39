// @vitest-environment happy-dom
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/preact';
import { TestNetController } from '../backend/diagnostics/TestNetController';
import { UserInfo } from '../backend/records/UserInfo';
import type { AppServices, Controller } from '../base/di';
import { definePage, NavigatorView, type PageTypes } from '../base/nav';
import { Rest } from '../base/net';
import { IPage } from '../backend/records/IPage';
import { openLoginDialog } from '../features/account';
import { DELETE_ACCOUNT_TAG, DeleteAccountController } from '../features/account/DeleteAccountController';
import { showDeleteAccountDialog } from '../features/account/DeleteAccountDialog';
import { LoginController, LoginDialogController } from '../features/account/LoginController';
import { UserInfoController } from '../features/account/UserInfoController';
import { HomeController } from '../features/home';
import { ActivityController } from '../features/membership/activity/ActivityController';
import { OrderDetailController } from '../features/membership/orders/OrderDetailController';
import { OrderListController } from '../features/membership/orders/OrderListController';
import { order } from '../features/membership/orders/ordersTesting';
import { gotoOrderDetail } from '../features/membership/pages';
import { SettingController } from '../features/settings/SettingController';
import { SplashController, SplashPage } from '../features/startup';
import type { TestPlatform } from '../platform/testing';
import { leakProbe } from '../testing/leaks';
import { renderApp } from '../testing/render';
import { createTestApp } from '../testing/setup';

const Root = definePage('Root', () => null);
const Splash = definePage<Record<string, never>>('SplashPage', SplashPage);
/**
 * How long after a close the views may take to unmount: Preact's after-paint fallback is a
 * 100 ms timer. A controller timer that outlives its page is still pending then (their delays
 * are longer), so rows leave nothing of the app's own running when they close.
 */
const UNMOUNT_MS = 150;
/** Long enough for a toast, or the network clock's pauses between its sites, to run out. */
const APP_QUIET_MS = 6000;

const user = UserInfo.fromJson({
  id: 'u1',
  nickname: '小明',
  displayNick: '小明',
  gender: 1,
  serverTime: 0,
  vipExpire: '',
  vipForever: false,
  vipValid: true,
});

type ControllerClass = abstract new (...args: never[]) => Controller;
type Close = () => void;

interface Row {
  /** Opens the controller the way its view is shown; gives back how its route or dialog goes. */
  open(app: AppServices, platform: TestPlatform): Promise<Close>;
  /** What a person does there, so that the controller's timers and subscriptions are open. */
  use?(app: AppServices, platform: TestPlatform): Promise<void>;
}

/** Pushes a page by name over the root; closing it is the back key's `back()`. */
async function pushPage<N extends keyof PageTypes & string>(
  app: AppServices,
  name: N,
  props: PageTypes[N],
): Promise<Close> {
  const page = app.pages.get(name, props);
  // Loaded ahead, so that opening it takes no real time.
  await page.view.load();
  void app.navigator.push(page);
  await vi.advanceTimersByTimeAsync(10);
  return () => app.navigator.back();
}

const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

const ROWS: readonly (readonly [ControllerClass, Row])[] = [
  [
    SplashController,
    {
      // Consent given, and no network time while the app is in the background: the pipeline
      // runs its checkers, then stops and waits with "进入".
      async open(app, platform) {
        await app.prefs.setBool('first_launch', true);
        await import('../features/startup/checkers');
        platform.handle('com.quenlo.canvo.InitChannel', () => true);
        void app.navigator.push(Splash({}));
        await vi.advanceTimersByTimeAsync(10);
        platform.setLifecycle('inactive');
        return () => app.navigator.back();
      },
      async use(app) {
        await vi.advanceTimersByTimeAsync(10_000);
        expect(app.registry.find(SplashController)?.showEnter.value).toBe(true);
      },
    },
  ],
  [
    HomeController,
    {
      // Closed before its delayed tab switch and keyboard-setup push have run.
      async open(app) {
        app.home.openKeyboardSetupOnHome = true;
        return pushPage(app, 'HomePage', { initialIndex: 2 });
      },
    },
  ],
  [
    LoginController,
    {
      open: (app) => pushPage(app, 'LoginPage', {}),
      // The SMS code's countdown is running when the page closes.
      async use(app) {
        vi.spyOn(app.netRepo, 'getVerifyCode').mockResolvedValue(Rest.success(undefined));
        fireEvent.input(screen.getByLabelText('手机号'), { target: { value: '13800000000' } });
        click('获取验证码');
        await vi.advanceTimersByTimeAsync(2000);
        expect(screen.getByRole('button', { name: '58s' })).toBeTruthy();
      },
    },
  ],
  [
    LoginDialogController,
    {
      async open(app) {
        void openLoginDialog(app);
        await vi.waitFor(() => expect(app.registry.find(LoginDialogController)).toBeDefined());
        return () => app.dialogs.dismiss('LoginDialog');
      },
    },
  ],
  [
    DeleteAccountController,
    {
      async open(app) {
        void showDeleteAccountDialog(app.dialogs, async () => {});
        await vi.advanceTimersByTimeAsync(10);
        return () => app.dialogs.dismiss(DELETE_ACCOUNT_TAG);
      },
      // A wrong phrase is refused with a toast, and the sheet stays.
      async use() {
        fireEvent.input(screen.getByLabelText('注销确认'), { target: { value: '不对' } });
        click('确定');
        await vi.advanceTimersByTimeAsync(APP_QUIET_MS);
      },
    },
  ],
  [
    UserInfoController,
    {
      async open(app) {
        app.users.setUser(user);
        return pushPage(app, 'UserInfoPage', {});
      },
      // The user's clock starts a network-time sync, which pauses between its sites offline.
      async use() {
        await vi.advanceTimersByTimeAsync(APP_QUIET_MS);
      },
    },
  ],
  [
    SettingController,
    {
      async open(app) {
        app.users.user = user;
        vi.spyOn(app.netRepo, 'checkSubcribeStatus').mockResolvedValue(Rest.success(true));
        return pushPage(app, 'SettingPage', {});
      },
      // A return from the system settings re-reads the permissions.
      async use(_app, platform) {
        platform.setLifecycle('inactive');
        platform.setLifecycle('resumed');
        await vi.advanceTimersByTimeAsync(10);
      },
    },
  ],
  [
    ActivityController,
    {
      async open(app) {
        vi.spyOn(app.netRepo, 'goodsList').mockResolvedValue(Rest.fail('网络异常'));
        return pushPage(app, 'ActivityPage', {});
      },
      // The countdown ticks while the page is open.
      async use(app) {
        await vi.advanceTimersByTimeAsync(1000);
        expect(app.registry.find(ActivityController)?.seconds.value).toBe('59');
      },
    },
  ],
  [
    OrderListController,
    {
      async open(app) {
        vi.spyOn(app.netRepo, 'orderList').mockResolvedValue(Rest.success(new IPage(0, 10, 1, 0, [])));
        return pushPage(app, 'OrderListPage', {});
      },
      // Closed while a load-more is still waiting for its answer.
      async use(app) {
        await vi.advanceTimersByTimeAsync(UNMOUNT_MS);
        vi.spyOn(app.netRepo, 'orderList').mockReturnValue(new Promise(() => {}));
        void app.registry.find(OrderListController)?.refresh.callLoad();
      },
    },
  ],
  [
    OrderDetailController,
    {
      // An unpaid order: closed while its 200 ms check and the copy notice are pending.
      async open(app) {
        vi.spyOn(app.netRepo, 'orderGet').mockResolvedValue(Rest.success(order('42')));
        await app.pages.get('OrderDetailPage', { orderId: 42n }).view.load();
        void gotoOrderDetail(app, '42');
        await vi.advanceTimersByTimeAsync(10);
        return () => app.navigator.back();
      },
      async use(app) {
        await app.registry.find(OrderDetailController)?.copyId();
      },
    },
  ],
  [
    TestNetController,
    {
      open: (app) => pushPage(app, 'TestNetPage', {}),
      // Every probe fails offline; the network time pauses between its sites.
      async use(app) {
        await vi.advanceTimersByTimeAsync(10_000);
        expect(app.registry.find(TestNetController)?.busy.value).toBe(false);
      },
    },
  ],
];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a closed page or dialog leaves none of its controller’s timers and subscriptions behind', () => {
  it.each(ROWS.map(([type, row]) => [type.name, type, row] as const))('%s', async (_name, type, row) => {
    const { app, platform } = await createTestApp();
    app.navigator.onNavigate((top) => (app.global.currentRoute.value = top?.name ?? '/'));
    app.navigator.start(Root({}));
    renderApp(app, <NavigatorView navigator={app.navigator} />);
    await vi.advanceTimersByTimeAsync(10);
    const probe = leakProbe();
    const close = await row.open(app, platform);
    expect(app.registry.find(type)).toBeDefined();
    await row.use?.(app, platform);
    close();
    await vi.advanceTimersByTimeAsync(UNMOUNT_MS);
    expect(app.registry.find(type)).toBeUndefined();
    probe.expectReleased();
  });

  it('has a row for every controller that a view registers', () => {
    const root = join(process.cwd(), 'src');
    const sources = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
      (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
    );
    const registered = new Set<string>();
    for (const file of sources) {
      for (const match of readFileSync(join(root, file), 'utf8').matchAll(/useController\(\s*([A-Z]\w*)/g)) {
        registered.add(match[1]!);
      }
    }
    expect(registered.size).toBeGreaterThan(0);
    expect(ROWS.map(([type]) => type.name).sort()).toEqual([...registered].sort());
  });
});
