/*
 * Tests the web host over HTTP against one backend shared by the whole file. Public pages, the
 * version record and the covers are fetched with `web`, while sign-in, orders and SMS requests go
 * through the harness to the API host. The dev door tests combine both: they act on one host and
 * check the effect on the other. State carries over between tests, so those that change the
 * version code or need an unpaid order set that up themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../testing/harness.ts';

/**
 * At 29 characters it stays above the minimum of 16 that the dev routes demand.
 */
const DEV_KEY = 'test-dev-key-0123456789abcdef';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend({ devKey: DEV_KEY });
});
afterAll(() => t.stop());

/**
 * Plain `fetch` without a client certificate, unlike `t.call`, which goes to the API host over
 * mutual TLS.
 */
const web = (path: string, init?: RequestInit) => fetch(new URL(path, t.backend.webUrl), init);

describe('web host', () => {
  it.each([
    ['/static/lumo/useragree.html', '用户协议'],
    ['/static/lumo/privacy.html', '隐私政策'],
    ['/static/lumo/teenager.html', '儿童/青少年个人信息保护规则'],
    ['/static/lumo/vip.html', '会员协议'],
    ['/static/lumo/pay_sub.html', '隐私订阅协议'],
  ])('%s is the document %s', async (path, title) => {
    const res = await web(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain(`<h1>${title}</h1>`);
  });

  it('answers the version record in the envelope, with links on this host and a Date header', async () => {
    const res = await web('/app/info');
    const date = Date.parse(res.headers.get('date') ?? '');
    // The header carries the real time, not the harness clock that stands in June 2025, so it is
    // compared with `Date.now()`. It has whole seconds only, and the five-second margin also
    // covers a slow run.
    expect(Math.abs(date - Date.now())).toBeLessThan(5000);
    const body = (await res.json()) as { code: number; data: Record<string, unknown> };
    expect(body.code).toBe(0);
    expect(body.data).toMatchObject({ forceUpdate: false, id: 1, sincevsCode: 1, versionCode: 1 });
    expect(body.data.downloadUrl).toBe(`${t.backend.webUrl}/web`);
  });

  describe('published version code', () => {
    // Puts code 1 back, the value the version record test above expects.
    afterAll(() => t.backend.publishVersionCode(1));

    // Zero is the lowest code accepted, and going from 7 to 0 shows that a code may also be
    // lowered.
    it.each([[7], [0], [120]])('%i is what "/app/info" then answers, the rest unchanged', async (code) => {
      t.backend.publishVersionCode(code);
      const body = (await (await web('/app/info')).json()) as { data: Record<string, unknown> };
      expect(body.data).toMatchObject({ versionCode: code, id: 1, versionName: '1.0.0' });
      expect(body.data.downloadUrl).toBe(`${t.backend.webUrl}/web`);
    });

    it.each([[-1], [1.5], [Number.NaN]])('refuses %s and keeps the published one', async (code) => {
      // Publishing 3 first gives the last check a known value: a refused code must throw before
      // anything is written. -1 fails the sign test, 1.5 and NaN the integer test.
      t.backend.publishVersionCode(3);
      expect(() => t.backend.publishVersionCode(code)).toThrow(/non-negative integer/);
      const body = (await (await web('/app/info')).json()) as { data: Record<string, unknown> };
      expect(body.data.versionCode).toBe(3);
    });
  });

  it('serves the persona covers that the catalogue links to', async () => {
    const list = await t.call('GET', '/keyboard_character/list_category', { query: { categoryId: 1 } });
    const [first] = list.body.data as Array<{ cover: string }>;
    // The cover link is absolute, so it is fetched exactly as the catalogue gives it.
    const res = await fetch(first!.cover);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    // The name before ".svg" must be one to nine digits, so "x" is not found.
    expect((await web('/static/covers/x.svg')).status).toBe(404);
  });

  describe('dev doors', () => {
    let token: string;
    beforeAll(async () => {
      // This number is used for sign-in only; the tests below request codes for numbers ending in
      // 0 and 1.
      token = await t.signIn('13900000002');
    });

    // Places an order without paying it. The harness's `buy` would not do here, as it settles the
    // order at once.
    async function newOrder(): Promise<string> {
      const placed = await t.call('POST', '/order_v2/buy_goods', {
        token,
        json: { goodsId: 2, payChannel: 11 },
      });
      return (placed.body.data as { order: { id: string } }).order.id;
    }
    // Asked on the API host, so the result does not rest on what the dev door itself answered.
    const orderStatus = async (orderId: string) =>
      (
        (await t.call('GET', '/order/get_order', { token, query: { orderId } })).body.data as {
          status: number;
        }
      ).status;
    const settle = (orderNo: string, headers: Record<string, string>) =>
      web('/dev/pay/settle', {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify({ orderNo, outcome: 'success' }),
      });

    // The shortened key still has 28 characters, so it is refused for its content and not its
    // length. The cookie case shows that the right key counts only in its own header.
    it.each<{ title: string; headers: Record<string, string> }>([
      { title: 'without a key', headers: {} },
      { title: 'with another key', headers: { 'x-lumora-dev-key': 'another-key' } },
      { title: 'with the key cut short', headers: { 'x-lumora-dev-key': DEV_KEY.slice(0, -1) } },
      { title: 'with the key as a cookie', headers: { cookie: `x-lumora-dev-key=${DEV_KEY}` } },
    ])('refuse a caller $title: no code read, no order paid', async ({ headers }) => {
      // Makes sure there is a code to leak; otherwise the check on the answer's text would prove
      // nothing.
      await t.call('GET', '/sms/code_by_type', { query: { phone: '13900000000', type: 0 } });
      const orderNo = await newOrder();
      const answers = [await web('/dev/sms?phone=13900000000', { headers }), await settle(orderNo, headers)];
      expect(answers.map((r) => r.status)).toEqual([403, 403]);
      expect(await answers[0]!.text()).not.toContain(t.backend.latestSms('13900000000'));
      // 0 is the status of an unpaid order; settling turns it into 1, as the next test shows.
      expect(await orderStatus(orderNo)).toBe(0);
    });

    it('read SMS codes and settle payments for the holder of the key', async () => {
      const headers = { 'x-lumora-dev-key': DEV_KEY };
      await t.call('GET', '/sms/code_by_type', { query: { phone: '13900000001', type: 0 } });
      const sms = (await (await web('/dev/sms?phone=13900000001', { headers })).json()) as { code?: string };
      expect(sms.code).toBe(t.backend.latestSms('13900000001'));
      // No code was ever requested for this number, so the door answers an empty object.
      expect(await (await web('/dev/sms?phone=13900000003', { headers })).json()).toEqual({});

      const orderNo = await newOrder();
      const settled = (await (await settle(orderNo, headers)).json()) as { data: { status: number } | null };
      expect([settled.data?.status, await orderStatus(orderNo)]).toEqual([1, 1]);
      // Settling the same order again is refused with code 1 in the envelope.
      expect(await (await settle(orderNo, headers)).json()).toMatchObject({ code: 1, msg: '订单已处理' });
    });

    it('exist on no other host', async () => {
      expect((await t.call('GET', '/dev/sms', { query: { phone: '13900000000' } })).status).toBe(404);
      const orderNo = await newOrder();
      // The right key is sent on purpose: the 404 then shows that the API host has no such route,
      // not that the key was missing.
      const onApi = await t.call('POST', '/dev/pay/settle', {
        json: { orderNo, outcome: 'success' },
        headers: { 'x-lumora-dev-key': DEV_KEY },
      });
      expect([onApi.status, await orderStatus(orderNo)]).toEqual([404, 0]);
    });
  });
});
