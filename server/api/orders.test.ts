/*
 * Follows orders over HTTP from placing through settlement to listing, deletion and expiry, and
 * reads what they change in the user's membership, counts and renewal contract. One backend serves
 * the cases, and separate phone numbers keep their orders apart. Payment results come from the
 * harness's buy or from settlePayment on the backend, while the order routes only report them.
 * Cases that need time to pass advance the backend's clock.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DAY_MS } from '../time.ts';
import { startTestBackend, type TestBackend } from '../testing/harness.ts';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.stop());

const WECHAT = 0;
const ALIPAY = 11;
/**
 * Paying through this channel also signs a renewal contract, which the last case reads back from
 * /subscribe/alipay.
 */
const ALIPAY_SIGN = 13;

/**
 * The cases below meet four states: 0 unpaid, 1 paid, 2 closed after the time limit, 3 failed. An
 * order that was not paid has no payTime.
 */
interface Order {
  id: string;
  status: number;
  payTime?: string;
  openOrderId?: string;
}
/**
 * vipExpireLong and serverTime are both in milliseconds on the backend's clock, so an expiry can
 * be checked as serverTime plus a number of days.
 */
interface User {
  vipValid: boolean;
  vipForever: boolean;
  vipExpireLong?: number;
  serverTime: number;
  remainderCount: number;
}

async function me(token: string): Promise<User> {
  const res = await t.call('GET', '/user_info/get_user', { token, query: { action: 'get_info' } });
  return (res.body.data as { userInfo: User }).userInfo;
}

describe('ordering', () => {
  it('creates an unpaid order with the pay information of its platform', async () => {
    const token = await t.signIn('13400000000');
    const buy = (goodsId: number, payChannel: number) =>
      t.call('POST', '/order_v2/buy_goods', { token, json: { goodsId, payChannel } });

    const wechat = (await buy(2, WECHAT)).body.data as { order: Order; prepayCode: Record<string, unknown> };
    expect(wechat.order).toMatchObject({ status: 0, goodId: '2', payChannel: WECHAT, costValue: 98 });
    expect(wechat.order.id).toMatch(/^\d{1,19}$/);
    // The pattern allows nineteen digits, but a signed 64-bit integer ends at 9223372036854775807,
    // so the range needs its own check. BigInt is used because a plain number is inexact at this
    // size.
    expect(BigInt(wechat.order.id) < 2n ** 63n).toBe(true);
    // The pay information is JSON text inside the JSON reply, so it has to be parsed a second
    // time.
    const pay = JSON.parse(wechat.prepayCode.clientPayInfo as string) as Record<string, unknown>;
    // Sorting makes the check independent of key order, while a missing or extra key still fails
    // it.
    expect(Object.keys(pay).sort()).toEqual([
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'sign',
      'timestamp',
    ]);
    expect(Object.values(pay).every((v) => typeof v === 'string')).toBe(true);

    const alipay = (await buy(2, ALIPAY)).body.data as {
      order: Order;
      prepayCode: { payChannel: number; code: string };
    };
    expect(alipay.prepayCode.payChannel).toBe(ALIPAY);
    // The code is a URL-encoded parameter string whose biz_content is JSON again. The price of 98
    // must appear there as text with two decimals.
    const biz = JSON.parse(new URLSearchParams(alipay.prepayCode.code).get('biz_content')!) as Record<
      string,
      string
    >;
    expect(biz).toMatchObject({ out_trade_no: alipay.order.id, total_amount: '98.00' });
  });

  it('lets users reach only their own orders', async () => {
    const owner = await t.signIn('13400000001');
    const stranger = await t.signIn('13400000002');
    // The harness settles this order too, so the owner's check further down finds status 1.
    const orderId = await t.buy(owner, 10, ALIPAY);
    // Deletion is among the refused paths; the owner's successful check afterwards shows that the
    // stranger's attempt removed nothing.
    for (const path of ['/order/get_order', '/order/check_order_pay', '/order/delete_order']) {
      expect((await t.call('GET', path, { token: stranger, query: { orderId } })).body).toMatchObject({
        code: 1,
        msg: '订单不存在',
      });
    }
    const strangerList = await t.call('GET', '/order/order_list', {
      token: stranger,
      query: { current: 1, size: 10 },
    });
    expect(strangerList.body.data).toMatchObject({ total: 0, records: [] });

    expect(
      (await t.call('GET', '/order/check_order_pay', { token: owner, query: { orderId } })).body.data,
    ).toMatchObject({
      id: orderId,
      status: 1,
    });
    expect((await t.call('GET', '/order/delete_order', { token: owner, query: { orderId } })).body.code).toBe(
      0,
    );
    expect((await t.call('GET', '/order/get_order', { token: owner, query: { orderId } })).body.msg).toBe(
      '订单不存在',
    );
  });

  it('pages the order list, newest first', async () => {
    const token = await t.signIn('13400000003');
    const ids: string[] = [];
    for (let i = 0; i < 12; i++) {
      const res = await t.call('POST', '/order_v2/buy_goods', {
        token,
        json: { goodsId: 10, payChannel: WECHAT },
      });
      ids.push((res.body.data as { order: Order }).order.id);
      // One second between orders gives each its own time, so newest first has a single right
      // answer.
      t.advance(1000);
    }
    const page2 = await t.call('GET', '/order/order_list', { token, query: { current: 2, size: 10 } });
    expect(page2.body.data).toMatchObject({ total: 12, size: 10, current: 2, pages: 2 });
    // ids runs from oldest to newest. Page 1 takes ids[11] down to ids[2], which leaves ids[1] and
    // ids[0] for page 2.
    expect((page2.body.data as { records: Order[] }).records.map((o) => o.id)).toEqual([ids[1], ids[0]]);
  });
});

describe('only a settled payment makes an order paid', () => {
  // Each row adds fields that claim a payment, first to the order body and then to the query of
  // the later checks; the first row adds none and serves as the baseline.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['nothing more', {}, {}],
    [
      'a paid state in the order and the check',
      { status: 1, effect: 1, payTime: '2030-01-01 00:00:00' },
      { status: '1' },
    ],
    [
      'a platform trade number',
      { openOrderId: '2088123', outcome: 'success' },
      { openOrderId: '2088123', outcome: 'success' },
    ],
  ])('an order placed and checked with %s stays unpaid', async (_label, extraBody, extraQuery) => {
    // The last digit is the number of extra body fields, 0, 3 and 2 here, so each row gets its own
    // user. A new row with one of these counts would share an account.
    const token = await t.signIn(`1340000010${Object.keys(extraBody).length}`);
    const placed = await t.call('POST', '/order_v2/buy_goods', {
      token,
      json: { goodsId: 2, payChannel: ALIPAY, ...extraBody },
    });
    const orderId = (placed.body.data as { order: Order }).order.id;
    for (const path of ['/order/check_order_pay', '/order/get_order']) {
      const checked = await t.call('GET', path, { token, query: { orderId, ...extraQuery } });
      expect(checked.body.data).toMatchObject({ id: orderId, status: 0 });
    }
    expect(await me(token)).toMatchObject({ vipValid: false, vipForever: false });
  });
});

describe('payment settlement', () => {
  it('a successful month extends membership from its current end', async () => {
    const token = await t.signIn('13400000010');
    await t.buy(token, 8, WECHAT);
    const first = await me(token);
    expect(first.vipValid).toBe(true);
    // An exact match needs a clock that stands still between the payment and this read.
    expect(first.vipExpireLong).toBe(first.serverTime + 30 * DAY_MS);
    await t.buy(token, 7, ALIPAY); // a year on top
    // 30 + 365 = 395 days from the first reading. Counting the year from the moment of purchase
    // would give only 365.
    expect((await me(token)).vipExpireLong).toBe(first.serverTime + 395 * DAY_MS);
  });

  it('grants a lifetime membership once, and uses and coins as counts', async () => {
    const token = await t.signIn('13400000011');
    await t.buy(token, 3, ALIPAY);
    expect(await me(token)).toMatchObject({ vipValid: true, vipForever: true });
    // A different goods id from the one already bought, so the refusal follows from the user's
    // lifetime state and not from a repeated item.
    const again = await t.call('POST', '/order_v2/buy_goods', {
      token,
      json: { goodsId: 9, payChannel: ALIPAY },
    });
    expect(again.body.msg).toBe('您已是永久会员，无需重复购买');

    // Uses and coins can still be bought by a lifetime member.
    await t.buy(token, 10, WECHAT);
    await t.buy(token, 14, WECHAT);
    expect((await me(token)).remainderCount).toBe(100);
    // The User shape used here has no coin balance, so it is read from the database file. The
    // connection is read-only because the backend is still using that file.
    const db = new Database(join(t.dataDir, 'lumora.sqlite'), { readonly: true });
    const row = db.prepare('SELECT coins FROM users WHERE phone = ?').get('13400000011') as { coins: number };
    db.close();
    expect(row.coins).toBe(1000);
  });

  it('a failed payment marks the order and grants nothing; a settled order cannot settle again', async () => {
    const token = await t.signIn('13400000012');
    const orderId = await t.buy(token, 2, WECHAT, 'fail');
    const order = (await t.call('GET', '/order/get_order', { token, query: { orderId } })).body.data as Order;
    expect(order.status).toBe(3);
    expect(order.payTime).toBeUndefined();
    expect((await me(token)).vipValid).toBe(false);
    // A failure is final: a success reported later must not turn the order into a paid one.
    await expect(t.backend.settlePayment(orderId, 'success')).rejects.toThrow('订单已处理');
    await expect(t.backend.settlePayment('123', 'success')).rejects.toThrow('订单不存在');
  });

  it('closes an order left unpaid for thirty minutes; the platform can no longer settle it', async () => {
    const token = await t.signIn('13400000014');
    const placed = await t.call('POST', '/order_v2/buy_goods', {
      token,
      json: { goodsId: 2, payChannel: ALIPAY },
    });
    const orderId = (placed.body.data as { order: Order }).order.id;
    t.advance(29 * 60 * 1000);
    expect(
      ((await t.call('GET', '/order/get_order', { token, query: { orderId } })).body.data as Order).status,
    ).toBe(0);
    // Brings the age to exactly thirty minutes, so the limit is inclusive: open at 29, closed at
    // 30.
    t.advance(60 * 1000);
    const list = await t.call('GET', '/order/order_list', { token, query: { current: 1, size: 10 } });
    expect((list.body.data as { records: Order[] }).records).toEqual([
      expect.objectContaining({ id: orderId, status: 2 }),
    ]);
    // The list request above has already closed the order, so settlement meets a finished one and
    // grants nothing.
    await expect(t.backend.settlePayment(orderId, 'success')).rejects.toThrow('订单已处理');
    expect((await me(token)).vipValid).toBe(false);
  });

  it('a signing channel leaves a renewal contract that can be cancelled once', async () => {
    const token = await t.signIn('13400000013');
    // A function and not a value, because the contract state is asked for again after each step.
    const status = async () => (await t.call('GET', '/subscribe/alipay', { token })).body.data;
    expect(await status()).toBe(false);

    const orderId = await t.buy(token, 1, ALIPAY_SIGN);
    const order = (await t.call('GET', '/order/get_order', { token, query: { orderId } })).body.data as Order;
    expect(order).toMatchObject({ status: 1, payChannel: ALIPAY_SIGN });
    expect(order.openOrderId).toBeTruthy();
    expect(await status()).toBe(true);
    // Other goods and another channel number, so it is the running contract that blocks this
    // order.
    const twice = await t.call('POST', '/order_v2/buy_goods', {
      token,
      json: { goodsId: 4, payChannel: 14 },
    });
    expect(twice.body.msg).toBe('您已签约自动续费，无需重复签约');

    expect((await t.call('DELETE', '/subscribe/alipay', { token })).body).toMatchObject({
      code: 0,
      data: true,
    });
    expect(await status()).toBe(false);
    // The first cancellation ended the contract, so a repeat is an error and not a second success.
    expect((await t.call('DELETE', '/subscribe/alipay', { token })).body.msg).toBe('当前没有生效的自动续费');
  });
});
