/*
 * Runs payment attempts through a selling screen's `startPay` and checks when the time-out guard
 * may end them. Fake time drives the guard's delays, lifecycle states stand for the payment app
 * coming and going, and the test platform gives the SDK's answers. An attempt ends by whichever
 * comes first, the guard's event or the answer, so the tests place answers just before or after a
 * deadline and then read the recorded ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayChannel } from '../../../backend/records/membership/PayChannel';
import type { PayResult } from '../../../backend/records/membership/PayResult';
import type { Rest } from '../../../base/net';
import type { AppLifecycleState } from '../../../platform';
import { ORDER_ID, placeAtOnce, sellerApp } from './payTesting';

type Fixture = Awaited<ReturnType<typeof sellerApp>>;

/**
 * Leaving runs down to paused, and returning passes the states between in reverse before resumed.
 */
const BACKGROUND: AppLifecycleState[] = ['inactive', 'hidden', 'paused'];
const FOREGROUND: AppLifecycleState[] = ['hidden', 'inactive', 'resumed'];

const alipayRequest = { goodsId: '5', iapId: undefined, targetChannel: PayChannel.aLiPay };
const wechatRequest = { goodsId: '5', iapId: undefined, targetChannel: PayChannel.wechat };

let t: Fixture;

beforeEach(async () => {
  // Fake time must be in place before the app is built, so that timers set from then on obey the
  // tests.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  t = await sellerApp();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The payment app comes to the front, or leaves it. */
const switchApp = (states: AppLifecycleState[]) => states.forEach((state) => t.platform.setLifecycle(state));

/** Starts an attempt and records when and how it ends. */
function attempt(request = alipayRequest) {
  // Ends are collected on the side so a test can assert that an attempt is still open; awaiting
  // `done` there would hang.
  const ends: Rest<PayResult>[] = [];
  const done = t.seller.startPay(request).then((result) => {
    ends.push(result);
    return result;
  });
  return { ends, done };
}

/** An attempt whose order is placed and whose payment app is in front. */
async function waiting(request = alipayRequest) {
  const started = attempt(request);
  // Advancing by 0 ms still runs waiting promises. `startPay` registers its guard only after the
  // channel check, so switching apps earlier would find no guard to disarm.
  await vi.advanceTimersByTimeAsync(0);
  switchApp(BACKGROUND);
  return started;
}

const summary = (results: Rest<PayResult>[]) =>
  results.map((r) => ({ code: r.code, msg: r.msg, orderId: r.isSuccess ? r.data?.orderId : undefined }));
const TIMED_OUT = { code: 1000, msg: '付费超时', orderId: undefined };
const PAID = { code: 0, msg: 'ok', orderId: ORDER_ID };

const paid = () => t.platform.answerAlipay({ resultStatus: 9000, result: '', memo: '' });

describe('the time-out guard', () => {
  it('ends an order slower than 5 s with "付费超时" right after the order exists; Alipay is still opened', async () => {
    t.fixture.placeOrder = (request) =>
      new Promise((resolve) => setTimeout(() => resolve(placeAtOnce(request)), 6000));
    const { ends } = attempt();
    // The 5000 ms guard passes while the order is still out, yet the attempt ends only at 6000 ms,
    // when the order exists.
    await vi.advanceTimersByTimeAsync(5999);
    expect(ends).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(summary(ends)).toEqual([TIMED_OUT]);
    expect(t.platform.actions.map((a) => a.name)).toContain('alipay.pay');
  });

  it('stays silent while the payment app is in front, however long', async () => {
    const { ends } = await waiting();
    // The 5000 ms check fires within this minute but finds the guard disarmed, so it sends
    // nothing.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ends).toEqual([]);
    paid();
    await vi.advanceTimersByTimeAsync(0);
    expect(summary(ends)).toEqual([PAID]);
  });

  // The return arms a 1000 ms guard. An answer at 999 ms comes before it; at 1000 ms the timer has
  // already run when `paid` is called, so the time-out stands.
  it.each([
    ['within the second after the return wins', 999, [PAID]],
    ['after the second after the return is ignored', 1000, [TIMED_OUT]],
    ['two seconds after the return is ignored', 2000, [TIMED_OUT]],
  ])('an answer %s', async (_label, answerAfterMs, expected) => {
    const { ends } = await waiting();
    await vi.advanceTimersByTimeAsync(30_000);
    switchApp(FOREGROUND);
    await vi.advanceTimersByTimeAsync(answerAfterMs);
    paid();
    await vi.advanceTimersByTimeAsync(5000);
    expect(summary(ends)).toEqual(expected);
  });

  it('stays disarmed while another page covers the selling screen, and re-arms on its return', async () => {
    const { ends } = await waiting();
    const uncover = await t.cover();
    switchApp(FOREGROUND);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ends).toEqual([]);
    // Uncovering arms a fresh 1000 ms delay; the 10 seconds spent covered do not count towards it.
    await uncover();
    await vi.advanceTimersByTimeAsync(999);
    expect(ends).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(summary(ends)).toEqual([TIMED_OUT]);
  });

  it('is lost with a closed screen: the attempt ends with the SDK’s answer', async () => {
    const { ends } = await waiting(wechatRequest);
    // Closing the screen closes the guard, so coming back to the foreground cannot arm it again.
    t.app.navigator.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.seller.isClosed).toBe(true);
    switchApp(FOREGROUND);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(ends).toEqual([]);
    t.platform.answerWechat({ kind: 'pay', errCode: -2 });
    await vi.advanceTimersByTimeAsync(0);
    expect(summary(ends)).toEqual([{ code: 1, msg: '您已取消微信支付', orderId: undefined }]);
  });

  it('guards each attempt in flight on its own', async () => {
    const first = await waiting();
    switchApp(FOREGROUND);
    // The loading overlay closed with the back key, and a second tap: a second order.
    const second = attempt(wechatRequest);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.fixture.orderRequests).toHaveLength(2);
    // The first guard was re-armed for 1000 ms by the return, while the second attempt began
    // afterwards with its own 5000 ms, so only the first ends here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(summary(first.ends)).toEqual([TIMED_OUT]);
    expect(second.ends).toEqual([]);
    t.platform.answerWechat({ kind: 'pay', errCode: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect(summary(second.ends)).toEqual([PAID]);
  });

  it('leaves nothing running once every attempt has ended', async () => {
    const { done } = await waiting();
    switchApp(FOREGROUND);
    paid();
    await done;
    // Ending an attempt closes its guard but leaves the scheduled checks waiting; closing the
    // screen releases them, so it must come before the count.
    t.app.navigator.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
