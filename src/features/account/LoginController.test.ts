// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiRequest } from '../../base/net';
import type { OverlayService } from '../../base/overlay';
import { leakProbe } from '../../testing/leaks';
import { accountApp, done, envelope, settle, wrapperJson } from './accountTesting';
import { LoginController } from './LoginController';

const SEND = '/sms/code_by_type';
const LOGIN = '/sso/loginByVerifyCode';
const LOGIN_WX = '/sso/loginByWx';

/**
 * Builds one signed-out login surface per test. The three endpoints get a succeeding default
 * answer, and `answers` is spread last, so a test replaces only the endpoint it is about. No
 * component mounts the controller here, so `onInit` is called by hand.
 */
async function login(answers: Record<string, unknown> = {}) {
  const run = await accountApp({
    [SEND]: envelope(null),
    [LOGIN]: wrapperJson(),
    [LOGIN_WX]: wrapperJson(),
    ...answers,
  });
  await run.app.platformBrige.init();
  const controller = new LoginController(run.app);
  controller.onInit();
  // Filters `requests` anew at each call, so it reports what has been sent up to that moment, in
  // order.
  const sent = (path: string) => run.requests.filter((r: ApiRequest) => r.path === path);
  return { ...run, overlay: run.app.overlay, users: run.app.users, controller, sent };
}

/** Answers the open reminder dialog. */
async function answerReminder(overlay: OverlayService, result: boolean) {
  // The dialog is opened inside the sign-in's asynchronous run, so it has to be given time to
  // appear before the list is read.
  await settle();
  const reminder = overlay.dialogs.peek().at(-1);
  // With no dialog open this compares `undefined` with false and fails here, so the optional
  // `close` below can't hide a missing reminder.
  expect(reminder?.backDismiss).toBe(false);
  expect(reminder?.clickMaskDismiss).toBe(false);
  reminder?.close(result);
}

// The countdown ticks on a one-second timer; with fake timers a test moves through the full minute
// without waiting for it.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('input checks', () => {
  it.each(['sendCode', 'loginByCode'] as const)(
    '%s with a 10-digit phone warns and sends nothing',
    async (action) => {
      const { controller, requests, toasts } = await login();
      // Ten digits against the required eleven. The code and the tick are valid, so the phone
      // length is the only thing that can stop either action.
      controller.phone.value = '1380000000';
      controller.code.value = '123456';
      controller.agreed.value = true;
      await done(controller[action]());
      await settle();
      expect(toasts()).toEqual(['warn:请输入正确的手机号']);
      expect(requests).toEqual([]);
    },
  );

  it('loginByCode without a code shows "请输入验证码"', async () => {
    const { controller, requests, toasts } = await login();
    controller.phone.value = '13800000000';
    // The agreement is left unticked on purpose: the code is checked before it, so no reminder
    // opens and the call ends without an answer from the user.
    await done(controller.loginByCode());
    await settle();
    expect(toasts()).toEqual(['fail:请输入验证码']);
    expect(requests).toEqual([]);
  });

  // "012345" is all digits and parses in base 10 to 12345, losing its leading zero. "12ab56" fails
  // the whole-text pattern and becomes 0, where `parseInt` alone would have given 12.
  it.each([
    ['012345', 12345],
    ['12ab56', 0],
  ])('the code "%s" reaches the backend as %i', async (code, sentAs) => {
    const { controller, sent, users } = await login();
    controller.phone.value = '13800000000';
    controller.code.value = code;
    controller.agreed.value = true;
    await done(controller.loginByCode());
    expect(sent(LOGIN).map((r) => r.query)).toEqual([{ phone: '13800000000', code: sentAs }]);
    expect(users.user?.id).toBe('10001');
  });
});

describe('the agreement', () => {
  it.each([
    [true, true, 1, []],
    [false, false, 0, ['warn:请同意用户协议']],
  ])(
    'unticked, the reminder answered %s: ticked %s, %i sign-in sent',
    async (answer, ticked, count, shown) => {
      const { controller, sent, overlay, toasts } = await login();
      controller.phone.value = '13800000000';
      controller.code.value = '123456';
      // Not awaited yet: the call stays pending in `checkProtocol` until the reminder is answered,
      // so awaiting it here would never get to the answer.
      const signingIn = controller.loginByCode();
      await answerReminder(overlay, answer);
      await done(signingIn);
      await settle();
      expect(controller.agreed.peek()).toBe(ticked);
      expect(sent(LOGIN)).toHaveLength(count);
      // Toasts are compared for the refusal only; an accepted reminder goes on to a sign-in, which
      // shows a success toast of its own.
      if (!answer) expect(toasts()).toEqual(shown);
    },
  );
});

describe('the code button', () => {
  async function sentCode() {
    const run = await login();
    run.controller.phone.value = '13800000000';
    await done(run.controller.sendCode());
    return run;
  }

  it('counts down once a second from 59s to 1s, then reads "获取验证码" and stops', async () => {
    const { controller } = await sentCode();
    const labels = [controller.codeLabel.peek()];
    // The index in `labels` is the number of seconds since the code was sent: 0 holds the idle
    // text, 1 holds "59s", 59 holds "1s" and 60 the idle text again.
    for (let second = 1; second <= 60; second++) {
      await settle(1000);
      labels.push(controller.codeLabel.peek());
    }
    expect(labels.slice(0, 3)).toEqual(['获取验证码', '59s', '58s']);
    expect(labels.slice(59)).toEqual(['1s', '获取验证码']);
    // The tick that brings the count to 0 also cancels the timer, so none may be left pending.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second tap within the first second sends again; a tap while counting does not', async () => {
    const { controller, sent } = await sentCode();
    // Half a second in, no tick has come and the label is still idle, which is the condition
    // `sendCode` tests.
    await settle(500);
    await done(controller.sendCode());
    await settle(1500);
    // The second send restarted the count at 60, and one tick has passed since. Had the first
    // timer survived, both would lower the same count and the label would be below "59s".
    expect(controller.codeLabel.peek()).toBe('59s');
    await done(controller.sendCode());
    expect(sent(SEND)).toHaveLength(2);
  });

  it('a refused send shows the backend message and stays idle', async () => {
    const { controller, toasts } = await login({ [SEND]: envelope(null, 1, '发送太频繁') });
    controller.phone.value = '13800000000';
    await done(controller.sendCode());
    // A full tick's time passes, so a countdown started despite the refusal would show up as
    // "59s".
    await settle(1000);
    expect(toasts()).toEqual(['fail:发送太频繁']);
    expect(controller.codeLabel.peek()).toBe('获取验证码');
  });

  it('closing the controller releases the countdown', async () => {
    const probe = leakProbe();
    const { controller } = await sentCode();
    await settle(1000);
    // One tick has run, so the countdown is live at this point and only `onClose` can release its
    // handle.
    controller.onClose();
    expect(controller.openHandles).toBe(0);
    probe.expectReleased();
  });
});

describe('the loading overlay', () => {
  type SignIn = Awaited<ReturnType<typeof login>>;
  it.each([
    ['sending a code', '获取中', SEND, ({ controller }: SignIn) => done(controller.sendCode())],
    ['a phone sign-in', '登录中', LOGIN, ({ controller }: SignIn) => done(controller.loginByCode())],
    [
      'a WeChat sign-in, which gives no text of its own',
      '加载中...',
      LOGIN_WX,
      async ({ controller, test }: SignIn) => {
        const signingIn = controller.loginByWX(() => {});
        // The authorisation is requested only after some asynchronous steps; an answer given
        // before that would have no request to belong to.
        await vi.waitFor(() => expect(test.actions.map((a) => a.name)).toContain('wechat.authorize'));
        test.answerWechat({ kind: 'auth', errCode: 0, code: 'wx-sim-u1' });
        await done(signingIn);
      },
    ],
  ])('over %s reads %j', async (_case, shown, path, run) => {
    const seen: (string | undefined)[] = [];
    // The answer function below needs the overlay, but the overlay exists only once `login` has
    // returned. This holder is passed in empty and filled afterwards, before any request is made.
    const shownOn: { overlay?: OverlayService } = {};
    const app = await login({
      [path]: () => {
        // Runs while the request is being answered, so it records the loading text at that very
        // moment. The single entry expected in `seen` also shows that one request was made.
        seen.push(shownOn.overlay?.loading.peek()?.message);
        return path === SEND ? envelope(null) : wrapperJson();
      },
    });
    shownOn.overlay = app.overlay;
    app.controller.phone.value = '13800000000';
    app.controller.code.value = '123456';
    app.controller.agreed.value = true;
    await run(app);
    expect(seen).toEqual([shown]);
    expect(app.overlay.loading.peek()).toBeNull();
  });
});

describe('repeated taps on "立即登录"', () => {
  it.each([
    ['agreed', true],
    ['while the reminder dialog is open', false],
  ])('%s: three taps send one sign-in and sign in once', async (_case, agreed) => {
    const { controller, overlay, sent, toasts, app } = await login();
    const back = vi.spyOn(app.navigator, 'back');
    controller.phone.value = '13800000000';
    controller.code.value = '123456';
    controller.agreed.value = agreed;
    // All three calls start in the same turn. The first sets `signingIn` before its first await,
    // so the other two return at once, even when the first goes on to wait for the reminder.
    const taps = [controller.loginByCode(), controller.loginByCode(), controller.loginByCode()];
    if (!agreed) {
      await settle();
      expect(overlay.dialogs.peek()).toHaveLength(1);
      await answerReminder(overlay, true);
    }
    await done(Promise.all(taps));
    await settle();
    expect(sent(LOGIN)).toHaveLength(1);
    expect(toasts()).toEqual(['success:登录成功']);
    expect(back).toHaveBeenCalledOnce();
  });

  it('the overlay shows at once while the device information is still collected', async () => {
    const { controller, overlay, sent, app } = await login();
    let collected: () => void = () => {};
    // The real lookup is started before the method is mocked, so the held-back promise can still
    // resolve with genuine device information.
    const deviceInfo = app.deviceInfo.getDeviceInfo();
    vi.spyOn(app.deviceInfo, 'getDeviceInfo').mockReturnValue(
      new Promise((resolve) => (collected = () => void deviceInfo.then(resolve))),
    );
    controller.phone.value = '13800000000';
    controller.code.value = '123456';
    controller.agreed.value = true;
    const signingIn = controller.loginByCode();
    await settle();
    expect(overlay.loading.peek()?.message).toBe('登录中');
    // This tap falls in the phase where no request has gone out yet, and must be ignored all the
    // same.
    void controller.loginByCode();
    collected();
    await done(signingIn);
    expect(sent(LOGIN)).toHaveLength(1);
    expect(overlay.loading.peek()).toBeNull();
  });
});

describe('WeChat sign-in', () => {
  // An undefined `errCode` marks the row where WeChat never gets to ask the user, so the test
  // sends no authorisation answer for it.
  it.each([
    ['WeChat is missing', false, undefined, 'fail:您还未安装微信客户端'],
    ['the user cancels', true, -2, 'fail:用户取消授权'],
  ])('%s: error toast, the loading closes, the surface stays', async (_case, installed, errCode, shown) => {
    const { controller, test, sent, overlay, toasts } = await login();
    test.wechatInstalled = installed;
    controller.agreed.value = true;
    const after = vi.fn();
    const signingIn = controller.loginByWX(after);
    if (errCode !== undefined) {
      await vi.waitFor(() => expect(test.actions.map((a) => a.name)).toContain('wechat.authorize'));
      test.answerWechat({ kind: 'auth', errCode });
    }
    await done(signingIn);
    await settle();
    expect(toasts()).toEqual([shown]);
    expect(overlay.loading.peek()).toBeNull();
    // The action stands for leaving the surface, so a failed authorisation must not run it, nor
    // reach the backend without a code.
    expect(after).not.toHaveBeenCalled();
    expect(sent(LOGIN_WX)).toEqual([]);
  });

  it('an approved authorisation signs in with its code and runs the action', async () => {
    const { controller, test, sent, users } = await login();
    controller.agreed.value = true;
    const after = vi.fn();
    const signingIn = controller.loginByWX(after);
    await vi.waitFor(() => expect(test.actions.map((a) => a.name)).toContain('wechat.authorize'));
    test.answerWechat({ kind: 'auth', errCode: 0, code: 'wx-sim-u1' });
    await done(signingIn);
    // The code in the query is the one from the WeChat answer, passed on unchanged.
    expect(sent(LOGIN_WX).map((r) => r.query)).toEqual([{ code: 'wx-sim-u1' }]);
    expect(after).toHaveBeenCalledOnce();
    expect(users.user?.id).toBe('10001');
  });
});
