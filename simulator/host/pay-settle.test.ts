/*
 * Follows sandbox payments from order to settlement on a signed-in dev host. Orders are placed and
 * read through the backend's API, while the settling goes to the dev host's own /sim/pay/settle.
 * The tests that look at an order's status place a new one first, so no test relies on what
 * another has settled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_KEY_HEADER } from '../../server/web/dev';
import type { DevHost } from './dev-host';
import { startSignedInHost, type SignedInHost } from './signedInHost';

let signedIn: SignedInHost;
let host: DevHost;
/**
 * signedIn is read when the call is made, not when this wrapper is defined, so it may stand above
 * the beforeAll that assigns it.
 */
const api = (method: 'GET' | 'POST', path: string, json?: unknown) => signedIn.api(method, path, json);

beforeAll(async () => {
  signedIn = await startSignedInHost('13900000088');
  ({ host } = signedIn);
});

afterAll(() => signedIn.stop());

async function newOrder(): Promise<string> {
  const placed = await api('POST', '/order_v2/buy_goods', { goodsId: 2, payChannel: 11 });
  return (placed.data as { order: { id: string } }).order.id;
}
const orderStatus = async (orderId: string) =>
  ((await api('GET', `/order/get_order?orderId=${orderId}`)).data as { status: number }).status;

/**
 * The body is a ready string rather than an object, so that a test can also send text that is not
 * JSON.
 */
const post = (base: string, path: string, body: string, headers: Record<string, string> = {}) =>
  fetch(new URL(path, base), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body,
  });

describe('settling a sandbox payment', () => {
  it('goes through the dev host, once per order', async () => {
    const orderNo = await newOrder();
    const settle = () => post(host.url, '/sim/pay/settle', JSON.stringify({ orderNo, outcome: 'success' }));
    expect(await (await settle()).json()).toEqual({ ok: true });
    expect(await orderStatus(orderNo)).toBe(1);
    expect(await (await settle()).json()).toEqual({ ok: false, message: '订单已处理' });
  });

  it.each([
    { title: 'no order number', body: JSON.stringify({ outcome: 'success' }) },
    { title: 'an unknown outcome', body: JSON.stringify({ orderNo: '1', outcome: 'paid' }) },
    { title: 'no JSON', body: 'orderNo=1&outcome=success' },
    {
      title: 'an oversized body',
      body: JSON.stringify({ orderNo: '1', outcome: 'success', pad: 'x'.repeat(2000) }),
    },
  ])('refuses $title', async ({ body }) => {
    // The padded body is over the 1024-byte limit and is refused by its content-length, before it
    // is parsed.
    const reply = (await (await post(host.url, '/sim/pay/settle', body)).json()) as { ok: boolean };
    expect(reply.ok).toBe(false);
  });

  it('has no door on the web host of the dev host’s backend, whatever key is sent', async () => {
    const orderNo = await newOrder();
    const body = JSON.stringify({ orderNo, outcome: 'success' });
    const keys: Array<Record<string, string>> = [{}, { [DEV_KEY_HEADER]: 'x'.repeat(32) }];
    const answers = await Promise.all(
      keys.map((headers) => post(host.backend.webUrl, '/dev/pay/settle', body, headers)),
    );
    // The order's status is compared along with the two HTTP codes, so a 404 that had settled the
    // order all the same would fail. A settled order reads 1, as in the first test.
    expect([...answers.map((r) => r.status), await orderStatus(orderNo)]).toEqual([404, 404, 0]);
  });
});
