// @vitest-environment happy-dom
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/preact';
import { TestNetController } from '../backend/diagnostics/TestNetController';
import { Character } from '../backend/records/personas/Character';
import type { AppServices, Controller } from '../base/di';
import { definePage, NavigatorView, type PageTypes } from '../base/nav';
import { Category } from '../backend/records/personas/Category';
import { Rest } from '../base/net';
import { openLoginDialog } from '../features/account';
import { DELETE_ACCOUNT_TAG, DeleteAccountController } from '../features/account/DeleteAccountController';
import { showDeleteAccountDialog } from '../features/account/DeleteAccountDialog';
import { LoginController, LoginDialogController } from '../features/account/LoginController';
import { UserInfoController } from '../features/account/UserInfoController';
import { HomeController } from '../features/home';
import { IntimacyController } from '../features/keyboard/IntimacyController';
import { AgeController } from '../features/personas/guide/AgeController';
import { BasicCharacterController } from '../features/personas/guide/BasicCharacterController';
import { GenderCharacterController } from '../features/personas/guide/GenderCharacterController';
import { GuideController } from '../features/personas/guide/GuideController';
import {
  PRESET_PROGRESS_TAG,
  PresetProgressController,
} from '../features/personas/guide/PresetProgressController';
import { showPresetProgressDialog } from '../features/personas/guide/PresetProgressDialog';
import { SexController } from '../features/personas/guide/SexController';
import {
  START_KEYBOARD_TAG,
  StartKeyboardController,
} from '../features/personas/guide/StartKeyboardController';
import { showStartKeyboardDialog } from '../features/personas/guide/StartKeyboardDialog';
import {
  CharacterAgeController,
  CharacterSexController,
} from '../features/personas/custom/CharacterProfileControllers';
import { CharacterDetailController } from '../features/personas/custom/CharacterDetailController';
import { CustomHistoryController } from '../features/personas/custom/CustomHistoryController';
import { LabelStepController } from '../features/personas/custom/LabelStepController';
import { PersonalCustomController } from '../features/personas/custom/PersonalCustomController';
import { TextStepController } from '../features/personas/custom/TextStepController';
import { CharacterInsertController } from '../features/personas/CharacterInsertController';
import { showCharacterInsert } from '../features/personas/CharacterInsertDialog';
import { CharacterListController } from '../features/personas/CharacterListController';
import { CharacterManageController } from '../features/personas/CharacterManageController';
import { MarketController } from '../features/personas/MarketController';
import MarketPage from '../features/personas/MarketPage';
import { persona } from '../features/personas/CharacterTesting';
import { SettingController } from '../features/settings/SettingController';
import { SplashController, SplashPage } from '../features/startup';
import type { TestPlatform } from '../platform/testing';
import { leakProbe } from '../testing/leaks';
import { renderApp } from '../testing/render';
import { createTestApp } from '../testing/setup';
import { openSurpriseOffer, openWaitPayOffer } from '../features/membership';
import { RetentionController } from '../features/membership/offers/RetentionController';
import { showRetentionDialog } from '../features/membership/offers/RetentionDialog';
import { WaitPayController } from '../features/membership/offers/WaitPayController';
import { goodsOf, prepayOrder } from '../features/membership/offers/offersTesting';
import { SurpriseController } from '../features/membership/surprise/SurpriseController';
import { VipController } from '../features/membership/vip/VipController';
import { IPage } from '../backend/records/IPage';
import { ActivityController } from '../features/membership/activity/ActivityController';
import { OrderDetailController } from '../features/membership/orders/OrderDetailController';
import { OrderListController } from '../features/membership/orders/OrderListController';
import { order } from '../features/membership/orders/ordersTesting';
import { gotoOrderDetail } from '../features/membership/pages';
import { KeyboardConfigController } from '../features/keyboard/KeyboardConfigController';
import { KeyboardSettingController } from '../features/keyboard/KeyboardSettingController';
import { NoviceController } from '../features/keyboard/NoviceController';
import { fakeHost } from '../features/keyboard/setup/fakeHost';
import { AboutController } from '../features/settings/AboutController';
import { MineController } from '../features/settings/MineController';
import MinePage from '../features/settings/MinePage';
import { CustomerServiceController } from '../features/settings/support/CustomerServiceController';
import { ReportController } from '../features/settings/support/ReportController';
import { NATIVE_CHANNEL } from '../features/keyboard';
import { KeyboardController } from '../features/keyboard/KeyboardController';
import { GRAVITY_CHANNEL } from '../features/telemetry';
import { testUser } from '../testing/users';
import { openPage, press, signIn } from '../testing/drive';

const Root = definePage('Root', () => null);
const MarketTab = definePage('MarketTab', MarketPage);
const Splash = definePage<Record<string, never>>('SplashPage', SplashPage);
/**
 * How long after a close the views may take to unmount: Preact's after-paint fallback is a
 * 100 ms timer. A controller timer that outlives its page is still pending then (their delays
 * are longer), so rows leave nothing of the app's own running when they close.
 */
const UNMOUNT_MS = 150;
/** Long enough for a toast, or the network clock's pauses between its sites, to run out. */
const APP_QUIET_MS = 6000;

const user = testUser();

type ControllerClass = abstract new (...args: never[]) => Controller;
type Close = () => void;

interface Row {
  /** The registration tag, for controllers registered once per tag. */
  tag?: string;
  /**
   * Signed in before the reading: the sign-in starts the app's own work (the network clock's
   * sync), which is not the controller's.
   */
  signedIn?: boolean;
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
  // Loaded ahead, so that opening it takes no real time.
  await openPage(app, name, props);
  return () => app.navigator.back();
}

/** The market tab on a route of its own, with two categories and the day's unlock offer due. */
async function openMarket(app: AppServices): Promise<Close> {
  signIn(app, user);
  vi.spyOn(app.netRepo, 'getCharacterCategories').mockResolvedValue(
    Rest.success([3, 5].map((id) => Category.fromJson({ id, priority: id, title: `分类${id}` }))),
  );
  vi.spyOn(app.netRepo, 'getCharacterList').mockImplementation(async (id) =>
    Rest.success([persona(id * 10)]),
  );
  void app.navigator.push(MarketTab({}));
  await vi.advanceTimersByTimeAsync(200);
  return () => app.navigator.back();
}

const customPersona = () => Character.fromJson({ id: 1001, name: '阿宁', selected: false, status: 0 });

const MineTab = definePage('MineTab', MinePage);

/** The home shell's keyboard tab with its host, analytics and persona set answering at once. */

function quietKeyboardTab(app: AppServices, platform: TestPlatform): void {
  // The intimacy the shell reads on showing is there, so no failure toast is left running.
  platform.handle(NATIVE_CHANNEL, (method) => (method === 'getIntimacy' ? 80 : false));
  platform.handle(GRAVITY_CHANNEL, () => false);
  vi.spyOn(app.netRepo, 'getUserCharacterList').mockResolvedValue(Rest.success([]));
}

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
      async open(app, platform) {
        quietKeyboardTab(app, platform);
        app.home.openKeyboardSetupOnHome = true;
        return pushPage(app, 'HomePage', { initialIndex: 2 });
      },
    },
  ],
  [
    IntimacyController,
    {
      async open(app, platform) {
        platform.handle(NATIVE_CHANNEL, (method) => (method === 'getIntimacy' ? 50 : null));
        return pushPage(app, 'IntimacyPage', {});
      },
      // The ruler moves (a sound plays), and a return to the foreground reads the host again.
      async use(app, platform) {
        await vi.waitFor(() => expect(screen.getByRole('slider', { name: '亲密度' })).toBeTruthy());
        fireEvent.keyDown(screen.getByRole('slider', { name: '亲密度' }), { key: 'ArrowRight' });
        platform.setLifecycle('inactive');
        platform.setLifecycle('resumed');
        await vi.advanceTimersByTimeAsync(10);
        expect(app.registry.find(IntimacyController)?.intimacy.value).toBe(50);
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
        press('获取验证码');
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
        press('确定');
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
      signedIn: true,
      async open(app) {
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
    GuideController,
    {
      open: (app) => pushPage(app, 'GuidePage', {}),
      // Asked to sign in: the guide waits for a user to arrive.
      async use(app) {
        vi.spyOn(app.users, 'showLoginDialog').mockResolvedValue(false);
        press('登录已有账号');
        await vi.advanceTimersByTimeAsync(10);
      },
    },
  ],
  [SexController, { open: (app) => pushPage(app, 'SexPage', {}) }],
  [AgeController, { open: (app) => pushPage(app, 'AgePage', {}) }],
  [
    GenderCharacterController,
    {
      // Closed while its persona list is still on its way.
      async open(app) {
        vi.spyOn(app.netRepo, 'getGuideCharacterList').mockReturnValue(new Promise(() => {}));
        return pushPage(app, 'GenderCharacterPage', { gender: '2' });
      },
    },
  ],
  [
    PresetProgressController,
    {
      async open(app) {
        void showPresetProgressDialog(app.dialogs);
        await vi.advanceTimersByTimeAsync(10);
        return () => app.dialogs.dismiss(PRESET_PROGRESS_TAG);
      },
      // Closed halfway, with its progress timer running.
      async use(app) {
        await vi.advanceTimersByTimeAsync(2000);
        expect(app.registry.find(PresetProgressController)?.progress.value).toBeGreaterThan(0);
      },
    },
  ],
  [
    StartKeyboardController,
    {
      async open(app) {
        void showStartKeyboardDialog(app.dialogs);
        await vi.advanceTimersByTimeAsync(10);
        return () => app.dialogs.dismiss(START_KEYBOARD_TAG);
      },
    },
  ],
  [
    BasicCharacterController,
    {
      async open(app) {
        vi.spyOn(app.netRepo, 'getBasicCharacter').mockResolvedValue(Rest.fail('请求异常'));
        return pushPage(app, 'BasicCharacterPage', {});
      },
      // The failure's toast runs out.
      async use() {
        await vi.advanceTimersByTimeAsync(APP_QUIET_MS);
      },
    },
  ],
  [
    MarketController,
    {
      open: openMarket,
      // A tab tap, and a return to the foreground reloads the categories.
      async use(app, platform) {
        fireEvent.click(screen.getByRole('tab', { name: '分类5' }));
        platform.setLifecycle('inactive');
        platform.setLifecycle('resumed');
        await vi.advanceTimersByTimeAsync(APP_QUIET_MS);
        expect(app.registry.find(MarketController)?.currentIndex.value).toBe(1);
      },
    },
  ],
  [
    CharacterListController,
    {
      // A list per category and keyboard gender (1 here).
      tag: '3true',
      open: openMarket,
      // A row's add runs under the loading overlay and ends with its toast.
      async use(app) {
        vi.spyOn(app.netRepo, 'insertCharacter').mockResolvedValue(Rest.success(null));
        press('添加 人设30');
        await vi.advanceTimersByTimeAsync(APP_QUIET_MS);
      },
    },
  ],
  [
    CharacterInsertController,
    {
      signedIn: true,
      async open(app) {
        void showCharacterInsert(app, persona(7));
        await vi.advanceTimersByTimeAsync(10);
        return () => app.dialogs.dismiss('CharacterInsertDialog');
      },
      async use(app) {
        vi.spyOn(app.netRepo, 'insertCharacter').mockResolvedValue(Rest.success(null));
        press('添加到键盘');
        await vi.advanceTimersByTimeAsync(APP_QUIET_MS);
        expect(screen.getByRole('button', { name: '已添加到键盘' })).toBeTruthy();
      },
    },
  ],
  [
    CharacterManageController,
    {
      async open(app) {
        app.users.setUser(user);
        const set = Array.from({ length: 9 }, (_, i) =>
          Character.fromJson({ id: i + 1, name: `人设${i + 1}`, selected: true }),
        );
        vi.spyOn(app.netRepo, 'getUserCharacterList').mockResolvedValue(Rest.success(set));
        vi.spyOn(app.netRepo, 'manageCharacter').mockResolvedValue(Rest.fail('网络异常'));
        return pushPage(app, 'CharacterManagePage', {});
      },
      // A refused removal and a failed save show their toasts while the page stays open.
      async use(app) {
        press('删除人设1');
        press('保存');
        await vi.advanceTimersByTimeAsync(APP_QUIET_MS);
        expect(app.navigator.isOnStack('/CharacterManagePage')).toBe(true);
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
  [
    PersonalCustomController,
    {
      open: (app) => pushPage(app, 'PersonalCustomPage', {}),
    },
  ],
  [
    TextStepController,
    {
      open: (app) => pushPage(app, 'CharacterNamePage', {}),
      // Submitted: the pause after the focus goes is running when the page closes.
      async use() {
        fireEvent.input(screen.getByLabelText('给人设取一个名字'), { target: { value: '小宁' } });
        press('生成人设');
        await vi.advanceTimersByTimeAsync(50);
      },
    },
  ],
  [
    LabelStepController,
    {
      async open(app) {
        vi.spyOn(globalThis, 'fetch').mockResolvedValue(Response.json([{ name: '读书', emoji: '📚' }]));
        return pushPage(app, 'HobbyPage', { character: customPersona() });
      },
      // The label dialog is open when the page closes.
      async use(app) {
        press('+ 兴趣爱好');
        await vi.advanceTimersByTimeAsync(10);
        expect(app.dialogs.isOpen('LabelDialog')).toBe(true);
      },
    },
  ],
  [
    CharacterSexController,
    {
      open: (app) => pushPage(app, 'CharacterSexPage', { character: customPersona() }),
    },
  ],
  [
    CharacterAgeController,
    {
      open: (app) => pushPage(app, 'CharacterAgePage', { character: customPersona() }),
    },
  ],
  [
    CharacterDetailController,
    {
      // It follows the edits saved on the edit pages.
      open: (app) => pushPage(app, 'CharacterDetailPage', { character: customPersona() }),
    },
  ],
  [
    CustomHistoryController,
    {
      async open(app) {
        vi.spyOn(app.netRepo, 'customHistory').mockResolvedValue(Rest.success([customPersona()]));
        return pushPage(app, 'CustomHistoryPage', {});
      },
      // Bound to its route and the app's lifecycle.
      async use(_app, platform) {
        platform.setLifecycle('inactive');
        platform.setLifecycle('resumed');
        await vi.advanceTimersByTimeAsync(10);
      },
    },
  ],
  [
    VipController,
    {
      signedIn: true,
      async open(app) {
        vi.spyOn(app.netRepo, 'goodsList').mockResolvedValue(Rest.success([goodsOf({ payChannels: '11' })]));
        return pushPage(app, 'VipPage', { from: '' });
      },
      // A payment waits for Alipay's answer when the page closes; its guard goes with it.
      async use(app) {
        vi.spyOn(app.netRepo, 'prePay').mockResolvedValue(Rest.success(prepayOrder('alipay')));
        press('立即开通');
        await vi.advanceTimersByTimeAsync(10);
        expect(app.overlay.loading.peek()?.message).toBe('正在支付...');
      },
    },
  ],
  [
    RetentionController,
    {
      async open(app) {
        void showRetentionDialog(app.dialogs, goodsOf());
        await vi.advanceTimersByTimeAsync(10);
        return () => app.dialogs.dismiss('RetentionDialog');
      },
      // Its countdown runs.
      async use() {
        await vi.advanceTimersByTimeAsync(1000);
      },
    },
  ],
  [
    WaitPayController,
    {
      async open(app) {
        void openWaitPayOffer(app, goodsOf(), () => {});
        await vi.waitFor(() => expect(app.dialogs.isOpen('WaitPayDialog')).toBe(true));
        return () => app.dialogs.dismiss('WaitPayDialog');
      },
      async use() {
        await vi.advanceTimersByTimeAsync(1000);
      },
    },
  ],
  [
    SurpriseController,
    {
      async open(app) {
        void openSurpriseOffer(app, goodsOf());
        await vi.waitFor(() => expect(app.dialogs.isOpen('SurpriseDialog')).toBe(true));
        return () => app.dialogs.dismiss('SurpriseDialog');
      },
      async use() {
        await vi.advanceTimersByTimeAsync(1000);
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
        expect(app.registry.find(ActivityController)?.countdown.seconds.value).toBe('59');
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
    KeyboardSettingController,
    {
      // On the trial with our keyboard current: the delayed focus is pending when the page closes.
      async open(app, platform) {
        fakeHost(platform, { inputSetup: true, ballShown: true, inputActive: true });
        return pushPage(app, 'KeyboardSettingPage', {});
      },
      // A trip to the system screen and back re-reads the host.
      async use(_app, platform) {
        platform.setLifecycle('inactive');
        platform.setLifecycle('resumed');
        await vi.advanceTimersByTimeAsync(20);
      },
    },
  ],
  [
    KeyboardConfigController,
    {
      open: (app) => pushPage(app, 'KeyboardConfigPage', {}),
      // Asked for the overlay permission, so the return from the system screen tries again.
      async use(_app, platform) {
        press('打开悬浮窗');
        await vi.advanceTimersByTimeAsync(10);
        platform.setLifecycle('inactive');
        platform.setLifecycle('resumed');
        await vi.advanceTimersByTimeAsync(APP_QUIET_MS);
      },
    },
  ],
  [NoviceController, { open: (app) => pushPage(app, 'NovicePage', {}) }],
  [
    MineController,
    {
      async open(app) {
        void app.navigator.push(MineTab({}));
        await vi.advanceTimersByTimeAsync(10);
        return () => app.navigator.back();
      },
      // Its avatar follows the user while the tab is open.
      async use(app) {
        app.users.setUser(user);
        await vi.advanceTimersByTimeAsync(APP_QUIET_MS);
      },
    },
  ],
  [
    AboutController,
    {
      // Package facts are read after consent, long before About can open.
      async open(app) {
        await app.platformBrige.init();
        return pushPage(app, 'AboutPage', {});
      },
      async use() {
        for (let tap = 0; tap < 6; tap += 1) fireEvent.click(screen.getByText(/^开发者:/));
        expect(screen.getByRole('button', { name: '检查网络' })).toBeTruthy();
      },
    },
  ],
  [
    ReportController,
    {
      signedIn: true,
      async open(app) {
        return pushPage(app, 'ReportPage', { complaint: true });
      },
      // Closed while the report is on its way, under the loading overlay.
      async use(app) {
        vi.spyOn(app.netRepo, 'feedBack').mockReturnValue(new Promise(() => {}));
        fireEvent.input(screen.getByLabelText('手机号'), { target: { value: '138' } });
        fireEvent.input(screen.getByLabelText('投诉内容'), { target: { value: '内容' } });
        press('提交');
        await vi.advanceTimersByTimeAsync(10);
        expect(app.netRepo.feedBack).toHaveBeenCalledWith('内容', '138');
      },
    },
  ],
  [
    CustomerServiceController,
    {
      open: (app) => pushPage(app, 'CustomerServicePage', {}),
      // Signed out: the tap fires its event and asks for a sign-in.
      async use(app) {
        vi.spyOn(app.users, 'showLoginDialog').mockResolvedValue(false);
        press('支付问题');
        await vi.advanceTimersByTimeAsync(10);
        expect(app.users.showLoginDialog).toHaveBeenCalled();
      },
    },
  ],
  [
    KeyboardController,
    {
      // The home shell's keyboard tab, its countdown running when the shell closes.
      async open(app, platform) {
        quietKeyboardTab(app, platform);
        app.onboarding.onboardingOfferShown = true;
        // The offer chain stops at the frequency control.
        vi.spyOn(app.surprise, 'intercept').mockResolvedValue(true);
        return pushPage(app, 'HomePage', { initialIndex: 0 });
      },
      async use(app) {
        app.registry.find(KeyboardController)?.offers.showBanner();
        await vi.advanceTimersByTimeAsync(1000);
        expect(app.registry.find(KeyboardController)?.offers.countdownText.peek()).toBe('09:59:00 后失效');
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
    if (row.signedIn) {
      signIn(app, user);
      await vi.advanceTimersByTimeAsync(APP_QUIET_MS);
    }
    const probe = leakProbe(app);
    const close = await row.open(app, platform);
    expect(app.registry.find(type, row.tag)).toBeDefined();
    await row.use?.(app, platform);
    close();
    await vi.advanceTimersByTimeAsync(UNMOUNT_MS);
    expect(app.registry.find(type, row.tag)).toBeUndefined();
    probe.expectReleased();
  });

  it('has a row for every controller that a view registers', () => {
    const root = join(process.cwd(), 'src');
    const sources = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
      (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
    );
    const registered = new Set<string>();
    for (const file of sources) {
      for (const match of readFileSync(join(root, file), 'utf8').matchAll(
        /use(?:Shell)?Controller\(\s*([A-Z]\w*)/g,
      )) {
        registered.add(match[1]!);
      }
    }
    expect(registered.size).toBeGreaterThan(0);
    expect(ROWS.map(([type]) => type.name).sort()).toEqual([...registered].sort());
  });
});
