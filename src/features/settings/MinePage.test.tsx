// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/preact';
import { KeyboardUser } from '../../backend/records/KeyboardUser';
import type { BuildSettings } from '../../backend/BuildSettings';
import { definePage } from '../../base/nav';
import { CONFIG_PREF } from '../../backend/AppConfig';
import { renderApp } from '../../testing/render';
import { createTestApp } from '../../testing/setup';
import { GRAVITY_CHANNEL } from '../telemetry';
import { AVATAR_BOY, AVATAR_GIRL } from './MineController';
import MinePage from './MinePage';
import { testUser } from '../../testing/users';
import { press } from '../../testing/drive';

/**
 * Lies between the two expiry dates used below, 2026-01-01 and 2027-01-01, with months to spare on
 * both sides, so the time zone of the machine cannot change who counts as expired.
 */
const NOW = Date.parse('2026-06-01T00:00:00Z');

/**
 * A signed-in user without membership unless the overrides say otherwise; they are spread last and
 * so replace the defaults.
 */
const member = (overrides: Record<string, unknown>) =>
  testUser({ id: '7', nickname: '小鹿', displayNick: '小鹿', vipExpire: '', vipValid: false, ...overrides });

/** The mine tab with every page it opens stubbed by name, so the opened names can be read. */
async function showMine(settings: Partial<BuildSettings> = {}) {
  // The order matters: the spies are in place before the render, because the controller tracks its
  // page event while it is being set up. The login stub answers false, so a signed-out tap stays
  // signed out until a test calls `setUser`. The last step lets a millisecond pass for work the
  // first render left pending.
  const { app, platform } = await createTestApp({ settings });
  platform.handle(GRAVITY_CHANNEL, () => null);
  await app.platformBrige.init();
  const opened: string[] = [];
  // Builds an empty page under the requested name, so no real page is loaded, while the spy still
  // keeps the name and props it was asked for.
  vi.spyOn(app.pages, 'get').mockImplementation((name, props) => definePage(name, () => null)(props));
  vi.spyOn(app.navigator, 'push').mockImplementation(async (page) => void opened.push(page.name));
  const login = vi.spyOn(app.users, 'showLoginDialog').mockResolvedValue(false);
  const track = vi.spyOn(app.gravity, 'track');
  renderApp(app, <MinePage />);
  await vi.advanceTimersByTimeAsync(1);
  return { app, platform, opened, login, track };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Membership is judged against the time, so the date is pinned as well as the timers.
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('mine header and membership card', () => {
  it.each([
    ['signed out', undefined, '未登录', 'Lumora键盘·自动帮回', '立即开通'],
    ['a non-member', { vipValid: false }, '小鹿', '暂无会员', '立即开通'],
    ['a lifetime member', { vipValid: true, vipForever: true }, '小鹿', '永久会员', '已开通'],
    [
      'a member until later',
      { vipValid: true, vipExpire: '2027-01-01 00:00:00' },
      '小鹿',
      '2027-01-01 00:00:00',
      '已开通',
    ],
    // The record still says valid, the clock says it ran out: the badge follows the clock.
    [
      'an expired member',
      { vipValid: true, vipExpire: '2026-01-01 00:00:00' },
      '小鹿',
      '2026-01-01 00:00:00',
      '立即开通',
    ],
  ])('shows %s', async (_label, record, name, status, badge) => {
    const { app } = await showMine();
    // The user is set after the tab is drawn, so these cases also show that the open tab follows a
    // sign-in. The signed-out case has no record and keeps the first picture.
    if (record) app.users.setUser(member(record));
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(status)).toBeTruthy();
    expect(screen.getByText(badge)).toBeTruthy();
  });

  // Judged by the phone's clock, this membership would last an hour longer, 3690 s instead of 90
  // s, and the badge would not turn within the test.
  it('turns to "立即开通" when the membership runs out on the network clock while the tab is open', async () => {
    const { app } = await showMine();
    // The phone's clock is an hour behind the network's.
    const network = () => Date.now() + 3_600_000;
    // Must be replaced before the user is set, since publishing the user is what measures the time
    // left and starts the expiry timer.
    vi.spyOn(app.time, 'getCurrentTime').mockImplementation(network);
    const expiry = new Date(network() + 90_000);
    // The record's expiry carries no zone, so it is put together from local date parts, padded to
    // two digits. It also drops the milliseconds: `showMine` has already moved the clock by at
    // least one, which leaves just under 90 s, between the two checks at 89 s and 90 s.
    const local = (n: number) => String(n).padStart(2, '0');
    const vipExpire =
      `${expiry.getFullYear()}-${local(expiry.getMonth() + 1)}-${local(expiry.getDate())} ` +
      `${local(expiry.getHours())}:${local(expiry.getMinutes())}:${local(expiry.getSeconds())}`;
    app.users.setUser(member({ vipValid: true, vipExpire }));
    await vi.advanceTimersByTimeAsync(89_000);
    expect(screen.getByText('已开通')).toBeTruthy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.getByText('立即开通')).toBeTruthy();
    // The status line keeps the expiry date; the badge alone turns, as no new user record was
    // published.
    expect(screen.getByText(vipExpire)).toBeTruthy();
  });

  it('fires its event when built and opens the VIP page with the current route as source', async () => {
    const { app, opened, track } = await showMine();
    expect(track).toHaveBeenCalledWith('key_12000');
    // Set after the tab was built: the source route is read at the tap, so a value captured
    // earlier would fail here.
    app.global.currentRoute.value = '/HomePage';
    fireEvent.click(screen.getByText('立即开通'));
    expect(opened).toEqual(['VipPage']);
    expect(vi.mocked(app.pages.get)).toHaveBeenCalledWith('VipPage', { from: '/HomePage' });
  });
});

describe('mine entries', () => {
  it.each([
    ['我的订单', 'OrderListPage'],
    ['基础预设', 'BasicCharacterPage'],
    ['未登录', 'UserInfoPage'],
  ])('"%s" asks a signed-out user to sign in, and opens %s when signed in', async (row, page) => {
    // The first tap must end at the login dialog without opening a page. The action is not resumed
    // after a sign-in, so the test taps a second time. The header is found by its label, which
    // changes from 未登录 to the nickname once there is a user.
    const { app, opened, login } = await showMine();
    fireEvent.click(screen.getByText(row));
    await vi.advanceTimersByTimeAsync(1);
    expect(login).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
    app.users.setUser(member({}));
    await vi.advanceTimersByTimeAsync(1);
    fireEvent.click(screen.getByText(row === '未登录' ? '小鹿' : row));
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual([page]);
  });

  // The order handler tracks its event after the sign-in check, so a tap that ends in the login
  // dialog is not counted. The customer-service row below does it the other way round.
  it('counts the orders tap only when signed in', async () => {
    const { app, track } = await showMine();
    press('我的订单');
    await vi.advanceTimersByTimeAsync(1);
    expect(track).not.toHaveBeenCalledWith('key_12001');
    app.users.setUser(member({}));
    press('我的订单');
    await vi.advanceTimersByTimeAsync(1);
    expect(track).toHaveBeenCalledWith('key_12001');
  });

  // The props matter for 建议反馈: the complaint row opens the same ReportPage, and `complaint: false`
  // is what tells them apart.
  it.each([
    ['键盘设置', 'KeyboardConfigPage', { name: 'KeyboardConfigPage', props: {} }],
    ['设置', 'SettingPage', { name: 'SettingPage', props: {} }],
    ['关于我们', 'AboutPage', { name: 'AboutPage', props: {} }],
    ['建议反馈', 'ReportPage', { name: 'ReportPage', props: { complaint: false } }],
  ])('"%s" opens %s without a sign-in', async (row, page, call) => {
    const { app, opened, login } = await showMine();
    press(row);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual([page]);
    expect(vi.mocked(app.pages.get)).toHaveBeenCalledWith(call.name, call.props);
    expect(login).not.toHaveBeenCalled();
  });

  it('"在线客服" fires its event and opens the customer-service chat, after a sign-in when signed out', async () => {
    const { app, platform, track, login } = await showMine();
    press('在线客服');
    await vi.advanceTimersByTimeAsync(1);
    // The event is counted at the tap, before the sign-in is asked for, so even the signed-out tap
    // counts.
    expect(track).toHaveBeenCalledWith('key_12002');
    expect(login).toHaveBeenCalledTimes(1);
    expect(platform.actions.some((a) => a.name === 'qiyu.openServiceWindow')).toBe(false);
    app.users.setUser(member({}));
    press('在线客服');
    await vi.advanceTimersByTimeAsync(1);
    // Exactly one window after two taps: the signed-out tap opened none, and none was held back to
    // open later.
    expect(platform.actions.filter((a) => a.name === 'qiyu.openServiceWindow')).toHaveLength(1);
  });

  // The channel is searched for the capitals HW at any position: xHWy matches, while hw does not.
  it.each([
    ['DISTCH_00001', false],
    ['HW_STORE', true],
    ['xHWy', true],
    ['hw', false],
  ])('channel %s shows the complaint row: %s', async (distributionChannel, shown) => {
    const { opened } = await showMine({ distributionChannel });
    const rows = screen.getAllByRole('button').map((button) => button.textContent);
    const menu = [
      '在线客服',
      '设置',
      '关于我们',
      '建议反馈',
      ...(shown ? ['投诉举报'] : []),
      '隐私政策',
      '用户协议',
      '分享应用',
    ];
    // Compares the tail of the button list, 7 rows or 8 with the complaint row, so the header and
    // the cards above do not matter. An unexpected extra row would shift the tail and fail the
    // comparison.
    expect(rows.slice(-menu.length)).toEqual(menu);
    if (shown) {
      press('投诉举报');
      // No time has to pass: the handler pushes during the click, and the stub notes the name at
      // once.
      expect(opened).toEqual(['ReportPage']);
    }
  });

  it.each([
    ['隐私政策', '/static/lumo/privacy.html'],
    ['用户协议', '/static/lumo/useragree.html'],
  ])('"%s" opens the web page on %s', async (row, path) => {
    const { app } = await showMine();
    press(row);
    // Reads the pushed page itself, because the link is in its props: the row's own label becomes
    // the title, and the path is resolved against the web host.
    const pushed = vi.mocked(app.navigator.push).mock.calls[0]?.[0];
    expect(pushed?.name).toBe('WebViewPage');
    expect(pushed?.props).toEqual({ title: row, link: app.urls.webUrl(path) });
  });
});

describe('sharing the app', () => {
  it.each([
    [
      'the configured address',
      { shareAddress: 'https://share.example/lumora' },
      'https://share.example/lumora',
    ],
    ['the web host page without one', { shareAddress: '' }, '/web'],
  ])('shares the text with %s', async (_label, config, address) => {
    const { app, platform } = await showMine();
    // Stored after the tab is drawn and still expected in the shared text, so the address has to
    // be looked up when sharing, not when the tab is built.
    await app.prefs.setString(CONFIG_PREF.key, JSON.stringify(config));
    const event = vi.spyOn(app.umeng, 'eventShare');
    press('分享应用');
    await vi.advanceTimersByTimeAsync(1);
    // The table is made before an app exists, so an address on the web host is given as a path,
    // /web, and completed here.
    const expected = address.startsWith('/') ? app.urls.webUrl(address) : address;
    expect(platform.actions).toContainEqual({
      name: 'share',
      args: { text: `快来一起体验Lumora吧！${expected}` },
    });
    expect(event).toHaveBeenCalledTimes(1);
  });
});

describe('mine avatar', () => {
  // Looked up anew on each use, because the picture element can be replaced when the avatar
  // changes between a bundled and a network picture.
  const avatar = () => screen.getByAltText('头像');

  it('keeps the first picture until the user is published, then follows the rule', async () => {
    const { app, platform } = await showMine();
    platform.respond(() => ({ status: 200, statusText: 'OK', headers: {}, body: 'iVBORw0KGgo=' }));
    // Gender 2 would choose the girl, but changing the keyboard user publishes nothing on the
    // signed-in user, so the boy drawn at first stays.
    app.keyboardUsers.keyboardUser = KeyboardUser.fromJson({ age: 20, gender: 2 });
    await vi.advanceTimersByTimeAsync(1);
    expect(avatar().getAttribute('src')).toBe(AVATAR_BOY);
    // A picture of the network is drawn from where the picture loader keeps it.
    const cases: [Record<string, unknown> | undefined, number, string][] = [
      [{ icon: 'https://cdn.example/a.png' }, 2, 'https://cdn.example/a.png'],
      [{ icon: '' }, 2, AVATAR_GIRL],
      [{ icon: undefined }, 1, AVATAR_BOY],
      [undefined, 2, AVATAR_GIRL],
    ];
    for (const [record, gender, shown] of cases) {
      // Has to come before `setUser`: the gender is read at the moment the user is published.
      app.keyboardUsers.keyboardUser = KeyboardUser.fromJson({ age: 20, gender });
      app.users.setUser(record ? member(record) : undefined);
      // Past the frame after which the picture loader is asked.
      await vi.advanceTimersByTimeAsync(100);
      // A bundled picture has no copy in the loader and is expected under its own path.
      expect(avatar().getAttribute('src')).toBe(app.images.cached(shown) ?? shown);
    }
    // The network icon is fetched once in the whole run, and the bundled avatars cause no request.
    const pictures = platform.requests.filter((request) => request.responseType === 'base64');
    expect(pictures.map((request) => request.url)).toEqual(['https://cdn.example/a.png']);
  });
});
