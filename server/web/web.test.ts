import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createWebHost } from './index.ts';

let web: FastifyInstance;
beforeAll(async () => {
  web = createWebHost();
  await web.ready();
});
afterAll(() => web.close());

describe('web host pages', () => {
  it.each([
    ['/static/lumo/useragree.html', '用户协议'],
    ['/static/lumo/privacy.html', '隐私政策'],
    ['/static/lumo/teenager.html', '儿童/青少年个人信息保护规则'],
    ['/static/lumo/vip.html', '会员协议'],
    ['/static/lumo/pay_sub.html', '隐私订阅协议'],
  ])('%s is titled %s', async (url, title) => {
    const res = await web.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain(`<title>${title}</title>`);
    expect(res.body).toContain(`<h1>${title}</h1>`);
  });

  it('serves covers for numeric ids only', async () => {
    const ok = await web.inject({ url: '/static/covers/12.svg' });
    expect(ok.statusCode).toBe(200);
    expect(ok.headers['content-type']).toContain('image/svg+xml');
    expect((await web.inject({ url: '/static/covers/..%2Fx.svg' })).statusCode).toBe(404);
  });
});
