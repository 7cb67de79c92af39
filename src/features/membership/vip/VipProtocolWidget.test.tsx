// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goodsOf, sellingApp } from '../offers/offersTesting';
import { subscriptionAgreementUrl } from './VipProtocolWidget';

// The page tests below pause on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounts before the real timers return, so timers made on the fake clock are cleared there.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the renewal agreement link', () => {
  const OWN = 'https://web.example/static/lumo/pay_sub.html';
  // Links with an http or https scheme are kept unchanged. Other schemes, text that does not parse
  // as a URL and a missing link fall back to our own page.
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

  // Repeats the rule through both selling screens, with one link that is kept and one that is
  // replaced on each.
  it.each([
    { page: 'VipPage', list: 'list', link: 'javascript:alert(1)', own: true },
    { page: 'VipPage', list: 'list', link: 'https://pay.example/sub.html', own: false },
    { page: 'ActivityPage', list: 'activity', link: 'javascript:alert(1)', own: true },
    { page: 'ActivityPage', list: 'activity', link: 'https://pay.example/sub.html', own: false },
  ] as const)('$page with "$link" opens our document: $own', async ({ page, list, link, own }) => {
    const subscribeGoods = { id: 1, title: '连续包月', reducedPrice: 9.9, link };
    // Channel 13 makes the purchase a subscription; the computed key serves the goods as the list
    // that the opened page loads.
    const { app, open } = await sellingApp({ [list]: [goodsOf({ payChannels: '13', subscribeGoods })] });
    await open(page, page === 'VipPage' ? { from: '' } : {});
    expect(screen.getByText('《隐私订阅协议》')).toBeTruthy();
    screen.getByText('《隐私订阅协议》').click();
    await vi.advanceTimersByTimeAsync(10);
    // Looks at the props of the page that was opened, so nothing has to load the link itself.
    const shown = app.navigator.top.peek()?.page.props;
    expect(shown).toEqual({
      title: '隐私订阅协议',
      link: own ? app.urls.webUrl('/static/lumo/pay_sub.html') : link,
    });
  });
});
