// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/preact';
import { Goods } from '../../../backend/records/membership/Goods';
import { PayResult } from '../../../backend/records/membership/PayResult';
import type { AppServices } from '../../../base/di';
import { Rest } from '../../../base/net';
import type { TestPlatform } from '../../../platform/testing';
import { order, orderPagesApp, stackNames, toasts } from '../orders/ordersTesting';
import { rendersDuring } from '../../../testing/renders';
import { signedInUser } from '../pay/payTesting';
import { ActivityController } from './ActivityController';
import { signIn } from '../../../testing/drive';

/**
 * Both are set again before each test, and `openActivity` and `payAnswers` read them when called,
 * so those helpers work inside a test but not while the suites are being declared.
 */
let app: AppServices;
let platform: TestPlatform;

beforeEach(async () => {
  vi.useFakeTimers();
  ({ app, platform } = await orderPagesApp());
  // The view is loaded ahead, so opening the page in a test has no module load to wait for and the
  // fake clock decides the timing.
  await app.pages.get('ActivityPage', {}).view.load();
});

afterEach(() => {
  // Unmounting comes before the real clock returns, so timers cleared on unmount are cleared on
  // the same fake clock that made them.
  cleanup();
  vi.useRealTimers();
});

const month = { type: 1, unit: 'month', unit_value: 1, value: 1 };
const life = { type: 1, unit: 'life', unit_value: 1, value: -1 };

/**
 * `fields` is spread last, so a test overrides just what it checks; the defaults give a one-month,
 * payable, non-subscription good at 19.9.
 */
function goods(id: number, fields: Record<string, unknown> = {}): Goods {
  return Goods.fromJson({
    id,
    title: `商品${id}`,
    reducedPrice: 19.9,
    retailPrice: 39,
    rights: [month],
    payChannels: '0,11',
    subscribe: false,
    priority: 1,
    ...fields,
  });
}

/**
 * The list is deliberately out of order. By priority the page should give 2 (50), 1 (10), 4 (5);
 * good 3 has the highest priority, 99, but its channel "3" keeps it off the page.
 */
const LIST = [
  goods(1, { title: '月卡', priority: 10, label: '热卖' }),
  goods(2, { title: '终身会员', priority: 50, rights: [life], label: '限时', reducedPrice: 29.9 }),
  goods(3, { title: '不可购买', priority: 99, payChannels: '3' }),
  goods(4, { title: '免费体验', priority: 5, reducedPrice: 0 }),
];

/**
 * Opens the page over a stubbed goods answer and returns the page's own controller. The stub must
 * be in place before the push, because opening the page starts the load.
 */
async function openActivity(list: Rest<Goods[]> = Rest.success(LIST)): Promise<ActivityController> {
  vi.spyOn(app.netRepo, 'goodsList').mockResolvedValue(list);
  void app.navigator.push(app.pages.get('ActivityPage', {}));
  // Advancing by 0 ms runs what is already due and flushes promises, so the list or its failure is
  // on screen when the helper returns.
  await vi.advanceTimersByTimeAsync(0);
  return app.registry.find(ActivityController)!;
}

/**
 * Matches on the start of the accessible name, since a card's label and price follow its title.
 * The title goes into the pattern unescaped, so it must hold no regular expression characters.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const ribbon = () => document.querySelector('.activity-good__ribbon')?.textContent;

describe('activity page', () => {
  // The text is minutes, seconds and hundredths of what is left of 30 minutes: after 61,500 ms,
  // 1,738,500 ms remain, which is 28 min 58.50 s. The 31-minute row checks that the countdown
  // stays at zero instead of going negative.
  it.each([
    [0, '脱单倒计时：30:00:00'],
    [100, '脱单倒计时：29:59:90'],
    [61_500, '脱单倒计时：28:58:50'],
    [30 * 60_000, '脱单倒计时：00:00:00'],
    [31 * 60_000, '脱单倒计时：00:00:00'],
  ])('after %s ms the first card reads %s', async (ms, text) => {
    await openActivity();
    await vi.advanceTimersByTimeAsync(ms);
    expect(ribbon()).toBe(text);
    // Three cards are listed, yet one ribbon exists, because the page passes it to the card at
    // index 0.
    expect(document.querySelectorAll('.activity-good__ribbon')).toHaveLength(1);
  });

  it('a tick changes the ribbon text and renders no component', async () => {
    await openActivity();
    const renders = await rendersDuring(() => vi.advanceTimersByTimeAsync(1000));
    expect(ribbon()).toBe('脱单倒计时：29:59:00');
    expect(renders).toBe(0);
  });

  it('lists the payable goods by priority; lifetime goods show their price line and label', async () => {
    await openActivity();
    // `pressed: undefined` filters nothing; the `aria-pressed` check below is what separates the
    // goods cards from the close, channel and buy buttons.
    const titles = screen
      .getAllByRole('button', { pressed: undefined })
      .filter((b) => b.hasAttribute('aria-pressed'));
    // The title element's text includes the label where one is drawn: "终身会员" is followed by "限时",
    // while "月卡" appears without its "热卖".
    expect(titles.map((b) => b.querySelector('.activity-good__title')?.textContent)).toEqual([
      '终身会员限时',
      '月卡',
      '免费体验',
    ]);
    expect(within(card('终身会员')).getByText('0.01元/天')).toBeTruthy();
    // `getByText` compares an element's whole own text, so this also proves that the ".9" of 19.9
    // is not in the same text as "￥19".
    expect(within(card('月卡')).getByText('￥19')).toBeTruthy();
    expect(within(card('免费体验')).getByText('0元试用')).toBeTruthy();
    // The first card after sorting starts out selected without a tap.
    expect(card('终身会员').getAttribute('aria-pressed')).toBe('true');
  });

  it('shows the retry panel when the list fails, and the list once a retry succeeds', async () => {
    const controller = await openActivity(Rest.fail('网络异常'));
    expect(screen.getByText('商品列表加载失败，请重试')).toBeTruthy();
    // Replaces the failing answer before the click, so the retry's request gets the list.
    vi.spyOn(app.netRepo, 'goodsList').mockResolvedValue(Rest.success(LIST));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.loadFailed.value).toBe(false);
    expect(card('月卡')).toBeTruthy();
  });

  // A signing channel wins even when listed second: "11,13" selects `aLiPaySubscribe` and leaves
  // the agreement unticked. Without one, the first listed channel is taken and the tick starts on.
  it.each([
    ['a signing channel first, untick', '11,13', 'aLiPaySubscribe', false],
    ['WeChat alone, ticked', '0', 'wechat', true],
    ['the first channel without signing', '11,0', 'aLiPay', true],
  ])('the default channel is %s', async (_, payChannels, channel, agreed) => {
    const controller = await openActivity(Rest.success([goods(1, { payChannels })]));
    expect(controller.selection.selectedChannel.value?.targetChannel.name).toBe(channel);
    expect(controller.selection.agreed.value).toBe(agreed);
  });

  it('the channel row switches platform and the tick follows the channel', async () => {
    const controller = await openActivity(Rest.success([goods(1, { payChannels: '13,0' })]));
    expect(controller.selection.agreed.value).toBe(false);
    // The row's name states the current channel, so the button is found as "支付宝" before the tap
    // and as "微信" after it.
    fireEvent.click(screen.getByRole('button', { name: '支付方式 支付宝' }));
    expect(screen.getByRole('button', { name: '支付方式 微信' })).toBeTruthy();
    expect(controller.selection.agreed.value).toBe(true);
  });
});

describe('buying on the activity page', () => {
  // Signs the user in and stubs each service the purchase reaches, so a test varies just the
  // payment's result. Call it before `openActivity`, so that the page opens for a signed-in user.
  function payAnswers(result: Rest<PayResult>) {
    signIn(app, signedInUser);
    // What the sign-in itself sends to the channels is not the page's.
    platform.channelCalls.length = 0;
    vi.spyOn(app.payService, 'supportChannel').mockResolvedValue(Rest.success(true));
    vi.spyOn(app.users, 'refreshUserInfo').mockResolvedValue(true);
    // The order has the id "42" that the successful `PayResult` carries, so the detail page opened
    // after payment has its record.
    vi.spyOn(app.netRepo, 'orderGet').mockResolvedValue(Rest.success(order('42', { status: 1 })));
    return vi.spyOn(app.payService, 'pay').mockResolvedValue(result);
  }

  it('a paid order opens its detail; closing it closes the activity page too', async () => {
    const pay = payAnswers(Rest.success(new PayResult('42')));
    await openActivity();
    fireEvent.click(screen.getByRole('button', { name: '立即解锁体验' }));
    await vi.advanceTimersByTimeAsync(10);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(toasts(app)).toEqual(['支付成功']);
    expect(stackNames(app)).toEqual(['/', '/ActivityPage', '/OrderDetailPage42']);
    // One tap on the detail page must remove two pages from the stack, leaving just the root.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await vi.advanceTimersByTimeAsync(10);
    expect(stackNames(app)).toEqual(['/']);
  });

  it('a failure shows its message and the pay-failure dialog; "重新支付" stays on the page', async () => {
    payAnswers(Rest.fail('您已取消微信支付'));
    await openActivity();
    fireEvent.click(screen.getByRole('button', { name: '立即解锁体验' }));
    await vi.advanceTimersByTimeAsync(10);
    expect(toasts(app)).toEqual(['您已取消微信支付']);
    const dialog = within(screen.getByRole('dialog', { name: '支付遇到问题' }));
    fireEvent.click(dialog.getByRole('button', { name: '重新支付' }));
    await vi.advanceTimersByTimeAsync(10);
    // Choosing to pay again closes the dialog and leaves the activity page on top, with the goods
    // still there to buy.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stackNames(app)).toEqual(['/', '/ActivityPage']);
  });

  it('a time-out asks; "我已支付" opens the order list', async () => {
    payAnswers(Rest.fail('付费超时', 1000));
    // This promise never settles, so the order list page stays loading and the test needs no order
    // data to check the stack.
    vi.spyOn(app.netRepo, 'orderList').mockReturnValue(new Promise(() => {}));
    await openActivity();
    fireEvent.click(screen.getByRole('button', { name: '立即解锁体验' }));
    await vi.advanceTimersByTimeAsync(10);
    expect(screen.getByText('正在支付中，支付完成后再关闭此窗口')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '我已支付' }));
    await vi.advanceTimersByTimeAsync(10);
    expect(stackNames(app)).toEqual(['/', '/ActivityPage', '/OrderListPage']);
  });

  it('tracks the page, the buy button and the close icon', async () => {
    // Gives the analytics channel a handler, so that tracked events are answered while
    // `channelCalls` records them.
    platform.handle('cn.quenlo/gravity', () => null);
    payAnswers(Rest.fail('支付失败'));
    await openActivity();
    fireEvent.click(screen.getByRole('button', { name: '立即解锁体验' }));
    await vi.advanceTimersByTimeAsync(10);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await vi.advanceTimersByTimeAsync(10);
    const events = platform.channelCalls.map((c) => (c.args as { eventName: string }).eventName);
    // The order is page shown, buy, close, not the order of the key numbers. Every recorded call
    // is compared, so a further channel call would fail the test too.
    expect(events).toEqual(['key_06008', 'key_06010', 'key_06009']);
    expect(stackNames(app)).toEqual(['/']);
  });
});
