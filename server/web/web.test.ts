import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../testing/harness.ts';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.stop());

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
    expect(Math.abs(date - Date.now())).toBeLessThan(5000);
    const body = (await res.json()) as { code: number; data: Record<string, unknown> };
    expect(body.code).toBe(0);
    expect(body.data).toMatchObject({ forceUpdate: false, id: 1, sincevsCode: 1, versionCode: 1 });
    expect(body.data.downloadUrl).toBe(`${t.backend.webUrl}/web`);
  });

  it('serves the persona covers that the catalogue links to', async () => {
    const list = await t.call('GET', '/keyboard_character/list_category', { query: { categoryId: 1 } });
    const [first] = list.body.data as Array<{ cover: string }>;
    const res = await fetch(first!.cover);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    expect((await web('/static/covers/x.svg')).status).toBe(404);
  });

  it('reads SMS codes and settles payments only through its dev doors', async () => {
    await t.call('GET', '/sms/code_by_type', { query: { phone: '13900000000', type: 0 } });
    const sms = (await (await web('/dev/sms?phone=13900000000')).json()) as { code?: string };
    expect(sms.code).toMatch(/^\d{6}$/);
    expect(await (await web('/dev/sms?phone=13900000001')).json()).toEqual({});

    const token = await t.signIn('13900000002');
    const placed = await t.call('POST', '/order_v2/buy_goods', {
      token,
      json: { goodsId: 2, payChannel: 11 },
    });
    const orderNo = (placed.body.data as { order: { id: string } }).order.id;
    const settle = () =>
      web('/dev/pay/settle', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ orderNo, outcome: 'success' }),
      }).then((r) => r.json() as Promise<{ code: number; msg: string; data: { status: number } | null }>);
    expect((await settle()).data?.status).toBe(1);
    expect(await settle()).toMatchObject({ code: 1, msg: '订单已处理' });

    // Neither door exists on the API host.
    expect((await t.call('GET', '/dev/sms', { query: { phone: '13900000000' } })).status).toBe(404);
    expect((await t.call('POST', '/dev/pay/settle', { json: { orderNo, outcome: 'success' } })).status).toBe(
      404,
    );
  });
});
