// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/preact';
import { BasicCharacterModel } from '../../../backend/records/personas/BasicCharacterModel';
import { definePage, NavigatorView } from '../../../base/nav';
import { Rest } from '../../../base/net';
import { StartupPrefs } from '../../startup';
import { renderApp } from '../../../testing/render';
import { persona, personaApp, settle, userRecord } from '../CharacterTesting';
import { GuideController } from './GuideController';
import { AgePage, BasicCharacterPage, GenderCharacterPage, GuidePage, guidePages, SexPage } from './pages';
import { tap } from '../../../testing/drive';

/**
 * Renders nothing: the sign-in test needs a page that lies on the stack over the guide, not a
 * working login form.
 */
const SignInPage = definePage('LoginPage', () => null);
/**
 * Four personas against a pick limit of three, so a fourth click can be refused. Persona 14 has no
 * icon, which is why its chip is named "人设14" while the others carry the "🌸 " prefix.
 */
const OFFERED = [persona(11), persona(12), persona(13), persona(14, { icon: undefined })];

/**
 * Builds the app, replaces the backend and sign-in calls with spies, then renders an empty
 * navigator. Pages are pushed by each test afterwards, so a test can still change a spy's answer
 * before the page that calls it opens.
 */
async function setUp(options: { user?: boolean; vip?: boolean } = {}) {
  const run = await personaApp(options);
  const { app } = run;
  // The page views are loaded up front because the tests advance a fake clock by fixed amounts,
  // and loading a view is not something that clock drives. A page pushed later can then render
  // within a short settle.
  await Promise.all([
    ...Object.values(guidePages).map((page) => page.view.load()),
    app.pages.get('ActivityPage', {}).view.load(),
    app.pages.get('KeyboardSettingPage', {}).view.load(),
  ]);
  // No dialog opens and the answer is false. Tests imitate a successful sign-in by calling
  // setUser, which is what GuideController watches; it ignores the dialog's answer.
  const login = vi.spyOn(app.users, 'showLoginDialog').mockResolvedValue(false);
  const offered = vi.spyOn(app.netRepo, 'getGuideCharacterList').mockResolvedValue(Rest.success(OFFERED));
  const sync = vi.spyOn(app.netRepo, 'syncBasicCharacter').mockResolvedValue(Rest.success(null));
  const refresh = vi.spyOn(app.users, 'refreshUserInfo').mockResolvedValue(true);
  renderApp(app, <NavigatorView navigator={app.navigator} />);
  return { ...run, login, offered, sync, refresh };
}

/**
 * A string name has to match the whole accessible name, so the icon prefix belongs in the argument
 * where the persona has one.
 */
const chip = (name: string) => screen.getByRole('button', { name });
type TestApp = Awaited<ReturnType<typeof setUp>>['app'];
const dialogTags = (app: TestApp) => app.overlay.dialogs.peek().map((d) => d.tag);
/** Every route of the stack, the first page included. */
const routes = (app: TestApp) => app.navigator.stack.peek().map((r) => r.name);

// Pins today to 2026-12-20, month 11 being December. The initial birthday 2008-01-01 then gives
// age 18, and the picker's last day is the 20th. The fake timers must be on before the system time
// is set; they also drive the progress ticks.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 20, 10, 0));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('GuidePage', () => {
  it('marks the guide seen as it opens', async () => {
    const { app, events } = await setUp({ user: false });
    void app.navigator.push(GuidePage({}));
    await settle(10);
    // Nothing has been tapped yet, so the flag can come from the opening alone.
    expect(app.prefs.read(StartupPrefs.openGuidePage)).toBe(true);
    expect(events()).toEqual(['key_02000']);
  });

  it('"跳过" leaves the whole stack for the home shell on the keyboard tab', async () => {
    const { app, events } = await setUp({ user: false });
    void app.navigator.push(GuidePage({}));
    await settle(10);
    await tap('跳过');
    // routes() includes the bottom page, so a single entry proves that the first page went too,
    // not just the guide above it.
    expect(routes(app)).toEqual(['/HomePage']);
    expect(app.navigator.top.peek()?.page.props).toEqual({ initialIndex: 0 });
    // The home shell's keyboard tab reports that it was built.
    expect(events()).toEqual(['key_02000', 'key_02003', 'key_07000']);
  });

  // Covers the waiting path: enterDirect finds no user, sets loginRequested and asks for a
  // sign-in; the watcher on userInfo moves home later, when setUser delivers a user.
  it('"登录已有账号" signed out asks for a sign-in and moves home once a user arrives', async () => {
    const { app, events, login, stack } = await setUp({ user: false });
    void app.navigator.push(GuidePage({}));
    await settle(10);
    await tap('登录已有账号');
    expect(login).toHaveBeenCalledTimes(1);
    expect(events()).toEqual(['key_02000', 'key_02001']);
    expect(stack()).toEqual(['/GuidePage']);
    app.users.setUser(userRecord(false));
    await settle(10);
    expect(routes(app)).toEqual(['/HomePage']);
  });

  it('a sign-in on the phone page over the guide ends on the home shell alone', async () => {
    const { app, stack } = await setUp({ user: false });
    void app.navigator.push(GuidePage({}));
    await settle(10);
    await tap('登录已有账号');
    void app.navigator.push(SignInPage({}));
    await settle(10);
    // As the phone sign-in does: the user is stored, then its page closes.
    app.users.setUser(userRecord(false));
    // This back comes after the user's arrival has already sent the app home. It must not remove
    // the home shell or bring the guide back.
    app.navigator.back();
    await settle(10);
    expect(routes(app)).toEqual(['/HomePage']);
    // stack() leaves out the bottom page, so it is empty here although routes() still lists the
    // home shell.
    expect(stack()).toEqual([]);
  });

  // loginRequested is still false, so the watcher returns early. Without that check, any user
  // update during the guide would throw the steps away.
  it('a user who arrives without being asked for leaves the guide where it is', async () => {
    const { app, stack } = await setUp({ user: false });
    void app.navigator.push(GuidePage({}));
    await settle(10);
    app.users.setUser(userRecord(false));
    await settle(10);
    expect(stack()).toEqual(['/GuidePage']);
  });

  it('"登录已有账号" signed in goes straight home', async () => {
    const { app, login } = await setUp();
    void app.navigator.push(GuidePage({}));
    await settle(10);
    await tap('登录已有账号');
    expect(login).not.toHaveBeenCalled();
    expect(routes(app)).toEqual(['/HomePage']);
  });
});

/** From the guide to the persona pick, choosing female and the initial birthday. */
async function walkToPick(run: Awaited<ReturnType<typeof setUp>>): Promise<void> {
  // The guide has to be pushed first: its controller holds the answers of the steps, and a step
  // that finds neither a guide nor a preset refuses to go on.
  void run.app.navigator.push(GuidePage({}));
  await settle(10);
  await tap('第一次使用Lumora');
  fireEvent.click(screen.getByRole('radio', { name: '女' }));
  // Two taps on the same label: the first submits the gender and opens the age step, the second
  // accepts the untouched birthday, storing age 18, and opens the persona pick.
  await tap('下一步');
  await tap('下一步');
}

describe('the guide from first use to the home shell', () => {
  it('collects gender, age and picks, stores them as the guide chose them and configures the keyboard', async () => {
    const run = await setUp();
    const { app, events, sync, offered, keyboardCalls, stack } = run;
    await walkToPick(run);
    expect(stack()).toEqual(['/GuidePage', '/SexPage', '/AgePage', '/GenderCharacterPage']);
    expect(offered).toHaveBeenCalledWith('2');
    // Clicked in the order 11, 14, 13, while the stored ids are expected as "11,13,14"; a join in
    // click order would fail.
    for (const name of ['🌸 人设11', '人设14', '🌸 人设13']) fireEvent.click(chip(name));
    await settle(10);
    expect(screen.getByText('(3/3)')).toBeTruthy();
    await tap('开始启用');
    // The gender goes as the text the guide chose; the picks in list order.
    expect(sync).toHaveBeenCalledWith({ age: 18, characterIds: '11,13,14', gender: '2' });
    // The keyboard is told after the backend has accepted the preset, since configBasicCharacter
    // returns early on a failed store.
    expect(keyboardCalls()).toEqual(['onChangeCharacter']);
    expect(dialogTags(app)).toEqual(['PresetProgressDialog']);
    // Compares order and count, so a doubled or missing event fails as well. key_04009 stands
    // three times, once for each chip clicked.
    expect(events()).toEqual([
      'key_02000',
      'key_02002',
      'key_04000',
      'key_04002',
      'key_04004',
      'key_04005',
      'key_04006',
      'key_04008',
      'key_04005',
      'key_04009',
      'key_04009',
      'key_04009',
      'key_04010',
    ]);
  });

  // The last column is the stack right after the start button: a non-member gets the activity page
  // on top of the guide's steps, a member already has the home shell alone.
  it.each([
    [
      'a non-member sees the activity page first',
      false,
      ['/', '/GuidePage', '/SexPage', '/AgePage', '/GenderCharacterPage', '/ActivityPage'],
    ],
    ['a member goes straight home', true, ['/HomePage']],
  ])('the progress reaches 100 % before the start dialog; %s', async (_label, vip, before) => {
    const run = await setUp({ vip });
    const { app, events } = run;
    await walkToPick(run);
    await tap('开始启用');
    const bar = () => screen.getByRole('progressbar', { name: '配置进度' });
    // One percent per 50 ms tick, read at every tick while the progress dialog shows.
    const seen: number[] = [];
    // Ticks 1 to 100 raise the value to 100, and tick 101 finds it above 99 and closes the dialog,
    // so 101 readings are expected. The bound of 200 ends the loop if the dialog never closes.
    while (dialogTags(app).includes('PresetProgressDialog') && seen.length < 200) {
      seen.push(Number(bar().getAttribute('aria-valuenow')));
      await settle(50);
    }
    expect(seen.at(-1)).toBe(100);
    expect(seen.slice(0, 2)).toEqual([0, 1]);
    // Steps of at most one mean no percentage was skipped on the way to 100.
    expect(seen.every((value, i) => i === 0 || value - seen[i - 1]! <= 1)).toBe(true);
    expect(dialogTags(app)).toEqual(['StartKeyboardDialog']);
    // Twenty more tick lengths pass. If the timer had not been stopped, the value would still be
    // 100 and each tick would open the start dialog again; the single key_04012 below rules that
    // out.
    await settle(1000);
    expect(dialogTags(app)).toEqual(['StartKeyboardDialog']);
    expect(events().filter((e) => e === 'key_04012')).toHaveLength(1);
    await tap('立即开启输入法');
    expect(dialogTags(app)).toEqual([]);
    expect(routes(app)).toEqual(before);
    // A non-member has to leave the activity page first, and the flag stays false until then; for
    // a member it is set without this detour.
    if (!vip) {
      expect(app.onboarding.onboardingOfferShown).toBe(false);
      app.navigator.back();
      await settle(10);
    }
    expect(routes(app)).toEqual(['/HomePage']);
    expect(app.onboarding.onboardingOfferShown).toBe(true);
    // The home shell takes the flag and opens the keyboard setup.
    await settle(300);
    expect(app.home.openKeyboardSetupOnHome).toBe(false);
    expect(routes(app)).toEqual(['/HomePage', '/KeyboardSettingPage']);
    // The start button fires its event once; the activity page a non-member passes fires its own;
    // then the keyboard tab's and the setup screen's: its steps first, then, as every host answer is
    // true, the trial chat.
    expect(events().filter((e) => e === 'key_04013')).toHaveLength(1);
    expect(events().includes('key_06008')).toBe(!vip);
    // Cuts off what the guide reported before the start button. arrayContaining ignores order, so
    // the sequence of key_04014 and key_04015 is checked separately.
    const afterStart = events().slice(events().indexOf('key_04013'));
    expect(afterStart).toEqual(expect.arrayContaining(['key_07000', 'key_04014', 'key_04015']));
    expect(afterStart.indexOf('key_04014')).toBeLessThan(afterStart.indexOf('key_04015'));
  });

  it('refuses a fourth pick; unpicking one allows another', async () => {
    const run = await setUp();
    await walkToPick(run);
    for (const name of ['🌸 人设11', '🌸 人设12', '🌸 人设13']) fireEvent.click(chip(name));
    // The three places are taken, so this click must warn and leave the chip unpressed instead of
    // pushing out an earlier pick.
    fireEvent.click(chip('人设14'));
    await settle(10);
    expect(run.toasts()).toEqual(['warn:最多只能选择三个人设']);
    expect(chip('人设14').getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByText('(3/3)')).toBeTruthy();
    // Unpicking 12 frees a place, and the same chip that was refused is now accepted, giving 11,
    // 13 and 14.
    fireEvent.click(chip('🌸 人设12'));
    fireEvent.click(chip('人设14'));
    await settle(10);
    expect(chip('人设14').getAttribute('aria-pressed')).toBe('true');
    expect(chip('🌸 人设12').getAttribute('aria-pressed')).toBe('false');
    await tap('开始启用');
    expect(run.sync).toHaveBeenCalledWith({ age: 18, characterIds: '11,13,14', gender: '2' });
  });

  // The steps themselves work without a user; the sign-in is demanded at the final button, before
  // anything is sent.
  it('asks a signed-out user to sign in and sends nothing', async () => {
    const run = await setUp({ user: false });
    await walkToPick(run);
    await tap('开始启用');
    expect(run.login).toHaveBeenCalledTimes(1);
    expect(run.sync).not.toHaveBeenCalled();
  });

  it('on a failed store shows the message and stays; a failed list leaves an empty pick', async () => {
    const run = await setUp();
    // Both failures are set before the walk because the pick page requests its list as it opens.
    run.offered.mockResolvedValue(Rest.fail('网络不给力'));
    run.sync.mockResolvedValue(Rest.fail('年龄参数错误'));
    await walkToPick(run);
    expect(run.toasts()).toEqual(['fail:网络不给力']);
    expect(screen.getByRole('list', { name: '人设' }).children).toHaveLength(0);
    // Lets the first toast run out, so that the check after the tap sees the store's message
    // alone.
    await settle(3000);
    await tap('开始启用');
    // An empty pick does not block the button: the ids go out as an empty text.
    expect(run.sync).toHaveBeenCalledWith({ age: 18, characterIds: '', gender: '2' });
    expect(run.toasts()).toEqual(['fail:年龄参数错误']);
    // The failed store ends configBasicCharacter before the keyboard call and the progress dialog,
    // and the user can try again from the same page.
    expect(run.keyboardCalls()).toEqual([]);
    expect(dialogTags(run.app)).toEqual([]);
    expect(run.stack().at(-1)).toBe('/GenderCharacterPage');
  });

  it('the back of each step goes one step back with its event', async () => {
    const run = await setUp();
    await walkToPick(run);
    // Remembers how many events the way forward produced, so the comparison below covers the three
    // back events alone, from the persona pick down to the gender step.
    const before = run.events().length;
    for (const page of ['/AgePage', '/SexPage', '/GuidePage']) {
      await tap('关闭');
      expect(run.stack().at(-1)).toBe(page);
    }
    expect(run.events().slice(before)).toEqual(['key_04011', 'key_04007', 'key_04003']);
  });
});

describe('the age step', () => {
  const ageLine = () => screen.getByText(/岁$/).textContent;
  const wheel = (unit: string) => screen.getByRole('spinbutton', { name: unit });

  // Both days lie in 2026, and 2026 - 2008 is 18. On January 14 the anniversary of the 15th is
  // still ahead, so one year is taken off and 17 remains; on the 15th nothing is subtracted.
  it.each([
    ['on the day before the anniversary', new Date(2026, 0, 14), '17岁'],
    ['on the anniversary', new Date(2026, 0, 15), '18岁'],
  ])('a birthday of 2008-01-15 %s', async (_label, today, age) => {
    // Must precede the push, because BirthdayPick computes its first age as it is constructed.
    vi.setSystemTime(today);
    const run = await setUp();
    void run.app.navigator.push(AgePage({ preset: undefined }));
    await settle(10);
    // From day 1, PageUp moves ten days to 11, and the four ArrowUp presses reach 15.
    fireEvent.keyDown(wheel('日'), { key: 'PageUp' });
    fireEvent.keyDown(wheel('日'), { key: 'ArrowUp' });
    fireEvent.keyDown(wheel('日'), { key: 'ArrowUp' });
    fireEvent.keyDown(wheel('日'), { key: 'ArrowUp' });
    fireEvent.keyDown(wheel('日'), { key: 'ArrowUp' });
    await settle(10);
    expect(wheel('日').getAttribute('aria-valuenow')).toBe('15');
    expect(ageLine()).toBe(age);
    expect(screen.getByText('摩羯座')).toBeTruthy();
  });

  it('opens on 2008-01-01 and recomputes age and sign on every change', async () => {
    const run = await setUp();
    void run.app.navigator.push(AgePage({}));
    await settle(10);
    expect(ageLine()).toBe('18岁');
    expect(screen.getByText('摩羯座')).toBeTruthy();
    // The month jumps to December while the day stays 1. The key 1201 lies between 1122 and 1222,
    // hence 射手座.
    fireEvent.keyDown(wheel('月'), { key: 'End' });
    await settle(10);
    expect(screen.getByText('射手座')).toBeTruthy();
    // The birthday becomes 2009-12-01. Its anniversary has passed by December 20, so the age is
    // 2026 - 2009 = 17.
    fireEvent.keyDown(wheel('年'), { key: 'ArrowUp' });
    await settle(10);
    expect(ageLine()).toBe('17岁');
  });

  it('offers no day after today', async () => {
    const run = await setUp();
    void run.app.navigator.push(AgePage({}));
    await settle(10);
    // The order matters: the last month depends on the chosen year, and the last day on both. With
    // 2026 and December chosen, the day wheel ends at 20, today, which gives age 0.
    fireEvent.keyDown(wheel('年'), { key: 'End' });
    fireEvent.keyDown(wheel('月'), { key: 'End' });
    fireEvent.keyDown(wheel('日'), { key: 'End' });
    await settle(10);
    expect(wheel('年').getAttribute('aria-valuemax')).toBe('2026');
    expect(wheel('月').getAttribute('aria-valuenow')).toBe('12');
    expect(wheel('日').getAttribute('aria-valuenow')).toBe('20');
    expect(ageLine()).toBe('0岁');
  });
});

describe('editing the stored preset', () => {
  // The gender is a number here, while the guide collects it as text; the edit pages must send
  // numbers back. Each call makes a fresh model, so no case shares one.
  const stored = () => new BasicCharacterModel({ age: 30, characterIds: '11,12', gender: 1 });

  // Columns: the page, the edit made on it, the body sent, and the side effects. The age case
  // changes nothing, yet 30 becomes 18, because the picker starts from its initial birthday and
  // not from the stored age.
  it.each([
    [
      'gender',
      () => SexPage({ preset: stored() }),
      () => fireEvent.click(screen.getByRole('radio', { name: '女' })),
      { age: 30, characterIds: '11,12', gender: 2 },
      { keyboard: ['onChangeCharacter'], refreshes: 1 },
    ],
    [
      'age',
      () => AgePage({ preset: stored() }),
      () => undefined,
      { age: 18, characterIds: '11,12', gender: 1 },
      { keyboard: [], refreshes: 0 },
    ],
  ])(
    'the %s page sends the whole preset with numbers and answers true',
    async (_l, page, edit, body, after) => {
      const run = await setUp();
      // Kept as a promise, since it settles when the page closes; awaiting it here would hang the
      // test before the button is tapped.
      const answer = run.app.navigator.push(page());
      await settle(10);
      edit();
      await tap('确定');
      expect(run.sync).toHaveBeenCalledWith(body);
      expect(await answer).toBe(true);
      expect(run.stack()).toEqual([]);
      expect(run.keyboardCalls()).toEqual(after.keyboard);
      expect(run.refresh).toHaveBeenCalledTimes(after.refreshes);
    },
  );

  // With the store refused the page does not navigate back, so the opener gets no true and does
  // not reload.
  it.each([
    ['gender', () => SexPage({ preset: stored() })],
    ['age', () => AgePage({ preset: stored() })],
  ])('a failed %s edit shows the message and stays', async (_label, page) => {
    const run = await setUp();
    run.sync.mockResolvedValue(Rest.fail('性别参数错误'));
    void run.app.navigator.push(page());
    await settle(10);
    await tap('确定');
    expect(run.toasts()).toEqual(['fail:性别参数错误']);
    expect(run.stack()).toHaveLength(1);
    expect(run.keyboardCalls()).toEqual([]);
  });

  it.each([
    ['gender', () => SexPage({})],
    ['age', () => AgePage({})],
    ['persona', () => GenderCharacterPage({ gender: '1' })],
  ])('the %s step outside the guide and without a preset says "数据异常"', async (_label, page) => {
    const run = await setUp();
    void run.app.navigator.push<unknown>(page());
    await settle(10);
    // Confirms the precondition: with no guide controller registered, the step has nowhere to put
    // its answer and must report that instead of moving on.
    expect(run.app.registry.find(GuideController)).toBeUndefined();
    // The submit button comes after the title bar and the body, so it is the last one on the page.
    const button = screen.getAllByRole('button').at(-1)!;
    fireEvent.click(button);
    await settle(10);
    expect(run.toasts()).toEqual(['fail:数据异常']);
    expect(run.stack()).toHaveLength(1);
    expect(run.sync).not.toHaveBeenCalled();
  });

  it('the preset page shows the stored values and reloads them after an edit', async () => {
    const run = await setUp();
    // Two queued answers: the first serves the load as the page opens, the second the reload after
    // the edit. The different genders show which one is on screen.
    const load = vi
      .spyOn(run.app.netRepo, 'getBasicCharacter')
      .mockResolvedValueOnce(Rest.success(new BasicCharacterModel({ age: 30, gender: 2 })))
      .mockResolvedValueOnce(Rest.success(new BasicCharacterModel({ age: 30, gender: 1 })));
    void run.app.navigator.push(BasicCharacterPage({}));
    await settle(10);
    expect(screen.getByRole('button', { name: /性别\s*女/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /年龄\s*30/ })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /性别/ }));
    await settle(10);
    expect(run.stack()).toEqual(['/BasicCharacterPage', '/SexPage']);
    // No radio is clicked, and the stored 2 still goes out as 1: the page begins with 男 chosen,
    // whatever the preset holds.
    await tap('确定');
    expect(run.sync).toHaveBeenCalledWith({ age: 30, characterIds: null, gender: 1 });
    // The second load happens because the gender page answered true after saving.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: /性别\s*男/ })).toBeTruthy();
  });

  // The failed load leaves the preset undefined, so the page falls back to its defaults; showLabel
  // gives 男 for an undefined gender.
  it('shows 男 and 20 when the preset does not load', async () => {
    const run = await setUp();
    vi.spyOn(run.app.netRepo, 'getBasicCharacter').mockResolvedValue(Rest.fail('请求异常'));
    void run.app.navigator.push(BasicCharacterPage({}));
    await settle(10);
    expect(run.toasts()).toEqual(['fail:请求异常']);
    expect(screen.getByRole('button', { name: /性别\s*男/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /年龄\s*20/ })).toBeTruthy();
  });
});
