// @vitest-environment happy-dom
import { cleanup, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { validData } from '../../backend/NetRepo.fixtures';
import { Goods } from '../../backend/records/membership/Goods';
import { Character } from '../../backend/records/personas/Character';
import { definePage } from '../../base/nav';
import { Rest } from '../../base/net';
import { PrefKeys } from '../../base/storage';
import { renderPageStack } from '../../testing/render';
import { rendersDuring } from '../../testing/renders';
import { createTestApp } from '../../testing/setup';
import { loadOfferDialogs } from '../membership';
import { countdownText } from './banner';
import { IntimacyController } from './IntimacyController';
import { KeyboardController } from './KeyboardController';
import { KeyboardPage } from './KeyboardPage';
import { NATIVE_CHANNEL } from './NativeChannel';
import { testUser } from '../../testing/users';

const INSERT = 'CharacterInsertDialog';
const SURPRISE = 'SurpriseDialog';
const WAIT_PAY = 'WaitPayDialog';
const Tab = definePage('KeyboardTab', KeyboardPage);
const Other = definePage('Other', () => null);

interface TabOptions {
  /** Signed in as a member, as a non-member, or signed out. */
  member?: boolean | 'signedOut';
  /** The onboarding already offered the activity page. */
  offerShown?: boolean;
  /** The surprise frequency control blocks. */
  blocked?: boolean;
  inputActive?: boolean | 'silent';
  /** What the host has stored. */
  intimacy?: number;
  set?: readonly Character[];
}

const signedInUser = (member: boolean) => testUser({ vipValid: member, vipForever: member });
const persona = (id: number) =>
  Character.fromJson({ id, name: `人设${id}`, icon: '🌸', selected: true, status: 1 });

/** The app on the test platform with the navigator on screen and the surprise goods on sale. */
async function sellingApp() {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const { app, platform } = await createTestApp();
  vi.spyOn(app.netRepo, 'goodsList').mockResolvedValue(Rest.success([Goods.fromJson(validData.goods)]));
  renderPageStack(app);
  await vi.advanceTimersByTimeAsync(10);
  const track = vi.spyOn(app.gravity, 'track');
  const toasts = () => app.overlay.toasts.peek().map((t) => `${t.type}:${t.message}`);
  const topPage = () => app.navigator.top.peek()?.name;
  const tap = async (name: string | RegExp) => {
    screen.getByRole('button', { name }).click();
    await vi.advanceTimersByTimeAsync(10);
  };
  return { app, platform, track, toasts, topPage, tap };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The keyboard tab on a route of its own, for a signed-in user, with the backend faked. */
async function keyboardTab({
  member = false,
  offerShown = true,
  blocked = false,
  inputActive = false,
  intimacy = 80,
  set = [],
}: TabOptions = {}) {
  const selling = await sellingApp();
  // The offers' code is in memory, so that only the fake timers decide when an offer shows.
  await loadOfferDialogs();
  const { app, platform } = selling;
  if (member !== 'signedOut') app.users.setUser(signedInUser(member));
  app.onboarding.onboardingOfferShown = offerShown;
  platform.handle(NATIVE_CHANNEL, (method) => {
    if (method === 'getIntimacy') return intimacy;
    return method === 'isInputActive' && inputActive === 'silent' ? new Promise(() => {}) : inputActive;
  });
  const list = vi.spyOn(app.netRepo, 'getUserCharacterList').mockResolvedValue(Rest.success([...set]));
  let next = 100;
  const recommend = vi
    .spyOn(app.netRepo, 'recommandCharacter')
    .mockImplementation(async () => Rest.success(persona(next++)));
  const control = vi.spyOn(app.surprise, 'intercept').mockResolvedValue(blocked);
  vi.spyOn(app.appConfig, 'payBannerImage').mockReturnValue('https://cdn.example/banner.webp');
  const page = Tab({});
  void app.navigator.push(page);
  await vi.advanceTimersByTimeAsync(10);
  const controller = () => {
    const found = app.registry.find(KeyboardController);
    if (!found) throw new Error('the keyboard tab has no controller');
    return found;
  };
  /** The home screen comes back: another page over it, then back. */
  const comeBack = async () => {
    void app.navigator.push(Other({}));
    await vi.advanceTimersByTimeAsync(10);
    app.navigator.back();
    await vi.advanceTimersByTimeAsync(10);
  };
  const dialogsOpen = () => app.overlay.dialogs.peek().map((d) => d.tag);
  const waitForDialog = (tag: string) => vi.waitFor(() => expect(dialogsOpen()).toContain(tag));
  const close = async (tag: string) => {
    await waitForDialog(tag);
    app.dialogs.dismiss(tag);
    await vi.advanceTimersByTimeAsync(10);
  };
  return { ...selling, list, recommend, control, controller, comeBack, dialogsOpen, waitForDialog, close };
}

type Tab = Awaited<ReturnType<typeof keyboardTab>>;

/** Runs the chain from the persona dialog to the countdown banner, which has just appeared. */
async function runToCountdown(tab: Tab): Promise<void> {
  await vi.advanceTimersByTimeAsync(1000);
  await tab.close(INSERT);
  await tab.close(SURPRISE);
  await vi.advanceTimersByTimeAsync(10_000);
}

// Its name starts with what it is; the countdown and "去支付" follow.
const COUNTDOWN_BANNER = /^限时优惠/;
const bannerText = () =>
  within(screen.getByRole('button', { name: COUNTDOWN_BANNER })).getByRole('timer').textContent;

describe('the offer chain', () => {
  it('shows a member no activity page, recommendation, offer or banner', async () => {
    const tab = await keyboardTab({ member: true, offerShown: false });
    await vi.advanceTimersByTimeAsync(1000);
    await tab.comeBack();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tab.topPage()).toBe('/KeyboardTab');
    expect(tab.dialogsOpen()).toEqual([]);
    expect(tab.recommend).not.toHaveBeenCalled();
    tab.controller().showBanner();
    await vi.advanceTimersByTimeAsync(10);
    expect(screen.queryByRole('button', { name: COUNTDOWN_BANNER })).toBeNull();
  });

  it.each([
    { gap: 3000, chains: 1 },
    { gap: 9900, chains: 1 },
    { gap: 10_000, chains: 2 },
  ])('two returns $gap ms apart run $chains chain(s)', async ({ gap, chains }) => {
    const tab = await keyboardTab({ blocked: true });
    tab.app.userGuide.startSession();
    await vi.advanceTimersByTimeAsync(1000);
    tab.app.userGuide.endSession();
    await tab.comeBack();
    await vi.advanceTimersByTimeAsync(gap - 20);
    await tab.comeBack();
    await vi.advanceTimersByTimeAsync(1000);
    expect(tab.control).toHaveBeenCalledTimes(chains);
  });

  it.each([
    { first: true, banner: 'vip' },
    { first: false, banner: 'none' },
  ])('blocked by the frequency control (first showing: $first) leaves the banner $banner', async (row) => {
    const tab = await keyboardTab({ blocked: true });
    if (!row.first) {
      tab.app.userGuide.startSession();
      await vi.advanceTimersByTimeAsync(1000);
      tab.app.userGuide.endSession();
      await tab.comeBack();
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(tab.controller().banner.peek()).toBe(row.banner);
    expect(tab.recommend).not.toHaveBeenCalled();
  });

  it('sends "characterIndex" as "index" and moves it on by one per recommendation', async () => {
    const tab = await keyboardTab();
    await tab.app.prefs.setInt(PrefKeys.characterIndex.key, 4);
    vi.spyOn(tab.app.surprise, 'getGood').mockResolvedValue(Rest.fail('商品配置异常'));
    await vi.advanceTimersByTimeAsync(1000);
    await tab.close(INSERT);
    expect(tab.toasts()).toContain('fail:商品配置异常');
    await vi.advanceTimersByTimeAsync(10_000);
    await tab.comeBack();
    await vi.advanceTimersByTimeAsync(500);
    await tab.close(INSERT);
    expect(tab.recommend.mock.calls).toEqual([[4], [5]]);
    expect(tab.app.prefs.read(PrefKeys.characterIndex)).toBe(6);
  });

  it('keeps "characterIndex" and says why when the recommendation fails', async () => {
    const tab = await keyboardTab();
    tab.recommend.mockResolvedValue(Rest.fail('推荐失败'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(tab.recommend).toHaveBeenCalledWith(0);
    expect(tab.app.prefs.read(PrefKeys.characterIndex)).toBeUndefined();
    expect(tab.toasts()).toContain('fail:推荐失败');
    expect(tab.dialogsOpen()).toEqual([]);
  });

  it.each([
    { offerShown: false, top: '/ActivityPage' },
    { offerShown: true, top: '/KeyboardTab' },
  ])('a first showing with the onboarding offer shown: $offerShown opens $top', async (row) => {
    const tab = await keyboardTab({ offerShown: row.offerShown });
    // Its code loaded ahead, so that opening it is driven by the fake timers alone.
    await tab.app.pages.get('ActivityPage', {}).view.load();
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(tab.topPage()).toBe(row.top), { timeout: 10_000 });
  });

  it('a member who pays in the persona dialog gets no surprise offer', async () => {
    const tab = await keyboardTab();
    await vi.advanceTimersByTimeAsync(1000);
    await tab.waitForDialog(INSERT);
    tab.app.users.setUser(signedInUser(true));
    await tab.close(INSERT);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(tab.dialogsOpen()).toEqual([]);
    await expect(tab.app.surprise.intercept()).resolves.toBe(false);
  });
});

describe('the offer chain after a purchase', () => {
  const becomeMember = (tab: Tab) => tab.app.users.setUser(signedInUser(true));
  it.each([
    {
      moment: 'while the recommendation loads',
      arrange: (tab: Tab) =>
        tab.recommend.mockImplementation(async () => {
          becomeMember(tab);
          return Rest.success(persona(1));
        }),
      before: async () => {},
    },
    {
      moment: 'while the surprise goods load',
      arrange: (tab: Tab) =>
        vi.spyOn(tab.app.surprise, 'getGood').mockImplementation(async () => {
          becomeMember(tab);
          return Rest.success(Goods.fromJson(validData.goods));
        }),
      before: (tab: Tab) => tab.close(INSERT),
    },
    {
      moment: 'in the 10 s between the surprise offer and the reminder',
      arrange: () => {},
      before: async (tab: Tab) => {
        await tab.close(INSERT);
        await tab.close(SURPRISE);
        await vi.advanceTimersByTimeAsync(9000);
        becomeMember(tab);
      },
    },
  ])('a user who buys $moment is offered nothing more', async ({ arrange, before }) => {
    const tab = await keyboardTab();
    const endSession = vi.spyOn(tab.app.surprise, 'endSession');
    arrange(tab);
    await vi.advanceTimersByTimeAsync(1000);
    await before(tab);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(tab.dialogsOpen()).toEqual([]);
    expect(tab.controller().banner.peek()).toBe('none');
    expect(endSession).toHaveBeenCalled();
  });
});

describe('after the onboarding', () => {
  it('stops the first showing at the guide session and runs the chain after the setup screen', async () => {
    const selling = await sellingApp();
    const { app } = selling;
    app.users.setUser(signedInUser(false));
    app.onboarding.onboardingOfferShown = true;
    app.home.openKeyboardSetupOnHome = true;
    vi.spyOn(app.netRepo, 'getUserCharacterList').mockResolvedValue(Rest.success([]));
    const recommend = vi.spyOn(app.netRepo, 'recommandCharacter').mockResolvedValue(Rest.success(persona(1)));
    vi.spyOn(app.surprise, 'intercept').mockResolvedValue(false);
    const home = app.pages.get('HomePage', { initialIndex: 0 });
    await home.view.load();
    void app.navigator.push(home);
    await vi.advanceTimersByTimeAsync(300);
    await vi.waitFor(() => expect(selling.topPage()).toBe('/KeyboardSettingPage'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(app.userGuide.inSession).toBe(true);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(recommend).not.toHaveBeenCalled();
    app.navigator.back();
    await vi.advanceTimersByTimeAsync(600);
    expect(app.userGuide.inSession).toBe(false);
    expect(selling.topPage()).toBe('/HomePage');
    expect(recommend).toHaveBeenCalledTimes(1);
  });
  it('ends the guide session when the home shell closes before the setup screen opens', async () => {
    const { app } = await sellingApp();
    app.home.openKeyboardSetupOnHome = true;
    const home = app.pages.get('HomePage', { initialIndex: 0 });
    await home.view.load();
    void app.navigator.push(home);
    await vi.advanceTimersByTimeAsync(10);
    expect(app.userGuide.inSession).toBe(true);
    app.navigator.back();
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.userGuide.inSession).toBe(false);
    expect(app.navigator.isOnStack('/KeyboardSettingPage')).toBe(false);
  });
});

describe('the countdown banner', () => {
  it('counts from 10:00:00 to 00:00:00, then shows the VIP banner 5 s later', async () => {
    const tab = await keyboardTab();
    await runToCountdown(tab);
    expect(bannerText()).toBe('10:00:00 后失效');
    await vi.advanceTimersByTimeAsync(100);
    expect(bannerText()).toBe('09:59:90 后失效');
    await vi.advanceTimersByTimeAsync(600_000 - 200);
    expect(bannerText()).toBe('00:00:10 后失效');
    await vi.advanceTimersByTimeAsync(100);
    expect(tab.controller().countdownText.peek()).toBe('00:00:00 后失效');
    expect(screen.queryByRole('button', { name: COUNTDOWN_BANNER })).toBeNull();
    // The last tick ran within the last 100 ms.
    await vi.advanceTimersByTimeAsync(4900);
    expect(screen.queryByRole('button', { name: '会员活动' })).toBeNull();
    await vi.advanceTimersByTimeAsync(100);
    expect(screen.getByRole('button', { name: '会员活动' })).toBeTruthy();
    expect(tab.dialogsOpen()).toContain(WAIT_PAY);
  });

  it('re-renders no component on a tick, only the countdown text', async () => {
    const tab = await keyboardTab();
    await runToCountdown(tab);
    const before = bannerText();
    const renders = await rendersDuring(() => vi.advanceTimersByTimeAsync(1000));
    expect(bannerText()).not.toBe(before);
    expect(renders).toBe(0);
  });

  it('opens the activity page from either banner', async () => {
    const tab = await keyboardTab();
    await runToCountdown(tab);
    await tab.close(WAIT_PAY);
    await tab.tap(COUNTDOWN_BANNER);
    await vi.waitFor(() => expect(tab.topPage()).toBe('/ActivityPage'));
    expect(tab.track).toHaveBeenCalledWith('key_13013');
  });

  it.each([
    [600_000, '10:00:00 后失效'],
    [599_900, '09:59:90 后失效'],
    [61_050, '01:01:05 后失效'],
    [999, '00:00:99 后失效'],
    [5, '00:00:00 后失效'],
    [0, '00:00:00 后失效'],
    [3_600_000, '00:00:00 后失效'],
  ])('formats %i ms as "%s"', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});

describe('the tab', () => {
  it.each([
    { inputActive: true as const, text: '体验键盘', key: 'key_07002' },
    { inputActive: false as const, text: '启动键盘', key: 'key_07001' },
    { inputActive: 'silent' as const, text: '启动键盘', key: 'key_07001' },
  ])('reads "$text" when the host answers $inputActive', async ({ inputActive, text, key }) => {
    const tab = await keyboardTab({ member: true, inputActive });
    await vi.advanceTimersByTimeAsync(20_000);
    await tab.tap(text);
    expect(tab.track).toHaveBeenCalledWith(key);
    await vi.waitFor(() => expect(tab.topPage()).toBe('/KeyboardSettingPage'));
  });

  it('shows the set with the two dotted tiles, also when it is empty', async () => {
    const tab = await keyboardTab({ member: true });
    const tiles = () =>
      screen
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t?.startsWith('+ ') || t?.startsWith('🌸'));
    expect(tiles()).toEqual(['+ 添加人设', '+ 定制人设']);
    tab.list.mockResolvedValue(Rest.success([persona(1), persona(2)]));
    tab.app.characters.keyboardSetChanged();
    await vi.advanceTimersByTimeAsync(10);
    expect(tiles()).toEqual(['🌸 人设1', '🌸 人设2', '+ 添加人设', '+ 定制人设']);
  });

  it('asks for no set while signed out, so a refusal cannot sign out again', async () => {
    const tab = await keyboardTab({ member: 'signedOut', set: [persona(1)] });
    tab.app.users.setUser(undefined);
    await vi.advanceTimersByTimeAsync(10);
    expect(tab.list).not.toHaveBeenCalled();
    expect(tab.toasts()).toEqual([]);
    expect(screen.getByRole('button', { name: '+ 添加人设' })).toBeTruthy();
  });

  it('says why the set did not load and keeps the one shown', async () => {
    const tab = await keyboardTab({ member: true, set: [persona(1)] });
    tab.list.mockResolvedValue(Rest.fail('网络异常'));
    tab.app.users.setUser(signedInUser(true));
    await vi.advanceTimersByTimeAsync(10);
    expect(tab.toasts()).toContain('fail:网络异常');
    expect(screen.getByRole('button', { name: '🌸 人设1' })).toBeTruthy();
  });

  it.each([
    { name: '🌸 人设1', key: 'key_07003', top: '/CharacterManagePage' },
    { name: /我的键盘人设/, key: 'key_07003', top: '/CharacterManagePage' },
    { name: '+ 定制人设', key: 'key_07007', top: '/PersonalCustomPage' },
    { name: /^亲密度/, key: 'key_07005', top: '/IntimacyPage' },
    { name: '新手教程', key: 'key_07004', top: '/NovicePage' },
    { name: '成为会员', key: undefined, top: '/VipPage' },
  ])('$name opens $top', async ({ name, key, top }) => {
    const tab = await keyboardTab({ member: true, set: [persona(1)] });
    await tab.tap(name);
    if (key) expect(tab.track).toHaveBeenCalledWith(key);
    await vi.waitFor(() => expect(tab.topPage()).toBe(top));
  });

  it.each([
    { stored: 20, shown: '20%', stage: '初识阶段' },
    { stored: 81, shown: '81%', stage: '热恋阶段' },
  ])('the emblem shows the stored $stored as $shown "$stage"', async ({ stored, shown, stage }) => {
    await keyboardTab({ member: true, intimacy: stored });
    const emblem = within(screen.getByRole('button', { name: /^亲密度/ }));
    await vi.waitFor(() => expect(emblem.getByText(shown)).toBeTruthy());
    expect(emblem.getByText(stage)).toBeTruthy();
  });

  it('the emblem follows the shared intimacy', async () => {
    const tab = await keyboardTab({ member: true });
    const emblem = within(screen.getByRole('button', { name: /^亲密度/ }));
    await vi.waitFor(() => expect(emblem.getByText('80%')).toBeTruthy());
    tab.app.registry.find(IntimacyController)?.updateIntimacy(96);
    await vi.advanceTimersByTimeAsync(10);
    expect(emblem.getByText('96%')).toBeTruthy();
    expect(emblem.getByText('灵魂伴侣阶段')).toBeTruthy();
  });
});
