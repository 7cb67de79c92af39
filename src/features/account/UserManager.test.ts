import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../backend/records/UserInfo';
import { httpError } from '../../base/net';
import { overlay } from '../../base/overlay';
import { subscribe } from '../../base/rx';
import { SpUtils } from '../../base/storage';
import { TransportError } from '../../platform/http';
import { wireServices } from '../../app/services';
import { accountApp, settle, useTestClock, userJson, wrapperJson } from './accountTesting';
import { KeyboardUserManager } from './KeyboardUserManager';
import { addTokenHeader } from './tokenHeader';
import { UserManager } from './UserManager';

const GET_USER = '/user_info/get_user';

/** A new run of the app whose preferences and protected storage hold the given values. */
async function startWith(prefs: Record<string, unknown>, secrets: Record<string, string> = {}) {
  const app = await accountApp({ [GET_USER]: wrapperJson() });
  for (const [key, value] of Object.entries(prefs)) app.test.prefs.set(key, JSON.stringify(value));
  for (const [key, value] of Object.entries(secrets)) app.test.secrets.set(key, value);
  await SpUtils.perInit();
  // A new process: nothing held or published, the flag read again from the store.
  Object.assign(UserManager, { user: undefined, autoLoginFlag: undefined });
  UserManager.userInfo.value = undefined;
  UserManager.init();
  await settle();
  return app;
}

const stored = (user: Record<string, unknown>) => JSON.stringify(user);

beforeEach(useTestClock);
afterEach(() => vi.useRealTimers());

describe('restore at start', () => {
  it('holds a stored member before any refresh, without publishing or telling the keyboard', async () => {
    const { token: _token, ...member } = userJson({ vipValid: true, vipExpire: '2099-01-01 00:00:00' });
    const app = await startWith({ user_info: stored(member), auto_login: true }, { token: 'secret' });
    expect(UserManager.user?.token).toBe('secret');
    expect(UserManager.isVip()).toBe(true);
    expect(UserManager.userInfo.peek()).toBeUndefined();
    expect(app.calls).toEqual([]);
    expect(app.requests).toEqual([]);
  });

  it('moves a token found inside "user_info" into protected storage', async () => {
    const app = await startWith({ user_info: stored(userJson({ token: 'old-tok' })) });
    expect(UserManager.user?.token).toBe('old-tok');
    expect(app.test.secrets.get('token')).toBe('old-tok');
    const rewritten = JSON.parse(JSON.parse(app.test.prefs.get('user_info')!) as string) as object;
    expect(rewritten).not.toHaveProperty('token');
    expect(rewritten).toMatchObject({ id: '10001' });
  });

  it.each([
    ['text that is not JSON', '{"id": '],
    ['a JSON array', '[1, 2]'],
    ['a record without required fields', '{"id": "1"}'],
    ['a field of the wrong type', stored(userJson({ gender: 'female' }))],
  ])('a stored "user_info" with %s leaves nobody signed in and the start going on', async (_case, text) => {
    await startWith({ user_info: text, auto_login: true });
    expect(UserManager.user).toBeUndefined();
    await expect(UserManager.autoLogin()).resolves.toBe(true);
    expect(UserManager.userInfo.peek()?.id).toBe('10001');
  });
});

describe('autoLogin', () => {
  it('on a first start answers true without asking the backend', async () => {
    const app = await startWith({});
    await expect(UserManager.autoLogin()).resolves.toBe(true);
    expect(app.requests).toEqual([]);
  });

  it('with "auto_login" true refreshes once with "login_in", stores the user and reports the login', async () => {
    const app = await startWith({ auto_login: true });
    await expect(UserManager.autoLogin()).resolves.toBe(true);
    await settle();
    expect(app.requests.map((r) => [r.path, r.query])).toEqual([[GET_USER, { action: 'login_in' }]]);
    expect(app.calls.filter((c) => c.channel === 'cn.quenlo/gravity')).toEqual([
      { channel: 'cn.quenlo/gravity', method: 'track', args: { eventName: 'key_03004', eventParam: {} } },
      {
        channel: 'cn.quenlo/gravity',
        method: 'login',
        args: { id: '10001', displayNick: '小鹿', channel: expect.any(String) },
      },
    ]);
    expect(KeyboardUserManager.keyboardUser).toMatchObject({ age: 25, gender: 2 });
    expect(app.test.secrets.get('token')).toBe('tok-1');
    expect(JSON.parse(app.test.prefs.get('user_info')!)).not.toContain('tok-1');
  });

  it('keeps a restored user when the refresh fails', async () => {
    const app = await startWith({ user_info: stored(userJson()), auto_login: true });
    delete app.answers[GET_USER];
    await expect(UserManager.autoLogin()).resolves.toBe(false);
    expect(UserManager.user?.id).toBe('10001');
    expect(UserManager.userInfo.peek()).toBeUndefined();
  });
});

describe('setUser', () => {
  it.each([
    ['a token', 'abc', { method: 'setToken', args: { value: 'abc' } }],
    ['an empty token', '', { method: 'clearToken', args: undefined }],
    ['no token', undefined, { method: 'clearToken', args: undefined }],
  ])('with %s tells the keyboard host accordingly', async (_case, token, expected) => {
    const app = await startWith({});
    UserManager.setUser(UserInfo.fromJson(userJson({ token })));
    await settle();
    const keyboard = app.calls.filter((c) => c.channel === 'com.varnotek.orvel.NativeChannel');
    expect(keyboard.map(({ method, args }) => ({ method, args }))).toEqual([expected]);
  });

  it('notifies observers on every call, also with the same record', async () => {
    await startWith({});
    const user = UserInfo.fromJson(userJson());
    const seen: (string | undefined)[] = [];
    const stop = subscribe(UserManager.userInfo.changes, ({ value }) => seen.push(value?.id));
    UserManager.setUser(user);
    UserManager.setUser(user);
    stop();
    expect(seen).toEqual(['10001', '10001']);
  });
});

describe('removeUser', () => {
  it('clears the stored user, token, cookies and keyboard token, and keeps the keyboard profile', async () => {
    const app = await startWith({ auto_login: true });
    await UserManager.autoLogin();
    app.calls.length = 0;
    await UserManager.removeUser();
    await settle();
    expect([app.test.prefs.has('user_info'), app.test.prefs.has('auto_login')]).toEqual([false, false]);
    expect(app.test.secrets.has('token')).toBe(false);
    expect(app.test.actions.map((a) => a.name)).toContain('clearCookies');
    expect(app.calls.map((c) => c.method)).toEqual(['logout', 'clearToken']);
    expect(UserManager.userInfo.peek()).toBeUndefined();
    expect(KeyboardUserManager.keyboardUser).toMatchObject({ age: 25, gender: 2 });
    const headers: Record<string, string> = {};
    addTokenHeader(headers);
    expect(headers).toEqual({});
  });

  it('goes on when the cookie jar cannot be cleared', async () => {
    const app = await startWith({ auto_login: true });
    await UserManager.autoLogin();
    app.test.http.clearCookies = () => Promise.reject(new Error('disk'));
    await UserManager.removeUser();
    expect(UserManager.user).toBeUndefined();
  });
});

describe('sessions end and start again', () => {
  it('an HTTP 403 signs out, then opens the login dialog without making the request wait', async () => {
    const app = await startWith({ auto_login: true });
    await UserManager.autoLogin();
    wireServices();
    const failure = httpError(new TransportError('badResponse', 'Forbidden', 403, 'Forbidden'));
    expect(failure.msg).toBe('用户登录信息失效，请重新登录');
    await settle();
    expect(UserManager.user).toBeUndefined();
    expect(app.test.secrets.has('token')).toBe(false);
    expect(overlay.isOpen('LoginDialog')).toBe(true);
  });

  it('showLoginDialog opens nothing when signed in, and answers false when closed without signing in', async () => {
    await startWith({ auto_login: true });
    await UserManager.autoLogin();
    await expect(UserManager.showLoginDialog()).resolves.toBe(true);
    expect(overlay.dialogs.peek()).toEqual([]);
    await UserManager.removeUser();
    const answer = UserManager.showLoginDialog();
    await settle();
    overlay.dismiss('LoginDialog');
    await expect(answer).resolves.toBe(false);
  });

  it('the "Token" header follows the signed-in user', async () => {
    await startWith({ auto_login: true });
    await UserManager.autoLogin();
    const headers: Record<string, string> = {};
    addTokenHeader(headers);
    expect(headers).toEqual({ Token: 'tok-1' });
  });
});
