/*
 * Drives `UserManager` inside a whole test app, with a fake backend, recorded channels and
 * in-memory stores, from restore through refresh to sign-out. `startWith` fills the stores, loads
 * the preferences and starts the restore; the tests then check what is held, what is published,
 * what is stored and what the keyboard and analytics channels were told. Several cases turn on
 * timing: a reply counts only while the session it was asked for is still the current one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../backend/records/UserInfo';
import { UserWrapperModel } from '../../backend/records/UserWrapperModel';
import { subscribe } from '../../base/rx';
import { TransportError } from '../../platform/http';
import { accountApp, settle, userJson, wrapperJson } from './accountTesting';
import { tokenHeader } from './tokenHeader';

/**
 * Both refresh actions ask this path, so replacing its entry in `answers` changes what the next
 * refresh gets.
 */
const GET_USER = '/user_info/get_user';

/** A new run of the app whose preferences and protected storage hold the given values. */
async function startWith(prefs: Record<string, unknown>, secrets: Record<string, string> = {}) {
  // The order matters: the stores are filled before `perInit` loads them, `init` reads the loaded
  // preferences, and `settle` lets the restore get past its wait for the token.
  const run = await accountApp({ [GET_USER]: wrapperJson() });
  for (const [key, value] of Object.entries(prefs)) run.test.prefs.set(key, JSON.stringify(value));
  for (const [key, value] of Object.entries(secrets)) run.test.secrets.set(key, value);
  await run.app.prefs.perInit();
  run.app.users.init();
  await settle();
  return { ...run, users: run.app.users };
}

/**
 * Gives a record as JSON text. `startWith` encodes that text once more, so a stored "user_info" is
 * a JSON string holding JSON.
 */
const stored = (user: Record<string, unknown>) => JSON.stringify(user);

/** The headers the API client stamps on a request for this session. */
function headersOf(run: Awaited<ReturnType<typeof startWith>>): Record<string, string> {
  const headers: Record<string, string> = {};
  // `tokenHeader` returns a function that writes into the headers object it is given, so an empty
  // result means no header was added.
  tokenHeader(run.users)(headers);
  return headers;
}

// The login sheet's code loads when first asked for; loaded here, opening it waits on no module.
beforeAll(async () => {
  await import('./LoginDialog');
});
// `void` makes the hook return undefined, as Vitest would run a returned function as a cleanup.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('restore at start', () => {
  it('holds a stored member before any refresh, without publishing or telling the keyboard', async () => {
    // The token is taken out of the record and put in protected storage alone, so the restore has
    // to read it from there.
    const { token: _token, ...member } = userJson({ vipValid: true, vipExpire: '2099-01-01 00:00:00' });
    const { users, calls, requests } = await startWith(
      { user_info: stored(member), auto_login: true },
      { token: 'secret' },
    );
    expect(users.user?.token).toBe('secret');
    expect(users.isVip()).toBe(true);
    // Held but not published: the restore assigns `user` directly and does not go through
    // `setUser`, which is also why no channel call is recorded.
    expect(users.userInfo.peek()).toBeUndefined();
    expect(calls).toEqual([]);
    expect(requests).toEqual([]);
  });

  // The gender 'x' makes decoding throw. The token is moved before decoding, so 'old-tok' reaches
  // protected storage in both cases, though only the first leaves a user held.
  it.each([
    ['a record that decodes: the user is held with it', userJson({ token: 'old-tok' }), 'old-tok'],
    ['a record that does not decode: nobody is held', userJson({ token: 'old-tok', gender: 'x' }), undefined],
  ])('moves a token found inside "user_info" into protected storage, %s', async (_case, json, held) => {
    const { users, test } = await startWith({ user_info: stored(json) });
    expect(users.user?.token).toBe(held);
    expect(test.secrets.get('token')).toBe('old-tok');
    // Two parses undo the two encodings: the first gives the record's text, the second the record.
    const rewritten = JSON.parse(JSON.parse(test.prefs.get('user_info')!) as string) as object;
    expect(rewritten).not.toHaveProperty('token');
    expect(rewritten).toMatchObject({ id: '10001' });
  });

  it.each([
    ['text that is not JSON', '{"id": '],
    ['a JSON array', '[1, 2]'],
    ['a record without required fields', '{"id": "1"}'],
    ['a field of the wrong type', stored(userJson({ gender: 'female' }))],
  ])('a stored "user_info" with %s leaves nobody signed in and the start going on', async (_case, text) => {
    // "auto_login" stays true despite the unusable record, so `autoLogin` still asks the backend,
    // and its reply supplies user 10001.
    const { users } = await startWith({ user_info: text, auto_login: true });
    expect(users.user).toBeUndefined();
    await expect(users.autoLogin()).resolves.toBe(true);
    expect(users.userInfo.peek()?.id).toBe('10001');
  });
});

describe('autoLogin', () => {
  // True here means there was nothing to refresh, not that somebody is signed in.
  it('on a first start answers true without asking the backend', async () => {
    const { users, requests } = await startWith({});
    await expect(users.autoLogin()).resolves.toBe(true);
    expect(requests).toEqual([]);
  });

  it('with "auto_login" true refreshes once with "login_in", stores the user and reports the login', async () => {
    const { app, users, requests, calls, test } = await startWith({ auto_login: true });
    await expect(users.autoLogin()).resolves.toBe(true);
    await settle();
    expect(requests.map((r) => [r.path, r.query])).toEqual([[GET_USER, { action: 'login_in' }]]);
    // Only the analytics channel is compared, as the keyboard host gets its token in between.
    // `track` comes first because `setUser` reports the login as its last step.
    expect(calls.filter((c) => c.channel === 'cn.quenlo/gravity')).toEqual([
      { channel: 'cn.quenlo/gravity', method: 'track', args: { eventName: 'key_03004', eventParam: {} } },
      {
        channel: 'cn.quenlo/gravity',
        method: 'login',
        args: { id: '10001', displayNick: '小鹿', channel: expect.any(String) },
      },
    ]);
    expect(app.keyboardUsers.keyboardUser).toMatchObject({ age: 25, gender: 2 });
    expect(test.secrets.get('token')).toBe('tok-1');
    // One parse still leaves text, so this looks for the token anywhere in the stored record,
    // whatever field it might be in.
    expect(JSON.parse(test.prefs.get('user_info')!)).not.toContain('tok-1');
  });

  it('keeps a restored user when the refresh fails', async () => {
    const { users, answers } = await startWith({ user_info: stored(userJson()), auto_login: true });
    // A path without an entry gets a failure envelope, so the refresh returns false before it
    // reaches `setUser`; the restored user stays held and unpublished.
    delete answers[GET_USER];
    await expect(users.autoLogin()).resolves.toBe(false);
    expect(users.user?.id).toBe('10001');
    expect(users.userInfo.peek()).toBeUndefined();
  });
});

describe('setUser', () => {
  // An empty token counts as none: the host is told to clear what it has and is not handed a blank
  // value.
  it.each([
    ['a token', 'abc', { method: 'setToken', args: { value: 'abc' } }],
    ['an empty token', '', { method: 'clearToken', args: undefined }],
    ['no token', undefined, { method: 'clearToken', args: undefined }],
  ])('with %s tells the keyboard host accordingly', async (_case, token, expected) => {
    const { users, calls } = await startWith({});
    users.setUser(UserInfo.fromJson(userJson({ token })));
    await settle();
    const keyboard = calls.filter((c) => c.channel === 'com.varnotek.orvel.NativeChannel');
    expect(keyboard.map(({ method, args }) => ({ method, args }))).toEqual([expected]);
  });

  // Two entries also show that subscribing does not replay the current value; that would add an
  // undefined in front.
  it('notifies observers on every call, also with the same record', async () => {
    const { users } = await startWith({});
    const user = UserInfo.fromJson(userJson());
    const seen: (string | undefined)[] = [];
    const stop = subscribe(users.userInfo.changes, ({ value }) => void seen.push(value?.id));
    users.setUser(user);
    users.setUser(user);
    stop();
    expect(seen).toEqual(['10001', '10001']);
  });
});

describe('removeUser', () => {
  it('clears the stored user, token, cookies and keyboard token, and keeps the keyboard profile', async () => {
    const run = await startWith({ auto_login: true });
    const { app, users, test, calls } = run;
    await users.autoLogin();
    // Emptied in place, because the recorder goes on pushing into this same array; what follows is
    // the sign-out's calls alone.
    calls.length = 0;
    await users.removeUser();
    await settle();
    expect([test.prefs.has('user_info'), test.prefs.has('auto_login')]).toEqual([false, false]);
    expect(test.secrets.has('token')).toBe(false);
    expect(test.actions.map((a) => a.name)).toContain('clearCookies');
    // The order follows `removeUser`: analytics before the cookies are cleared, the keyboard token
    // once `setUser(undefined)` runs.
    expect(calls.map((c) => c.method)).toEqual(['logout', 'clearToken']);
    expect(users.userInfo.peek()).toBeUndefined();
    expect(app.keyboardUsers.keyboardUser).toMatchObject({ age: 25, gender: 2 });
    expect(headersOf(run)).toEqual({});
  });

  // Clearing cookies is best effort: its error is caught, so the user is still removed afterwards.
  it('goes on when the cookie jar cannot be cleared', async () => {
    const { users, test } = await startWith({ auto_login: true });
    await users.autoLogin();
    test.http.clearCookies = () => Promise.reject(new Error('disk'));
    await users.removeUser();
    expect(users.user).toBeUndefined();
  });
});

describe('a refresh that answers late', () => {
  /** A signed-in run whose next "get_user" answers only when released. */
  async function refreshInFlight() {
    const run = await startWith({ auto_login: true });
    await run.users.autoLogin();
    let release: (reply: unknown) => void = () => {};
    run.answers[GET_USER] = () => new Promise((resolve) => (release = resolve));
    const refreshed = run.users.refreshUserInfo();
    // `refreshUserInfo` notes its session only after waiting for the restore. Without this pause a
    // test could end the session first, and the refresh would then belong to the new one.
    await settle();
    run.calls.length = 0;
    return { ...run, refreshed, answer: (reply: unknown) => release(reply) };
  }

  it('after a sign-out is dropped: nothing of the session comes back', async () => {
    const { users, test, calls, refreshed, answer } = await refreshInFlight();
    await users.removeUser();
    answer(wrapperJson(userJson({ token: 'tok-late' })));
    await expect(refreshed).resolves.toBe(false);
    await settle();
    expect(users.user).toBeUndefined();
    expect(users.userInfo.peek()).toBeUndefined();
    expect([test.prefs.has('user_info'), test.prefs.has('auto_login'), test.secrets.has('token')]).toEqual([
      false,
      false,
      false,
    ]);
    expect(calls.map((c) => c.method)).toEqual(['logout', 'clearToken']);
  });

  // `removeUser` raises the session count before it waits for the cookies, so the reply is refused
  // although the user is still held at that moment.
  it('while the sign-out still clears the cookies is dropped too', async () => {
    const { users, test, refreshed, answer } = await refreshInFlight();
    let cleared: () => void = () => {};
    test.http.clearCookies = () => new Promise((resolve) => (cleared = resolve));
    const signedOut = users.removeUser();
    answer(wrapperJson());
    await expect(refreshed).resolves.toBe(false);
    cleared();
    await signedOut;
    expect(users.user).toBeUndefined();
  });

  // Signing in 20002 over 10001 changes the id and starts a new session, so the late reply is
  // dropped. Another reply for 10001 keeps the session, so the late one overwrites it, nickname
  // and keyboard age 30 included.
  it.each([
    ['another user signed in meanwhile: dropped', '20002', false, '20002'],
    ['the same user refreshed meanwhile: applied, the later reply winning', '10001', true, '10001'],
  ])('%s', async (_case, meanwhile, applied, heldAfter) => {
    const { users, app, refreshed, answer } = await refreshInFlight();
    // Applies a reply directly, as a sign-in would, while the first request is still open; its
    // keyboard profile has age 25.
    users.syncUserInfo(
      UserWrapperModel.fromJson(wrapperJson(userJson({ id: meanwhile, nickname: 'meanwhile' })).data),
    );
    answer(wrapperJson(userJson({ nickname: 'late' }), { age: 30, gender: 1 }));
    await expect(refreshed).resolves.toBe(applied);
    expect(users.user?.id).toBe(heldAfter);
    expect(users.user?.nickname).toBe(applied ? 'late' : 'meanwhile');
    expect(app.keyboardUsers.keyboardUser.age).toBe(applied ? 30 : 25);
  });
});

describe('sessions end and start again', () => {
  it('an HTTP 403 signs out, then opens the login dialog without making the request wait', async () => {
    const { app, users, test, answers } = await startWith({ auto_login: true });
    await users.autoLogin();
    answers[GET_USER] = () => {
      throw new TransportError('badResponse', 'Forbidden', 403, 'Forbidden');
    };
    // Nothing closes the dialog in this test, so a request that waited for it would never give
    // this failure.
    const failure = await app.netRepo.autoLogin('get_info');
    expect(failure.msg).toBe('用户登录信息失效，请重新登录');
    await settle();
    expect(users.user).toBeUndefined();
    expect(test.secrets.has('token')).toBe(false);
    expect(app.overlay.isOpen('LoginDialog')).toBe(true);
  });

  it('showLoginDialog opens nothing when signed in, and answers false when closed without signing in', async () => {
    const { app, users } = await startWith({ auto_login: true });
    await users.autoLogin();
    await expect(users.showLoginDialog()).resolves.toBe(true);
    expect(app.overlay.dialogs.peek()).toEqual([]);
    await users.removeUser();
    // Not awaited yet: the promise completes only when the dialog closes, which the dismissal
    // below brings about.
    const answer = users.showLoginDialog();
    await settle();
    app.overlay.dismiss('LoginDialog');
    await expect(answer).resolves.toBe(false);
  });

  it('the "Token" header follows the signed-in user', async () => {
    const run = await startWith({ auto_login: true });
    await run.users.autoLogin();
    expect(headersOf(run)).toEqual({ Token: 'tok-1' });
  });
});
