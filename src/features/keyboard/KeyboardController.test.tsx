// @vitest-environment happy-dom
import { cleanup, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Character } from '../../backend/records/personas/Character';
import { definePage } from '../../base/nav';
import { Rest } from '../../base/net';
import { renderPageStack } from '../../testing/render';
import { createTestApp } from '../../testing/setup';
import { loadOfferDialogs } from '../membership';
import { IntimacyController } from './IntimacyController';
import { KeyboardPage } from './KeyboardPage';
import { NATIVE_CHANNEL } from './NativeChannel';
import { testUser } from '../../testing/users';
import { openPage, tap, toastsSeen, topPage } from '../../testing/drive';

const INSERT = 'CharacterInsertDialog';
/**
 * `Tab` gives the keyboard page a route of its own; `Other` is an empty page used to cover it, so
 * that uncovering it counts as a return.
 */
const Tab = definePage('KeyboardTab', KeyboardPage);
const Other = definePage('Other', () => null);

interface TabOptions {
  /** Signed in as a member, as a non-member, or signed out. */
  member?: boolean | 'signedOut';
  /** The onboarding already offered the activity page. */
  offerShown?: boolean;
  /** The surprise frequency control blocks. */
  blocked?: boolean;
  /**
   * 'silent' stands for a host that never answers.
   */
  inputActive?: boolean | 'silent';
  /** What the host has stored. */
  intimacy?: number;
  /**
   * The personas the faked backend returns as the user's set.
   */
  set?: readonly Character[];
}

/**
 * Sets both membership flags to the same value, so a user is plainly a member or plainly not.
 */
const signedInUser = (member: boolean) => testUser({ vipValid: member, vipForever: member });
/**
 * The name carries the id, so a test can tell from the text on screen which persona it got: id 100
 * reads 人设100.
 */
const persona = (id: number) =>
  Character.fromJson({ id, name: `人设${id}`, icon: '🌸', selected: true, status: 1 });

/** The app on the test platform with the navigator on screen. */
async function tabApp() {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const { app, platform } = await createTestApp();
  renderPageStack(app);
  // Timers are faked, so nothing scheduled runs by itself; these 10 ms let the navigator get on
  // screen before a test pushes a page.
  await vi.advanceTimersByTimeAsync(10);
  const track = vi.spyOn(app.gravity, 'track');
  const toasts = () => toastsSeen(app);
  const top = () => topPage(app);
  return { app, platform, track, toasts, topPage: top, tap };
}

beforeEach(() => {
  // Installed before the app is created, so that timers the app starts are fake as well.
  vi.useFakeTimers();
});

// Unmounts while the timers are still fake, so that cleanup work does not meet the real clock.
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
  const selling = await tabApp();
  // The offers' code is in memory, so that only the fake timers decide when an offer shows.
  await loadOfferDialogs();
  const { app, platform } = selling;
  // The user, the host handler and the backend spies are in place before the push below, because
  // the tab starts loading on its first showing.
  if (member !== 'signedOut') app.users.setUser(signedInUser(member));
  app.onboarding.onboardingOfferShown = offerShown;
  // `getIntimacy` gets the number. For 'silent', `isInputActive` gets a promise that never
  // settles; in the other cases the answer is `inputActive` itself.
  platform.handle(NATIVE_CHANNEL, (method) => {
    if (method === 'getIntimacy') return intimacy;
    return method === 'isInputActive' && inputActive === 'silent' ? new Promise(() => {}) : inputActive;
  });
  const list = vi.spyOn(app.netRepo, 'getUserCharacterList').mockResolvedValue(Rest.success([...set]));
  // Each recommendation is a new persona, numbered from 100, so the first one offered is 人设100.
  let next = 100;
  const recommend = vi
    .spyOn(app.netRepo, 'recommandCharacter')
    .mockImplementation(async () => Rest.success(persona(next++)));
  // The tests count the calls of this spy to learn how many chains got as far as the frequency
  // control.
  const control = vi.spyOn(app.surprise, 'intercept').mockResolvedValue(blocked);
  vi.spyOn(app.appConfig, 'payBannerImage').mockReturnValue('https://cdn.example/banner.webp');
  const page = Tab({});
  void app.navigator.push(page);
  await vi.advanceTimersByTimeAsync(10);
  /** The home screen comes back: another page over it, then back. */
  const comeBack = async () => {
    // Leaving and returning take 10 ms each, so one call uses 20 ms of fake time; the gap test
    // subtracts them.
    void app.navigator.push(Other({}));
    await vi.advanceTimersByTimeAsync(10);
    app.navigator.back();
    await vi.advanceTimersByTimeAsync(10);
  };
  const dialogsOpen = () => app.overlay.dialogs.peek().map((d) => d.tag);
  // Under fake timers `vi.waitFor` moves the clock forward between its tries, so a dialog that
  // needs more time can still appear.
  const waitForDialog = (tag: string) => vi.waitFor(() => expect(dialogsOpen()).toContain(tag));
  return { ...selling, list, recommend, control, comeBack, dialogsOpen, waitForDialog };
}

describe('the offer chain', () => {
  // The first recommendation is asked for with index 0, and the dialog carries the 新 tag because
  // the controller offers the persona with `showTag`.
  it('runs on the first showing and offers the recommended persona in the persona dialog', async () => {
    const tab = await keyboardTab();
    await vi.advanceTimersByTimeAsync(1000);
    await tab.waitForDialog(INSERT);
    expect(tab.recommend).toHaveBeenCalledWith(0);
    const dialog = within(screen.getByRole('dialog', { name: '人设100' }));
    expect(dialog.getByRole('img', { name: '新' })).toBeTruthy();
  });

  // Pins the pause between two chains at ten seconds, the limit included: returns 9900 ms apart
  // run one chain, returns 10,000 ms apart run two.
  it.each([
    { gap: 3000, chains: 1 },
    { gap: 9900, chains: 1 },
    { gap: 10_000, chains: 2 },
  ])('two returns $gap ms apart run $chains chain(s)', async ({ gap, chains }) => {
    const tab = await keyboardTab({ blocked: true });
    // The guide session is on while the chain of the first showing comes due, so that showing adds
    // no call and only the two returns are counted.
    tab.app.userGuide.startSession();
    await vi.advanceTimersByTimeAsync(1000);
    tab.app.userGuide.endSession();
    await tab.comeBack();
    // The second `comeBack` takes the last 20 ms itself. For a gap of 3000 the clock moves 2980
    // here, and the tab resumes exactly 3000 ms after its previous return.
    await vi.advanceTimersByTimeAsync(gap - 20);
    await tab.comeBack();
    await vi.advanceTimersByTimeAsync(1000);
    expect(tab.control).toHaveBeenCalledTimes(chains);
  });

  it('closes with the tab: a chain waiting for its first step offers nothing', async () => {
    const tab = await keyboardTab();
    // Half a second is too short for the chain's first step, so the tab closes while that step is
    // still pending. The 15 seconds after it would be ample for a chain that was not stopped.
    await vi.advanceTimersByTimeAsync(500);
    tab.app.navigator.back();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(tab.recommend).not.toHaveBeenCalled();
    expect(tab.dialogsOpen()).toEqual([]);
  });
});

describe('after the onboarding', () => {
  // Uses the real home page instead of `keyboardTab`, because the home page is what opens the
  // setup screen and holds the guide session.
  it('stops the first showing at the guide session and runs the chain after the setup screen', async () => {
    const selling = await tabApp();
    const { app } = selling;
    app.users.setUser(signedInUser(false));
    app.onboarding.onboardingOfferShown = true;
    app.home.openKeyboardSetupOnHome = true;
    vi.spyOn(app.netRepo, 'getUserCharacterList').mockResolvedValue(Rest.success([]));
    const recommend = vi.spyOn(app.netRepo, 'recommandCharacter').mockResolvedValue(Rest.success(persona(1)));
    vi.spyOn(app.surprise, 'intercept').mockResolvedValue(false);
    const home = app.pages.get('HomePage', { initialIndex: 0 });
    // Loads the page's view ahead, so that the push waits for fake timers alone and not for a real
    // import.
    await home.view.load();
    void app.navigator.push(home);
    await vi.advanceTimersByTimeAsync(300);
    await vi.waitFor(() => expect(selling.topPage()).toBe('/KeyboardSettingPage'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(app.userGuide.inSession).toBe(true);
    // More than twenty seconds under the setup screen must bring no recommendation; the session
    // holds the chain back for as long as it lasts, not for a fixed time.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(recommend).not.toHaveBeenCalled();
    app.navigator.back();
    // Within 600 ms of going back the session has ended and the chain has asked for its one
    // recommendation.
    await vi.advanceTimersByTimeAsync(600);
    expect(app.userGuide.inSession).toBe(false);
    expect(selling.topPage()).toBe('/HomePage');
    expect(recommend).toHaveBeenCalledTimes(1);
  });
  // The session has to end with the home page even if the setup screen never came, or it would
  // stay on and hold back later chains. The planned opening is dropped too: a second later the
  // setup page is not on the stack.
  it('ends the guide session when the home shell closes before the setup screen opens', async () => {
    const { app } = await tabApp();
    app.home.openKeyboardSetupOnHome = true;
    await openPage(app, 'HomePage', { initialIndex: 0 });
    expect(app.userGuide.inSession).toBe(true);
    app.navigator.back();
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.userGuide.inSession).toBe(false);
    expect(app.navigator.isOnStack('/KeyboardSettingPage')).toBe(false);
  });
});

describe('the tab', () => {
  // The label and the tracking key go together, since `openSetup` picks the key by comparing the
  // label. A host that never answers leaves the label at its starting text, so it shares the
  // result of `false`.
  it.each([
    { inputActive: true as const, text: '体验键盘', key: 'key_07002' },
    { inputActive: false as const, text: '启动键盘', key: 'key_07001' },
    { inputActive: 'silent' as const, text: '启动键盘', key: 'key_07001' },
  ])('reads "$text" when the host answers $inputActive', async ({ inputActive, text, key }) => {
    const tab = await keyboardTab({ member: true, inputActive });
    // Gives the silent host twenty seconds, to show that the label does not change and the button
    // still works without an answer.
    await vi.advanceTimersByTimeAsync(20_000);
    await tab.tap(text);
    expect(tab.track).toHaveBeenCalledWith(key);
    await vi.waitFor(() => expect(tab.topPage()).toBe('/KeyboardSettingPage'));
  });

  it('shows the set with the two dotted tiles, also when it is empty', async () => {
    const tab = await keyboardTab({ member: true });
    // Keeps only the persona chips and the dotted tiles, recognised by how their text begins; the
    // other buttons of the page are left out.
    const tiles = () =>
      screen
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t?.startsWith('+ ') || t?.startsWith('🌸'));
    expect(tiles()).toEqual(['+ 添加人设', '+ 定制人设']);
    tab.list.mockResolvedValue(Rest.success([persona(1), persona(2)]));
    // The new backend answer is not seen until this signal makes the controller load the set
    // again.
    tab.app.characters.keyboardSetChanged();
    await vi.advanceTimersByTimeAsync(10);
    expect(tiles()).toEqual(['🌸 人设1', '🌸 人设2', '+ 添加人设', '+ 定制人设']);
  });

  // The fake backend would return 人设1 if asked, so an untouched `list` spy shows that
  // `loadCharacters` returned before its request.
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
    // Setting the user again makes the controller reload, this time against the failing backend;
    // the chip from the first load has to survive.
    tab.app.users.setUser(signedInUser(true));
    await vi.advanceTimersByTimeAsync(10);
    expect(tab.toasts()).toContain('fail:网络异常');
    expect(screen.getByRole('button', { name: '🌸 人设1' })).toBeTruthy();
  });

  // The regular expressions match buttons whose accessible name holds further text, such as the
  // percentage or 管理键盘. `openVip` tracks no event of its own, so that row has no key and the check
  // is skipped.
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

  // Both values lie near a change of stage: 20 is still 初识阶段 while 22 is 初步了解, and 81 is 热恋阶段
  // while 80 is 亲密阶段.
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
    // Changes the shared controller directly, without the host, so the emblem can only follow by
    // observing it. If no controller were registered, the call would do nothing and the check for
    // 96% would fail.
    tab.app.registry.find(IntimacyController)?.updateIntimacy(96);
    await vi.advanceTimersByTimeAsync(10);
    expect(emblem.getByText('96%')).toBeTruthy();
    expect(emblem.getByText('灵魂伴侣阶段')).toBeTruthy();
  });
});
