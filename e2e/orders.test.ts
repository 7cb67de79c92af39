/*
 * Tests orders from two sides: listing and deleting them in the app, and buying a membership from
 * a push notification. For the first, a small HTTP client signs the same number in at the
 * journey's backend and places the orders before the app signs in. The same client later reads the
 * backend's total, which shows that a deletion made in the app reached the server. The second
 * journey sets up the simulated payment before anything is bought.
 */
import assert from 'node:assert/strict';
import { request } from 'undici';
import type { Backend } from '../server/index.ts';
import { apiAgent } from '../server/testing/harness.ts';
import { freshPhone, gone, pageOf, saidDuring, signInAs, signInNewUser, text, visible } from './app';
import { journeys } from './harness';

const USES_GOODS = 10;
const WECHAT = 0;

/** The backend as another device of the same user: signs the number in and places orders. */
async function ordersOf(backend: Backend, phone: string) {
  const dispatcher = apiAgent(backend);
  async function call(
    method: 'GET' | 'POST',
    path: string,
    options: { query?: object; json?: unknown; token?: string },
  ) {
    const url = new URL(path, backend.apiUrl);
    for (const [k, v] of Object.entries(options.query ?? {})) url.searchParams.set(k, String(v));
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (options.token) headers.token = options.token;
    const res = await request(url, { method, headers, body: JSON.stringify(options.json ?? {}), dispatcher });
    const body = (await res.body.json()) as { code: number; msg: string; data: unknown };
    // Success is judged by the `code` in the answer's body, not by the HTTP status. Any other code
    // throws with the path and message, so callers can use `data` directly.
    assert.equal(body.code, 0, `${path}: ${body.msg}`);
    return body.data;
  }
  // The code has to be requested first, because the next line reads the latest message the backend
  // sent to this number.
  await call('GET', '/sms/code_by_type', { query: { phone, type: 0 } });
  const code = backend.latestSms(phone);
  assert.ok(code, 'the backend sent a code');
  const signedIn = (await call('POST', '/sso/loginByVerifyCode', { query: { phone, code } })) as {
    userInfo: { token: string };
  };
  // Kept in the closure, so the methods below all act for this one user.
  const token = signedIn.userInfo.token;
  return {
    place: async () => {
      const placed = (await call('POST', '/order_v2/buy_goods', {
        token,
        json: { goodsId: USES_GOODS, payChannel: WECHAT },
      })) as { order: { id: string } };
      return placed.order.id;
    },
    total: async () =>
      (
        (await call('GET', '/order/order_list', { token, query: { current: 1, size: 10 } })) as {
          /**
           * The total covers the whole list, not the page asked for: after the deletion it is 11
           * although the page size is 10.
           */
          total: number;
        }
      ).total,
    close: () => dispatcher.close(),
  };
}

journeys('orders', (journey) => {
  journey('the order list pages through twelve orders and deletes one', async (phone, { host }) => {
    const { app } = phone;
    const number = freshPhone();
    const backend = await ordersOf(host.backend, number);
    const ids: string[] = [];
    // Placed one after another, so `ids[0]` is the oldest. Twelve orders at ten a page leave two
    // for the second page.
    for (let i = 0; i < 12; i++) ids.push(await backend.place());

    await signInAs(phone, number);
    await text(app, '我的订单').click();
    const list = pageOf(app, 'OrderListPage');
    const cards = list.getByRole('button', { name: /^订单 \d+$/ });
    await visible(cards.first());
    assert.equal(await cards.count(), 10, 'the first page holds ten orders');
    // Scrolling to the end of the list loads the next page.
    await list.getByRole('button', { name: '加载更多' }).scrollIntoViewIfNeeded();
    // `count()` does not wait, so this end mark has to show before the cards are counted again.
    await visible(text(list, '没有更多了'));
    assert.equal(await cards.count(), 12);

    // The oldest order, last on the second page.
    const oldest = ids[0]!;
    // On the card's title: its id row copies instead.
    await list.getByRole('button', { name: `订单 ${oldest}` }).click({ position: { x: 12, y: 12 } });
    // The page's name ends in the order number, so this finds the detail of exactly this order.
    const detail = app.locator(`[data-page="OrderDetailPage${oldest}"]`);
    await visible(text(detail, oldest));
    await visible(text(detail, '未支付'));
    await detail.getByRole('button', { name: '删除' }).click();
    await visible(text(app, '订单删除后，无法找回，确定要删除当前订单吗？'));
    await saidDuring(phone, '删除成功', () =>
      app.getByRole('dialog').getByRole('button', { name: '确定' }).click(),
    );
    await gone(detail);
    await gone(list.getByRole('button', { name: `订单 ${oldest}` }));
    assert.equal(await cards.count(), 11);
    assert.equal(await backend.total(), 11, 'the backend no longer lists it');
    await backend.close();
  });

  journey('a push notification opens the activity page, which sells a lifetime membership', async (phone) => {
    const { app, page, sim } = phone;
    await sim('set', { alipayInstalled: true, payment: 'success', paymentDelayMs: 300 });
    await signInNewUser(phone);
    // The notification is held until the app has asked for its push registration id, so it does
    // not arrive while the app is still starting up.
    await page.waitForFunction(() =>
      window.lumoraSim!.log('channel').some((e) => e.name === 'jpush#getRegistrationID'),
    );
    await sim('openNotification', { title: 'Lumora', alert: '限时优惠' });
    const activity = pageOf(app, 'ActivityPage');
    await visible(activity.getByText(/^脱单倒计时：\d\d:\d\d:\d\d$/));
    // The journey never taps an offer, so the lifetime one must already be selected.
    await visible(activity.getByRole('button', { name: /^终身会员限时折扣/, pressed: true }));
    await visible(activity.getByRole('button', { name: '支付方式 支付宝' }));
    await saidDuring(phone, '支付成功', () => activity.getByRole('button', { name: '立即解锁体验' }).click());
    const detail = app.locator('[data-page^="OrderDetailPage"]');
    await visible(text(detail, '已支付'));
    await visible(text(detail, '终身会员限时折扣'));
    await detail.getByRole('button', { name: '确定' }).click();
    await gone(detail);
    // Confirming the paid order must close the activity page as well as the detail, leaving the
    // home page.
    await gone(activity);
    await visible(pageOf(app, 'HomePage'));
  });
});
