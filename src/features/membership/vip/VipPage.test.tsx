// @vitest-environment happy-dom
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { cleanup, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Goods } from '../../../backend/records/membership/Goods';
import { PayChannel } from '../../../backend/records/membership/PayChannel';
import { Rest } from '../../../base/net';
import { handleBackKey } from '../../../base/overlay';
import {
  goodsOf,
  PAID_ORDER_PAGE,
  prepayOrder,
  sellingApp,
  servePaidOrder,
  signedInUser,
} from '../offers/offersTesting';
import { VipController } from './VipController';
import { signIn } from '../../../testing/drive';

beforeEach(() => {
  // Payment answers and time-outs are driven by advancing the clock by hand, so no test waits in
  // real time.
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Opens the VIP page in a test app with the given goods lists. Leaving `member` out skips the
 * sign-in, while true or false signs in a user with or without membership. The sign-in comes
 * before the page opens, so the controller sees that user from the start.
 */
async function openVip(lists: Parameters<typeof sellingApp>[0], member?: boolean) {
  const selling = await sellingApp(lists);
  if (member !== undefined) signIn(selling.app, signedInUser(member));
  await selling.open('VipPage', { from: '/MinePage' });
  const controller = selling.app.registry.find(VipController)!;
  // The cards are the only buttons wanted here, and `aria-pressed` tells them from the buy, retry
  // and channel buttons.
  const cards = () =>
    screen.queryAllByRole('button', { pressed: undefined }).filter((b) => b.hasAttribute('aria-pressed'));
  const checked = () => screen.getByRole('checkbox', { name: '同意协议' }).getAttribute('aria-checked');
  // Goes through the overlay first, as the real back key does, so an open dialog can take the key
  // before the page; the last argument does nothing.
  const back = () => handleBackKey(selling.app.overlay, selling.app.navigator, () => {});
  return { ...selling, controller, cards, checked, back };
}

describe('VIP goods', () => {
  // Card 2 has the highest priority, 9, but no usable channel, so it is dropped. Card 3 leads with
  // 5, and cards 1 and 4 tie at 1 and keep their list order.
  it('shows the payable goods, highest priority first, and selects the first', async () => {
    const { cards } = await openVip({
      list: [
        goodsOf({ id: 1, title: '月卡', priority: 1, payChannels: '0' }),
        goodsOf({ id: 2, title: '坏卡', priority: 9, payChannels: '3,x' }),
        goodsOf({ id: 3, title: '年卡', priority: 5, payChannels: '11' }),
        goodsOf({ id: 4, title: '周卡', priority: 1, payChannels: '11' }),
      ],
    });
    // The first two characters of a card's text are its title, since the title is rendered first.
    expect(cards().map((card) => card.textContent?.match(/^(\S{2})/)?.[1])).toEqual(['年卡', '月卡', '周卡']);
    expect(cards().map((card) => card.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
  });

  it('shows a card’s prices in whole yuan, its saving and its unit price', async () => {
    // 19.9 shows as 19, and the saving of 30 − 19.9 = 10.1 shows as 10. Subtracting the shown
    // price would give 30 − 19 = 11, so the fraction must be dropped after the subtraction.
    await openVip({ list: [goodsOf({ title: '月卡', reducedPrice: 19.9, retailPrice: 30 })] });
    expect(screen.getByText('￥19')).toBeTruthy();
    expect(screen.getByText('原价30元，已优惠10元')).toBeTruthy();
    expect(screen.getByText('0.66元/天')).toBeTruthy();
  });

  it('offers a retry after a failed load, which shows the list', async () => {
    // With no lists served the first load fails; the mock below then makes the retry succeed.
    const { goodsList, tap, cards } = await openVip({});
    expect(screen.getByText('商品列表加载失败，请重试')).toBeTruthy();
    goodsList.mockResolvedValue(Rest.success([goodsOf()]));
    await tap('重试');
    expect(screen.queryByText('商品列表加载失败，请重试')).toBeNull();
    expect(cards()).toHaveLength(1);
  });

  // Rows one and two list the subscription channel second, yet it wins over `channels[0]` and
  // leaves the box unticked. Row three has no subscription, so it falls back to WeChat, starts
  // ticked and shows the default info line.
  it.each([
    { channels: '11,13', selected: PayChannel.aLiPaySubscribe, ticked: 'false', info: '首月特惠自动续费' },
    { channels: '0,14', selected: PayChannel.aLiOnlySubscribe, ticked: 'false', info: '首月特惠自动续费' },
    { channels: '0', selected: PayChannel.wechat, ticked: 'true', info: '放心支付，不自动扣费' },
  ])(
    'goods paid with $channels start on $selected.name, tick $ticked',
    async ({ channels, selected, ticked, info }) => {
      const contract = { id: 1, title: '续费', reducedPrice: 15, info: '首月特惠自动续费' };
      const { controller, checked } = await openVip({
        list: [goodsOf({ payChannels: channels, subscribeGoods: contract, info: undefined })],
      });
      expect(controller.selection.selectedChannel.value?.targetChannel).toBe(selected);
      expect(checked()).toBe(ticked);
      expect(screen.getByText(info)).toBeTruthy();
    },
  );

  it('moves the channel and the tick with the selected card', async () => {
    const { controller, checked, cards } = await openVip({
      list: [goodsOf({ id: 1, payChannels: '11,13' }), goodsOf({ id: 2, payChannels: '0', priority: 0 })],
    });
    expect(checked()).toBe('false');
    // The second card pays by WeChat only, so selecting it replaces the subscription channel and
    // sets the tick again.
    cards()[1]!.click();
    await vi.advanceTimersByTimeAsync(10);
    expect(controller.selection.selectedChannel.value?.targetChannel).toBe(PayChannel.wechat);
    expect(checked()).toBe('true');
  });

  // With `0,11` the row goes from WeChat to Alipay and back. With `13,0` it starts on the
  // subscription, so returning to it clears the tick. Both channels of `11,13` are on one
  // platform, so the tap changes nothing.
  it.each([
    { channels: '0,11', taps: [PayChannel.aLiPay, PayChannel.wechat], ticks: ['true', 'true'] },
    { channels: '13,0', taps: [PayChannel.wechat, PayChannel.aLiPaySubscribe], ticks: ['true', 'false'] },
    { channels: '11,13', taps: [PayChannel.aLiPaySubscribe], ticks: ['false'] },
  ])('the channel row of $channels switches platforms', async ({ channels, taps, ticks }) => {
    const { controller, checked, tap } = await openVip({ list: [goodsOf({ payChannels: channels })] });
    // The taps build on each other: each expected channel is reached from the one before it.
    for (const [index, expected] of taps.entries()) {
      await tap(/^支付方式/);
      expect(controller.selection.selectedChannel.value?.targetChannel).toBe(expected);
      expect(checked()).toBe(ticks[index]);
    }
  });
});

describe('VIP purchase', () => {
  // Channel 13 is a subscription, so the box starts unticked and the purchase has to ask. The
  // order request is made to fail, which ends the flow in the pay-failure dialog without a
  // payment.
  it('asks for the agreement first: cancelling stops, confirming ticks and goes on', async () => {
    const { app, tap, checked, dialogTags } = await openVip(
      { list: [goodsOf({ payChannels: '13' })] },
      false,
    );
    const prePay = vi.spyOn(app.netRepo, 'prePay').mockResolvedValue(Rest.fail('下单失败'));
    await tap(/立即开通/);
    expect(screen.getByRole('dialog', { name: '确认开通' })).toBeTruthy();
    await tap('取消');
    // Proves that no order is placed before the user agrees.
    expect(prePay).not.toHaveBeenCalled();
    expect(checked()).toBe('false');
    await tap(/立即开通/);
    await tap('确认开通');
    expect(checked()).toBe('true');
    expect(prePay).toHaveBeenCalledWith('5', PayChannel.aLiPaySubscribe);
    expect(dialogTags()).toContain('PayFailDialog');
  });

  // Channel 11 isn't a subscription, so the box is already ticked and the tap reaches the payment
  // without the agreement dialog.
  it('pays with Alipay: the success toast, the analytics, the screen gives way to the paid order', async () => {
    const { app, platform, tap, toasts, stack, track } = await openVip(
      { list: [goodsOf({ title: '年卡', reducedPrice: 98, payChannels: '11' })] },
      false,
    );
    vi.spyOn(app.netRepo, 'prePay').mockResolvedValue(Rest.success(prepayOrder('alipay')));
    const refresh = servePaidOrder(app);
    const umeng = vi.spyOn(app.umeng, 'onEvent');
    await tap(/立即开通/);
    // Checked before the platform answers: the tap event doesn't depend on the payment's outcome.
    expect(track).toHaveBeenCalledWith('key_06011');
    platform.answerAlipay({ resultStatus: 9000, result: '', memo: '' });
    await vi.advanceTimersByTimeAsync(10);
    expect(toasts()).toContain('success:支付成功');
    expect(umeng).toHaveBeenCalledWith('event_buy_success', {
      from: '/MinePage',
      price: 98,
      goodName: '年卡',
      payChannel: 'aLiPay',
    });
    // `/VipPage` is gone from the stack because the success step goes back before it opens the
    // order.
    expect(stack()).toEqual(['/', PAID_ORDER_PAGE]);
    expect(screen.getByText('已支付')).toBeTruthy();
    expect(refresh).toHaveBeenCalled();
  });

  it('a cancelled WeChat payment shows its message and the pay-failure dialog', async () => {
    const { app, platform, tap, toasts, topPage } = await openVip(
      { list: [goodsOf({ payChannels: '0' })] },
      false,
    );
    vi.spyOn(app.netRepo, 'prePay').mockResolvedValue(Rest.success(prepayOrder('wechat')));
    await tap(/立即开通/);
    platform.answerWechat({ kind: 'pay', errCode: -2 });
    await vi.advanceTimersByTimeAsync(10);
    expect(toasts()).toContain('fail:您已取消微信支付');
    expect(screen.getByRole('dialog', { name: '支付遇到问题' })).toBeTruthy();
    // This button only closes the dialog; the user stays on the VIP page and can tap buy again.
    await tap('重新支付');
    expect(screen.queryByRole('dialog', { name: '支付遇到问题' })).toBeNull();
    expect(topPage()).toBe('/VipPage');
  });

  it.each([
    { answer: '我已支付', pages: ['/', '/VipPage', '/OrderListPage'] },
    { answer: '重新支付', pages: ['/', '/VipPage'] },
  ])(
    'a payment that never answers asks whether it was paid; "$answer" leads to $pages',
    async ({ answer, pages }) => {
      // Alipay gets an order but no answer in this test, so only the passing of time can bring up
      // the question.
      const { app, tap, stack } = await openVip({ list: [goodsOf({ payChannels: '11' })] }, false);
      vi.spyOn(app.netRepo, 'prePay').mockResolvedValue(Rest.success(prepayOrder('alipay')));
      // A promise that never settles keeps whatever waits for the order list pending until the
      // test ends.
      vi.spyOn(app.netRepo, 'orderList').mockReturnValue(new Promise(() => {}));
      await tap(/立即开通/);
      await vi.advanceTimersByTimeAsync(5000);
      expect(screen.getByText('正在支付中，支付完成后再关闭此窗口')).toBeTruthy();
      await tap(answer);
      expect(stack()).toEqual(pages);
    },
  );
});

describe('leaving the VIP screen', () => {
  const retain = [goodsOf({ id: 9, title: '挽留卡', payChannels: '11' })];

  // Each row breaks one condition of the offer: the member has a deal waiting, and the non-member
  // has none. Both go back on the first key and send the leaving event.
  it.each<{ name: string; member: boolean; lists: Record<string, Goods[]> }>([
    { name: 'a member', member: true, lists: { list: [goodsOf()], retain } },
    { name: 'a non-member without a retention deal', member: false, lists: { list: [goodsOf()] } },
  ])('$name leaves at once', async ({ member, lists }) => {
    const { back, topPage, track } = await openVip(lists, member);
    back();
    await vi.advanceTimersByTimeAsync(10);
    expect(topPage()).toBe('/');
    expect(track).toHaveBeenCalledWith('key_06001');
  });

  // The first key shows the offer, the second closes only the dialog, and the third leaves, since
  // the offer has been used up.
  it('a non-member is offered the retention deal once, then leaves', async () => {
    const { back, topPage, track, dialogTags } = await openVip({ list: [goodsOf()], retain }, false);
    back();
    await vi.advanceTimersByTimeAsync(10);
    expect(track).toHaveBeenCalledWith('key_06002');
    expect(dialogTags()).toEqual(['RetentionDialog']);
    expect(screen.getByText('挽留卡')).toBeTruthy();
    back();
    await vi.advanceTimersByTimeAsync(10);
    expect(dialogTags()).toEqual([]);
    expect(topPage()).toBe('/VipPage');
    back();
    await vi.advanceTimersByTimeAsync(10);
    expect(topPage()).toBe('/');
  });

  it('the back arrow leaves the same way', async () => {
    const { tap, dialogTags } = await openVip({ list: [goodsOf()], retain }, false);
    await tap('返回');
    expect(dialogTags()).toEqual(['RetentionDialog']);
  });
});

describe('VIP reviews', () => {
  // Reads the real asset from disk, so the tests must run from the project root.
  const shipped = () =>
    readFile(join(process.cwd(), 'public', 'assets', 'jsons', 'evaluationJson.text'), 'utf8');

  it.each([
    { name: 'the shipped reviews', read: shipped, decoded: true },
    { name: 'a text that is not JSON', read: async () => '[{', decoded: false },
    {
      name: 'a review without stars',
      // Valid JSON and a list, so it gets past the parse and the array check and fails only while
      // the review is decoded.
      read: async () => '[{"name":"a","avatar":"b","desc":"c"}]',
      decoded: false,
    },
    { name: 'a missing file', read: () => Promise.reject(new Error('404')), decoded: false },
  ])('$name: decoded $decoded', async ({ read, decoded }) => {
    const { app } = await sellingApp();
    // The reader is passed in, so each row supplies its own text or failure without a network
    // request.
    const controller = new VipController(app, '', read);
    await controller.loadEvalutaions();
    const reviews = controller.evaluations.value;
    if (decoded) {
      // Without this check an empty list would pass, because the loop below would have nothing to
      // test.
      expect(reviews.length).toBeGreaterThan(0);
      for (const review of reviews) expect(review.star).toBeGreaterThan(0);
    } else {
      expect(reviews).toEqual([]);
    }
  });
});
