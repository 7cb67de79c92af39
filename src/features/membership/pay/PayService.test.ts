/*
 * Runs payment attempts through a selling screen's controller, against a fake order endpoint and a
 * fake platform, all under fake timers. `pay` starts an attempt, lets the order settle, feeds in
 * the SDK's answer and moves the clock on until the attempt must be over; the tests of a hanging
 * SDK step the clock themselves. `view` reduces a result to code, message and order id, while the
 * recorded order requests and platform actions show how far the attempt got. The app and its
 * fixture are rebuilt before each test, so a test may change device flags or `placeOrder` freely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayChannel } from '../../../backend/records/membership/PayChannel';
import type { PayResult } from '../../../backend/records/membership/PayResult';
import type { Rest } from '../../../base/net';
import type { AlipayResult, WechatResponse } from '../../../platform';
import { ORDER_ID, orderJson, placeAtOnce, sellerApp, WX_PAY_INFO } from './payTesting';

type Fixture = Awaited<ReturnType<typeof sellerApp>>;
let t: Fixture;

// Fake timers come first because `sellerApp` itself advances the clock while it opens the selling
// page.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  t = await sellerApp();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The goods id is text here, while the order request is expected to carry the number 5, so the
 * `ordered()` checks cover the conversion too.
 */
const request = (targetChannel: PayChannel) => ({ goodsId: '5', iapId: undefined, targetChannel });

/** Starts an attempt, lets the order be placed, then runs `answer` and gives the attempt's end. */
async function pay(channel: PayChannel, answer: () => void = () => {}): Promise<Rest<PayResult>> {
  const done = t.seller.startPay(request(channel));
  // Moves no time but runs the pending promise steps, so the order is placed and the service is
  // waiting for the SDK before `answer` runs.
  await vi.advanceTimersByTimeAsync(0);
  answer();
  // Five seconds reach the guard's limit, so an attempt that got no answer ends as well and `done`
  // cannot stay pending.
  await vi.advanceTimersByTimeAsync(5000);
  return done;
}

/**
 * The error is left out on purpose of comparison: it may be text or an Error object, and tests
 * that care check it separately.
 */
const view = (result: Rest<PayResult>) => ({
  code: result.code,
  msg: result.msg,
  orderId: result.isSuccess ? result.data?.orderId : undefined,
});
/**
 * Code 1 is what a failure carries when no other code is given; the guard's time-out is the
 * exception with 1000.
 */
const failed = (msg: string) => ({ code: 1, msg, orderId: undefined });
const PAID = { code: 0, msg: 'ok', orderId: ORDER_ID };
const GENERIC = failed('支付失败， 请重新支付或联系客服帮您处理');

/**
 * The bodies of the orders received, in sequence; an empty list means the order endpoint was not
 * reached.
 */
const ordered = () => t.fixture.orderRequests.map((r) => r.json);

// The install messages here are worded differently from those of the checks made after ordering,
// so they also tell which of the two checks ended the attempt.
describe('channel checks before any order', () => {
  it.each([
    [
      'Alipay missing',
      PayChannel.aLiPay,
      { alipayInstalled: false },
      '未安装支付宝，请更换其他支付方式支付或联系客服',
    ],
    [
      'Alipay missing for a signing channel',
      PayChannel.aLiPaySubscribe,
      { alipayInstalled: false },
      '未安装支付宝，请更换其他支付方式支付或联系客服',
    ],
    [
      'WeChat missing',
      PayChannel.wechat,
      { wechatInstalled: false },
      '未安装微信，请更换其他支付方式支付或联系客服',
    ],
    ['an iOS channel', PayChannel.ios, {}, '该支付方式仅用于IOS系统支付'],
  ])('%s ends before ordering', async (_label, channel, device, message) => {
    // The flags change after the app has been built, so the check has to read them at the time of
    // the attempt.
    Object.assign(t.platform, device);
    expect(view(await pay(channel))).toEqual(failed(message));
    expect(ordered()).toEqual([]);
  });
});

describe('Alipay', () => {
  const status = (resultStatus: number): AlipayResult => ({ resultStatus, result: '', memo: '' });
  it.each([
    ['9000 pays', status(9000), PAID],
    ['6001 cancels', status(6001), failed('已取消支付')],
    ['4000 fails', status(4000), GENERIC],
  ])('%s', async (_label, answer, expected) => {
    const result = await pay(PayChannel.aLiPay, () => t.platform.answerAlipay(answer));
    expect(view(result)).toEqual(expected);
    expect(ordered()).toEqual([{ goodsId: 5, payChannel: 11 }]);
    // The order string is the one `prepayCodeFor(11)` builds, handed to the SDK unchanged and
    // exactly once.
    expect(t.platform.actions.filter((a) => a.name === 'alipay.pay')).toEqual([
      { name: 'alipay.pay', args: { orderInfo: 'alipay-order-11' } },
    ]);
  });

  it('fails on a stream error, carrying it', async () => {
    const error = new Error('sdk gone');
    const result = await pay(PayChannel.aLiPay, () => t.platform.failAlipay(error));
    expect(view(result)).toEqual(GENERIC);
    // The very same error object must come through, not a copy or its text.
    expect(result.error).toBe(error);
  });

  // The cancellation settles the attempt, so the 9000 that follows must not turn it into a
  // payment.
  it('takes the first answer only', async () => {
    const result = await pay(PayChannel.aLiPay, () => {
      t.platform.answerAlipay(status(6001));
      t.platform.answerAlipay(status(9000));
    });
    expect(view(result)).toEqual(failed('已取消支付'));
  });

  it('fails without an order string, before opening Alipay', async () => {
    t.fixture.placeOrder = () => ({
      code: 0,
      msg: 'ok',
      data: { order: orderJson(), prepayCode: { payChannel: 11, code: '' } },
    });
    const result = await pay(PayChannel.aLiPay);
    expect(view(result)).toEqual(GENERIC);
    // The pay information follows this prefix as JSON, so just the start of the text is matched.
    expect(result.error).toMatch(/^aliPayUrl is null=> /);
    expect(t.platform.actions.map((a) => a.name)).not.toContain('alipay.pay');
  });
});

describe('WeChat Pay', () => {
  const response = (errCode: number): WechatResponse => ({ kind: 'pay', errCode });
  it.each([
    ['0 pays', response(0), PAID],
    ['−2 cancels', response(-2), failed('您已取消微信支付')],
    ['−1 fails', response(-1), GENERIC],
  ])('%s', async (_label, answer, expected) => {
    const result = await pay(PayChannel.wechat, () => t.platform.answerWechat(answer));
    expect(view(result)).toEqual(expected);
    expect(ordered()).toEqual([{ goodsId: 5, payChannel: 0 }]);
  });

  it('sends the pay request the backend prepared', async () => {
    await pay(PayChannel.wechat, () => t.platform.answerWechat(response(0)));
    // The backend's key names are mapped to the SDK's, such as `appid` to `appId`, and the text
    // timestamp '1700000000' arrives as a number.
    expect(t.platform.actions.filter((a) => a.name === 'wechat.pay')).toEqual([
      {
        name: 'wechat.pay',
        args: {
          appId: WX_PAY_INFO.appid,
          partnerId: WX_PAY_INFO.partnerid,
          prepayId: WX_PAY_INFO.prepayid,
          packageValue: WX_PAY_INFO.package,
          nonceStr: WX_PAY_INFO.noncestr,
          timeStamp: 1700000000,
          sign: WX_PAY_INFO.sign,
          signType: '',
          extData: '',
        },
      },
    ]);
  });

  it('is not answered by a sign-in answer', async () => {
    // A sign-in answer with code 0 would read as paid if its kind were ignored. The −2 after it
    // must still be heard, so skipping an answer may not end the subscription.
    const result = await pay(PayChannel.wechat, () => {
      t.platform.answerWechat({ kind: 'auth', errCode: 0, code: 'c' });
      t.platform.answerWechat(response(-2));
    });
    expect(view(result)).toEqual(failed('您已取消微信支付'));
  });

  it('fails on a stream error', async () => {
    const result = await pay(PayChannel.wechat, () => t.platform.failWechat(new Error('gone')));
    expect(view(result)).toEqual(GENERIC);
  });

  // All three orders are placed successfully and decode; what they lack is usable `wxPayInfo`,
  // which is noticed in the WeChat step.
  it.each([
    ['without client pay information', { payChannel: 0 }],
    ['with client pay information that is not JSON', { payChannel: 0, clientPayInfo: '{appid' }],
    [
      'with client pay information missing a key',
      { payChannel: 0, clientPayInfo: JSON.stringify({ appid: 'a' }) },
    ],
  ])('answers "订单错误" for an order %s, without opening WeChat', async (_label, prepayCode) => {
    t.fixture.placeOrder = () => ({ code: 0, msg: 'ok', data: { order: orderJson(), prepayCode } });
    const result = await pay(PayChannel.wechat);
    expect(view(result)).toEqual(failed('订单错误'));
    expect(result.error).toBe('微信支付信息为空， 非微信平台下单');
    expect(t.platform.actions.map((a) => a.name)).not.toContain('wechat.pay');
  });
});

describe('an SDK call that does not return', () => {
  const never = () => new Promise<void>(() => {});
  // The spies are wrapped in functions because this table is built before `beforeEach` has
  // assigned `t`.
  it.each([
    ['Alipay', PayChannel.aLiPay, () => vi.spyOn(t.platform.alipay, 'pay').mockImplementation(never)],
    ['WeChat', PayChannel.wechat, () => vi.spyOn(t.platform.wechat, 'pay').mockImplementation(never)],
  ])('%s: the guard ends the attempt with "付费超时" at 5 s', async (_label, channel, silence) => {
    silence();
    const ends: Rest<PayResult>[] = [];
    // Not awaited, so that the test can look at `ends` while the attempt is still open.
    void t.seller.startPay(request(channel)).then((result) => ends.push(result));
    // One millisecond short of the limit nothing may have ended; the next millisecond brings the
    // time-out.
    await vi.advanceTimersByTimeAsync(4999);
    expect(ends).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ends.map(view)).toEqual([{ code: 1000, msg: '付费超时', orderId: undefined }]);
  });

  it.each([
    ['Alipay', PayChannel.aLiPay, 'alipay' as const],
    ['WeChat', PayChannel.wechat, 'wechat' as const],
  ])('%s: a call the SDK refuses fails the attempt, carrying the error', async (_label, channel, sdk) => {
    const refused = new Error('sdk refused');
    vi.spyOn(t.platform[sdk], 'pay').mockRejectedValue(refused);
    const result = await pay(channel);
    expect(view(result)).toEqual(GENERIC);
    expect(result.error).toBe(refused);
  });
});

describe('failures of the order', () => {
  it('passes the backend’s message on', async () => {
    // A refused order ends in `pay` with the backend's own wording, before either SDK is involved.
    t.fixture.placeOrder = () => ({ code: 1, msg: '当前商品不支持该支付方式', data: null });
    expect(view(await pay(PayChannel.aLiPay))).toEqual(failed('当前商品不支持该支付方式'));
  });

  it('turns pay information that does not decode into the generic failure', async () => {
    // This pay information has no `payChannel`, unlike the faulty WeChat orders above, which do
    // decode and end with "订单错误".
    t.fixture.placeOrder = () => ({
      code: 0,
      msg: 'ok',
      data: { order: orderJson(), prepayCode: { code: 'x' } },
    });
    const result = await pay(PayChannel.aLiPay);
    expect(view(result)).toEqual(GENERIC);
    expect(result.error).toBeInstanceOf(Error);
  });

  it.each([
    ['Alipay', PayChannel.aLiPay, { alipayInstalled: false }, '没有安装支付宝， 请更换其他支付方式'],
    ['WeChat', PayChannel.wechat, { wechatInstalled: false }, '没有安装微信'],
  ])('names %s missing once the order exists', async (_label, channel, device, message) => {
    // The app disappears while the order is being placed: the check before ordering still passes,
    // and the second one, made with the order in hand, has to catch it.
    t.fixture.placeOrder = (req) => {
      Object.assign(t.platform, device);
      return placeAtOnce(req);
    };
    expect(view(await pay(channel))).toEqual(failed(message));
  });
});
