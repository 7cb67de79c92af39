import { describe, expect, it } from 'vitest';
import { goodsOf } from '../offers/offersTesting';
import { subscriptionAgreementUrl } from './VipProtocolWidget';

describe('the renewal agreement link', () => {
  const OWN = 'https://web.example/static/lumo/pay_sub.html';
  it.each([
    ['https://pay.example/sub.html', 'https://pay.example/sub.html'],
    ['http://pay.example/sub.html', 'http://pay.example/sub.html'],
    ['javascript:alert(1)', OWN],
    ['lumora://open?path=route_vip', OWN],
    ['file:///etc/passwd', OWN],
    ['not a url', OWN],
    ['', OWN],
    [undefined, OWN],
  ])('"%s" opens %s', (link, opened) => {
    const sub = { id: 1, title: '连续包月', reducedPrice: 9.9, link };
    expect(subscriptionAgreementUrl(goodsOf({ subscribeGoods: sub }), OWN)).toBe(opened);
  });
});
