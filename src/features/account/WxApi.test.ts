/*
 * Checks the WeChat front against a simulated SDK that records each call and lets a test send
 * answers or stream errors. Sign-in takes one answer and turns it into a code or a text to show,
 * while payment hands its caller a stream that runs until cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WxPayInfo } from '../../backend/records/membership/WxPayInfo';
import type { WechatResponse } from '../../platform';
import { accountApp } from './accountTesting';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WxApi.wxLogin', () => {
  it.each<[string, WechatResponse, { code: number; msg: string; data?: string }]>([
    [
      'approved',
      { kind: 'auth', errCode: 0, code: 'wx-sim-abc' },
      { code: 0, msg: 'ok', data: 'wx-sim-abc' },
    ],
    ['denied', { kind: 'auth', errCode: -4 }, { code: 1, msg: '用户拒绝授权' }],
    ['cancelled', { kind: 'auth', errCode: -2 }, { code: 1, msg: '用户取消授权' }],
    ['another error code', { kind: 'auth', errCode: -1 }, { code: 1, msg: '微信回调异常' }],
    ['an answer of another kind', { kind: 'other', errCode: 0 }, { code: 1, msg: '微信回调异常' }],
  ])(
    '%s: asks with scope and state, and answers with the code or its text',
    async (_case, answer, expected) => {
      const { app, test } = await accountApp();
      const result = app.wxApi.wxLogin();
      // `authorize` first awaits the installation check and only then subscribes. An answer sent
      // before the request is recorded would find no listener, and the sign-in would hang.
      await vi.waitFor(() => expect(test.actions.map((a) => a.name)).toContain('wechat.authorize'));
      test.answerWechat(answer);
      // Only the first answer counts: the subscription is gone after it.
      test.answerWechat({ kind: 'auth', errCode: 0, code: 'late' });
      const rest = await result;
      expect({ code: rest.code, msg: rest.msg, ...(rest.isSuccess ? { data: rest.data } : {}) }).toEqual(
        expected,
      );
      expect(test.actions.find((a) => a.name === 'wechat.authorize')?.args).toEqual({
        scope: 'snsapi_userinfo',
        state: 'quenlo_wx_login',
      });
    },
  );

  it('without WeChat installed asks nothing', async () => {
    const { app, test } = await accountApp();
    test.wechatInstalled = false;
    expect((await app.wxApi.wxLogin()).msg).toBe('您还未安装微信客户端');
    expect(test.actions).toEqual([]);
  });

  // The two halves fail by different routes, a rejected SDK call and an error on the response
  // stream. The second uses a new app because the first one's `authorize` has been replaced.
  it('a failing request or a failing answer stream reads "微信登录异常"', async () => {
    const { app, test } = await accountApp();
    test.wechat.authorize = () => Promise.reject(new Error('sdk'));
    expect((await app.wxApi.wxLogin()).msg).toBe('微信登录异常');
    const next = await accountApp();
    const result = next.app.wxApi.wxLogin();
    await vi.waitFor(() => expect(next.test.actions.map((a) => a.name)).toContain('wechat.authorize'));
    next.test.failWechat(new Error('stream'));
    expect((await result).msg).toBe('微信登录异常');
  });
});

describe('WxApi.init', () => {
  // Only the end of the link is matched, so the test does not depend on the host in use.
  it("registers the build's application id with the web host's /app link", async () => {
    const { app, test } = await accountApp();
    await expect(app.wxApi.init()).resolves.toBe(true);
    const [register] = test.actions;
    expect(register?.name).toBe('wechat.register');
    expect((register?.args as { universalLink: string }).universalLink).toMatch(/\/app$/);
  });
});

describe('WxApi.openWxPay', () => {
  const info = {
    appid: 'wx-app',
    noncestr: 'n',
    partnerid: 'p',
    prepayid: 'pp',
    sign: 's',
    package: 'Sign=WXPay',
  };
  // The whole trimmed text must be an integer. ' 42 ' passes and gives 42, while '1.5' and '17e8'
  // become 0, where `parseInt` alone would have read 1 and 17.
  it.each([
    ['1700000000', 1700000000],
    [' 42 ', 42],
    ['', 0],
    ['1.5', 0],
    ['17e8', 0],
  ])('sends the timestamp %j as %s, then hands over every WeChat answer', async (timestamp, timeStamp) => {
    const { app, test } = await accountApp();
    const responses = app.wxApi.openWxPay(WxPayInfo.fromJson({ ...info, timestamp }));
    // The request is recorded before anyone subscribes, as `openWxPay` calls the SDK at once and
    // not on the first listener.
    expect(test.actions.find((a) => a.name === 'wechat.pay')?.args).toEqual({
      appId: 'wx-app',
      partnerId: 'p',
      prepayId: 'pp',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp,
      sign: 's',
      signType: '',
      extData: '',
    });
    const seen: WechatResponse[] = [];
    // Unlike sign-in, the first answer does not end this subscription; the caller must cancel it,
    // and the -2 sent afterwards is no longer seen.
    const cancel = responses((response) => seen.push(response));
    test.answerWechat({ kind: 'pay', errCode: 0 });
    cancel();
    test.answerWechat({ kind: 'pay', errCode: -2 });
    expect(seen).toEqual([{ kind: 'pay', errCode: 0 }]);
  });
});
