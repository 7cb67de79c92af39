/*
 * Drives payments through a whole `Device` with the default hosts: the app invokes `pay`, fake
 * timers carry it through the stay in the payment app, and the tests compare settlements,
 * lifecycle states and answers. `phone` records states and answers in one list, so their order is
 * checked too. The last two tables read order numbers without a device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALIPAY_SDK_CHANNEL, WECHAT_SDK_CHANNEL } from '../../app-side/protocol';
import { Device } from '../device';
import type { PaymentAnswer } from '../state';
import { memoryStorage } from '../storage';
import { defaultHosts } from '.';
import { alipayOrderNo } from './alipay';
import { wechatOrderNo } from './wechat';

const ORDER_NO = '17000000000000012345';
const ALIPAY_ORDER = new URLSearchParams({
  app_id: 'sandbox',
  biz_content: JSON.stringify({ out_trade_no: ORDER_NO, total_amount: '19.90' }),
}).toString();

// The stay in the payment app and the deferred answer both use `setTimeout`, so fake timers let a
// test stop at an exact millisecond.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The sandbox accepts every settlement by default; a test can pass one that refuses.
 */
function phone(settle: (orderNo: string, outcome: string) => Promise<void> = async () => {}) {
  const settled: string[] = [];
  const device = new Device({
    storage: memoryStorage(),
    hosts: defaultHosts,
    frame: { start: () => {}, stop: () => {} },
    sandbox: {
      settle: async (orderNo, outcome) => {
        // Recorded before `settle` runs, so a refused settlement is listed as well.
        settled.push(`${orderNo}:${outcome}`);
        await settle(orderNo, outcome);
      },
    },
  });
  const app = device.connect();
  const seen: string[] = [];
  app.onLifecycle((state) => seen.push(state));
  for (const channel of [ALIPAY_SDK_CHANNEL, WECHAT_SDK_CHANNEL]) {
    app.onInvoke(channel, (method, args) => seen.push(`${method}:${JSON.stringify(args)}`));
  }
  return { device, app, seen, settled };
}

const BACK = ['inactive', 'hidden', 'paused'];
const FRONT = ['hidden', 'inactive', 'resumed'];

describe('the simulated payment apps', () => {
  // Columns: the configured outcome, the settlements expected and the answers expected. A
  // cancelled payment is answered but not settled; `none` does neither, yet the app still comes
  // back.
  it.each<[PaymentAnswer, string[], string[]]>([
    [
      'success',
      [`${ORDER_NO}:success`],
      ['onPayResult:{"resultStatus":9000,"result":"sandbox","memo":"success"}'],
    ],
    ['cancel', [], ['onPayResult:{"resultStatus":6001,"result":"","memo":"cancel"}']],
    ['fail', [`${ORDER_NO}:fail`], ['onPayResult:{"resultStatus":4000,"result":"","memo":"fail"}']],
    ['none', [], []],
  ])(
    'Alipay answering %s: away for the set time, settled, back, then the answer',
    async (payment, settles, answers) => {
      const sim = phone();
      sim.device.set({ payment, paymentDelayMs: 3000 });
      expect(await sim.app.invoke(ALIPAY_SDK_CHANNEL, 'pay', { orderInfo: ALIPAY_ORDER })).toEqual({
        ok: true,
        value: null,
      });
      // `runPayment` sends the app away before its first await, so the app is already in the
      // background once `pay` has answered.
      expect(sim.seen).toEqual(BACK);
      // At 2999 of 3000 ms nothing has moved. The next millisecond ends the wait, and running the
      // remaining timers delivers the answer, which has a 0 ms timer of its own.
      await vi.advanceTimersByTimeAsync(2999);
      expect(sim.seen).toEqual(BACK);
      await vi.advanceTimersByTimeAsync(1);
      await vi.runAllTimersAsync();
      expect([sim.settled, sim.seen]).toEqual([settles, [...BACK, ...FRONT, ...answers]]);
    },
  );

  it.each<[PaymentAnswer, number]>([
    ['success', 0],
    ['cancel', -2],
    ['fail', -1],
  ])('WeChat Pay answering %s gives errCode %s', async (payment, errCode) => {
    const sim = phone();
    sim.device.set({ payment, paymentDelayMs: 0 });
    await sim.app.invoke(WECHAT_SDK_CHANNEL, 'pay', { prepayId: `wx_sandbox_${ORDER_NO}` });
    await vi.runAllTimersAsync();
    expect(sim.seen.at(-1)).toBe(`onResp:${JSON.stringify({ kind: 'pay', errCode })}`);
  });

  it.each([
    ['the sandbox refuses it', ALIPAY_ORDER],
    ['its order number cannot be read', 'biz_content=%7B%7D'],
  ])('answers a failure for a success when %s', async (_label, orderInfo) => {
    // Matters to the first row only: the second row's `biz_content` decodes to `{}`, so the
    // payment fails before the sandbox is asked.
    const sim = phone(async () => {
      throw new Error('订单已处理');
    });
    sim.device.set({ payment: 'success', paymentDelayMs: 0 });
    await sim.app.invoke(ALIPAY_SDK_CHANNEL, 'pay', { orderInfo });
    await vi.runAllTimersAsync();
    expect(sim.seen.at(-1)).toBe('onPayResult:{"resultStatus":4000,"result":"","memo":"fail"}');
  });

  it.each([
    ['Alipay', ALIPAY_SDK_CHANNEL, { orderInfo: ALIPAY_ORDER }, { alipayInstalled: false }],
    ['WeChat', WECHAT_SDK_CHANNEL, { prepayId: `wx_sandbox_${ORDER_NO}` }, { wechatInstalled: false }],
  ])(
    '%s refuses to pay when it is not installed, and says so when asked',
    async (_label, channel, args, patch) => {
      const sim = phone();
      sim.device.set(patch);
      expect(await sim.app.invoke(channel, 'isInstalled', {})).toEqual({ ok: true, value: false });
      expect((await sim.app.invoke(channel, 'pay', args)).ok).toBe(false);
      // Still empty, so the refusal came before the app was sent to the background.
      expect(sim.seen).toEqual([]);
    },
  );

  it.each([
    [ALIPAY_ORDER, ORDER_NO],
    ['biz_content=%7B%7D', undefined],
    ['biz_content=not-json', undefined],
    [42, undefined],
  ])('reads the order number of the Alipay order string %j', (orderInfo, orderNo) => {
    expect(alipayOrderNo(orderInfo)).toBe(orderNo);
  });

  it.each([
    [`wx_sandbox_${ORDER_NO}`, ORDER_NO],
    ['wx_sandbox_', undefined],
    ['prepay_1', undefined],
  ])('reads the order number of the prepay id %j', (prepayId, orderNo) => {
    // The bare prefix leaves no number behind it and counts as unreadable, like an id without the
    // prefix.
    expect(wechatOrderNo(prepayId)).toBe(orderNo);
  });
});
