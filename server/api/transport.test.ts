/*
 * Drives a real backend over mutual TLS and checks who gets in, how sessions live and die, and how
 * accounts are bound and deleted. One backend serves the whole run, so each account test signs in
 * with its own phone number or WeChat code to stay clear of the others. Its clock is shared too:
 * t.advance moves time for everything that follows, and sessions opened before a jump may be
 * expired after it. Only the restart test starts backends of its own, on a temporary data
 * directory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Agent, request } from 'undici';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend } from '../index.ts';
import { SESSION_TTL_MS } from '../auth/sessions.ts';
import { startTestBackend, type TestBackend } from '../testing/harness.ts';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.stop());

describe('mutual TLS', () => {
  it('refuses a client without the client certificate', async () => {
    // The CA and the expected server name are supplied so that the server's certificate gives no
    // reason to fail; what this agent lacks is the client certificate.
    const agent = new Agent({ connect: { ca: t.backend.pki.caPem, servername: t.backend.apiHostName } });
    await expect(
      request(new URL('/keyboard_category', t.backend.apiUrl), { dispatcher: agent }),
    ).rejects.toThrow();
    await agent.close();
  });

  it('presents a certificate for another host name, signed by the dev CA', async () => {
    // A loopback name here would defeat the point: the client has to check the certificate against
    // the API host name, not against the local address.
    expect(t.backend.apiHostName).not.toMatch(/^(127\.0\.0\.1|localhost)$/);
    expect((await t.call('GET', '/keyboard_category')).body.code).toBe(0);
  });

  it('keeps the pinned server certificate across restarts of the same data dir', async () => {
    // A directory of its own, because the shared backend must keep running while this one is
    // stopped and started.
    const dataDir = mkdtempSync(join(tmpdir(), 'lumora-restart-'));
    try {
      const first = await startBackend({ dataDir, quiet: true });
      // The first backend has to release the directory before the second opens it. Its pki object
      // is still readable afterwards for the comparison.
      await first.stop();
      const second = await startBackend({ dataDir, quiet: true });
      await second.stop();
      expect(second.pki.serverCertPem).toBe(first.pki.serverCertPem);
      // The client bundle must survive as well, or an app holding the earlier one could no longer
      // connect.
      expect(second.pki.clientP12Base64).toBe(first.pki.clientP12Base64);
    } finally {
      // Runs even when an expectation fails, so no key material is left in the temp directory.
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('sessions', () => {
  it('answers HTTP 403 for a missing, unknown or expired token on user operations', async () => {
    const token = await t.signIn('13700000000');
    // Called without an argument it sends no token at all, which is a different path from sending
    // an unknown one.
    const me = (tokenValue?: string) =>
      t.call('GET', '/user_info/get_user', { query: { action: 'get_info' }, token: tokenValue });
    expect((await me(token)).status).toBe(200);
    expect((await me()).status).toBe(403);
    const unknown = await me('not-a-token');
    expect(unknown.status).toBe(403);
    expect(unknown.body).toMatchObject({ code: 403, msg: '用户登录信息失效，请重新登录' });
    // A dead token is refused on catalogue reads too, so the app learns it is signed out.
    expect(
      (await t.call('GET', '/keyboard_character/list_category', { query: { categoryId: 1 }, token: 'x' }))
        .status,
    ).toBe(403);

    // Use renews a session; only an idle one expires.
    t.advance(SESSION_TTL_MS - 1000);
    // About one second of the 30 days is left. The lookup succeeds and, as more than a day has
    // passed since the last renewal, moves the expiry to 30 days from now.
    expect((await me(token)).status).toBe(200);
    t.advance(SESSION_TTL_MS - 1000);
    // Almost 60 days after sign-in, this passes only because the previous call renewed the
    // session.
    expect((await me(token)).status).toBe(200);
    t.advance(SESSION_TTL_MS);
    // A full TTL without use reaches the expiry, and a session whose expires_at equals the current
    // time already counts as expired.
    expect((await me(token)).status).toBe(403);
  });

  describe('what signs a request in', () => {
    interface Session {
      token: string;
      cookie: string;
    }
    // Goes through the real SMS sign-in, since the test needs both the token from the body and the
    // cookie from the response header.
    async function signInWithCookie(phone: string): Promise<Session> {
      await t.call('GET', '/sms/code_by_type', { query: { phone, type: 0 } });
      const login = await t.call('POST', '/sso/loginByVerifyCode', {
        query: { phone, code: Number(t.backend.latestSms(phone)) },
        json: {},
      });
      const token = (login.body.data as { userInfo: { token: string } }).userInfo.token;
      // Keeps only the name=value pair, as a client would send it back: "LUMORA_SESSION=abc;
      // Path=/; ..." becomes "LUMORA_SESSION=abc".
      return { token, cookie: String(login.headers['set-cookie']).split(';')[0]! };
    }
    let live: Session;
    let deleted: Session;
    // Runs after the expiry test above has moved the clock, so these sessions start fresh at the
    // later time.
    beforeAll(async () => {
      live = await signInWithCookie('13700000010');
      deleted = await signInWithCookie('13700000011');
      // A second session of the same account does the deleting, so the first token is never itself
      // used to sign out or delete.
      const second = await signInWithCookie('13700000011');
      await t.call('GET', '/user_info/delete', { token: second.token });
    });

    const CASES: Array<{
      title: string;
      /**
       * A function rather than a plain object, because the cases are built before beforeAll has
       * filled in the sessions.
       */
      headers: (s: { live: Session; deleted: Session }) => Record<string, string>;
      status: number;
    }> = [
      { title: 'the Token header', headers: ({ live }) => ({ token: live.token }), status: 200 },
      {
        title: 'the Token header beside the session cookie',
        headers: ({ live }) => ({ token: live.token, cookie: live.cookie }),
        status: 200,
      },
      { title: 'nothing', headers: () => ({}), status: 403 },
      { title: 'the session cookie alone', headers: ({ live }) => ({ cookie: live.cookie }), status: 403 },
      {
        title: 'the token as the session cookie',
        // Even a valid token authorises nothing when it arrives as a cookie.
        headers: ({ live }) => ({ cookie: `LUMORA_SESSION=${live.token}` }),
        status: 403,
      },
      {
        title: 'an unknown Token beside a live session cookie',
        // A bad token is refused outright; the live cookie beside it is no fallback.
        headers: ({ live }) => ({ token: 'not-a-token', cookie: live.cookie }),
        status: 403,
      },
      {
        title: 'the Token of an account deleted through another of its sessions',
        headers: ({ deleted }) => ({ token: deleted.token }),
        status: 403,
      },
    ];

    it.each(CASES)('$title: HTTP $status', async ({ headers, status }) => {
      const me = await t.call('GET', '/user_info/get_user', {
        query: { action: 'get_info' },
        headers: headers({ live, deleted }),
      });
      expect(me.status).toBe(status);
    });

    it('a catalogue read with the session cookie alone is anonymous', async () => {
      // Relies on a new account already having a category 1 persona in its keyboard set, while an
      // anonymous caller has no set and sees nothing selected.
      const selected = async (headers: Record<string, string>) => {
        const res = await t.call('GET', '/keyboard_character/list_category', {
          query: { categoryId: 1 },
          headers,
        });
        return (res.body.data as Array<{ selected: boolean }>).some((p) => p.selected);
      };
      expect([await selected({ token: live.token }), await selected({ cookie: live.cookie })]).toEqual([
        true,
        false,
      ]);
    });

    it('the session cookie is an opaque id, neither the token nor made from it', () => {
      // The id is 18 random bytes, which base64url writes as 24 characters, well over the 16 asked
      // for here.
      expect(live.cookie).toMatch(/^LUMORA_SESSION=[\w-]{16,}$/);
      expect(live.cookie).not.toContain(live.token);
      expect(live.cookie).not.toBe(deleted.cookie);
    });
  });

  it('returns the session token with every user record, so a refresh keeps the app signed in', async () => {
    const token = await t.signIn('13700000002');
    const me = await t.call('GET', '/user_info/get_user', { query: { action: 'login_in' }, token });
    expect((me.body.data as { userInfo: { token: string } }).userInfo.token).toBe(token);
  });

  it('signs in with a simulated WeChat code, the same account on every sign-in', async () => {
    const wx = (code: string) =>
      t.call('POST', '/sso/loginByWx', { query: { code }, json: { os: 'android' } });
    // The part after "wx-sim-" is the openid, so both calls look up "openid_1": the first creates
    // the account and the second finds it.
    const first = (await wx('wx-sim-openid_1')).body.data as { userInfo: { id: string; hasWechat: boolean } };
    const second = (await wx('wx-sim-openid_1')).body.data as { userInfo: { id: string } };
    expect(first.userInfo.hasWechat).toBe(true);
    expect(second.userInfo.id).toBe(first.userInfo.id);
    // Without the "wx-sim-" prefix the code fails validation before any account is looked up.
    expect((await wx('real-wechat-code')).body).toMatchObject({ code: 1, msg: '微信授权失败，请重新授权' });
  });
});

describe('accounts', () => {
  it('binds WeChat to a phone account once, and never an openid that another account holds', async () => {
    const token = await t.signIn('13700000003');
    const bind = (code: string, tokenValue = token) =>
      t.call('POST', '/user_info/bind_wechat', { query: { code }, token: tokenValue });
    // Creates another account that holds this openid, which sets up the refusal below.
    await t.call('POST', '/sso/loginByWx', { query: { code: 'wx-sim-taken' }, json: {} });

    expect((await bind('wx-sim-taken')).body.msg).toBe('该微信已绑定其他账号');
    // The refused attempt must have left the account unbound, otherwise this bind would fail as
    // already bound.
    expect((await bind('wx-sim-mine')).body.data).toMatchObject({ hasWechat: true, phone: '13700000003' });
    expect((await bind('wx-sim-other')).body.msg).toBe('当前账号已绑定微信');
    // Signing in by WeChat must now reach the phone account instead of creating a second one.
    const viaWechat = await t.call('POST', '/sso/loginByWx', { query: { code: 'wx-sim-mine' }, json: {} });
    expect((viaWechat.body.data as { userInfo: { phone: string } }).userInfo.phone).toBe('13700000003');
  });

  it('deleting the account ends its sessions and frees the phone number', async () => {
    const token = await t.signIn('13700000004');
    const first = await t.call('GET', '/user_info/get_user', { query: { action: 'get_info' }, token });
    // The purchase belongs to the old account; the vipValid check at the end shows that none of it
    // passes to the new one.
    await t.buy(token, 8, 0);
    expect((await t.call('GET', '/user_info/delete', { token })).body.code).toBe(0);
    expect(
      (await t.call('GET', '/order/order_list', { token, query: { current: 1, size: 10 } })).status,
    ).toBe(403);

    const again = await t.signIn('13700000004');
    const fresh = await t.call('GET', '/user_info/get_user', { query: { action: 'get_info' }, token: again });
    // Returns the whole userInfo object, so both id and vipValid are read through it.
    const idOf = (res: typeof first) =>
      (res.body.data as { userInfo: { id: string; vipValid: boolean } }).userInfo;
    expect(idOf(fresh).id).not.toBe(idOf(first).id);
    expect(idOf(fresh).vipValid).toBe(false);
  });
});
