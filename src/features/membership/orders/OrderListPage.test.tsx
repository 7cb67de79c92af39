// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/preact';
import type { AppServices } from '../../../base/di';
import { Rest } from '../../../base/net';
import { IPage } from '../../../backend/records/IPage';
import type { Records } from '../../../backend/records/membership/Records';
import type { TestPlatform } from '../../../platform/testing';
import { OrderListController } from './OrderListController';
import { order, orderPagesApp, servePages, stackNames, toasts } from './ordersTesting';

let app: AppServices;
let platform: TestPlatform;

beforeEach(async () => {
  vi.useFakeTimers();
  ({ app, platform } = await orderPagesApp());
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Ids count up from 9000000000000000001. The sum is done in BigInt because numbers of this size
 * cannot tell neighbouring integers apart.
 */
const orders = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => order(String(9_000_000_000_000_000_000n + BigInt(from + i))));

async function openList(): Promise<OrderListController> {
  void app.navigator.push(app.pages.get('OrderListPage', {}));
  // The first refresh starts after the first paint, which Preact awaits with a 100 ms fallback.
  await vi.advanceTimersByTimeAsync(150);
  // The registry holds the controller only once the page has rendered, so this must follow the
  // wait above.
  return app.registry.find(OrderListController)!;
}

/**
 * The space after 订单 matters: it matches the button that opens a card and leaves out the copy
 * button, whose name starts with 订单号.
 */
const cards = () =>
  screen.queryAllByRole('button', { name: /^订单 / }).map((b) => b.getAttribute('aria-label'));
/**
 * Gives null when there is no such button, so tests can also assert that it is absent.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('order list', () => {
  it('pages through 25 orders ten at a time until the last page', async () => {
    const all = orders(25);
    const list = servePages(app, () => all);
    await openList();
    expect(list).toHaveBeenCalledWith(1, 10);
    expect(cards()).toEqual(all.slice(0, 10).map((o) => `订单 ${o.id}`));

    // The second page brings the list to 20 and the third adds the remaining 5.
    for (const shown of [20, 25]) {
      fireEvent.click(button('加载更多')!);
      await vi.advanceTimersByTimeAsync(10);
      expect(cards()).toHaveLength(shown);
    }
    // Exactly three requests, each for ten orders: the short last page is not followed by a
    // fourth.
    expect(list.mock.calls).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ]);
    expect(button('加载更多')).toBeNull();
    expect(screen.getByText('没有更多了')).toBeTruthy();
    // 64-bit ids keep every digit.
    expect(cards().at(-1)).toBe('订单 9000000000000000025');
  });

  it('shows the loading view until the first answer, then the empty view', async () => {
    let answer: (rest: Rest<never>) => void = () => {};
    // The first request stays pending until answer is called, which keeps the loading view up long
    // enough to be seen.
    vi.spyOn(app.netRepo, 'orderList').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openList();
    expect(screen.getByText('加载中...')).toBeTruthy();
    // Affects later requests only; the first one still waits on the held promise, which fails
    // next.
    servePages(app, () => []);
    answer(Rest.fail('网络异常'));
    await vi.advanceTimersByTimeAsync(10);
    expect(screen.getByText('这里什么都没有，返回主页看看吧~')).toBeTruthy();
    expect(toasts(app)).toEqual(['网络异常']);
    expect(button('加载更多')).toBeNull();
  });

  // Neither answer reaches the assignment of the orders: the empty page is stopped by the length
  // check, the failure by the return before it.
  it.each([
    ['an empty first page', () => Rest.success(new IPage<Records>(3, 10, 1, 1, []))],
    ['a failure', () => Rest.fail<never>('服务器开小差了')],
  ])('a refresh answered with %s keeps the orders shown', async (_, answer) => {
    const first = orders(3);
    servePages(app, () => first);
    const controller = await openList();
    // Replaced only after the three orders are on screen, so it is the second refresh that gets
    // this answer.
    vi.spyOn(app.netRepo, 'orderList').mockResolvedValue(answer());
    await controller.refresh.callRefresh();
    await vi.advanceTimersByTimeAsync(10);
    expect(cards()).toHaveLength(3);
  });

  it('refreshes when pulled down far enough from the top', async () => {
    // Reassigned below. The closure given to servePages reads the variable at each request, so a
    // new refresh sees four orders where the first saw two.
    let all = orders(2);
    servePages(app, () => all);
    await openList();
    all = orders(4);
    const list = document.querySelector('.refresh-list')!;
    // One full drag that starts at height 100 and moves down by the given distance.
    const pull = (to: number) => {
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 100 + to }] });
      fireEvent.touchEnd(list);
    };
    // Too short to trigger a refresh, so the list stays at two although the backend now has four.
    // The 80 pixel pull does trigger one.
    pull(30);
    await vi.advanceTimersByTimeAsync(10);
    expect(cards()).toHaveLength(2);
    pull(80);
    await vi.advanceTimersByTimeAsync(10);
    expect(cards()).toHaveLength(4);
  });

  it('shows each order card with its state, optional times and price', async () => {
    // The second order has an empty order time and no payment time, so both lines must be missing.
    // It names no price either, so 19.9 comes from the fixture's default.
    const shown = [
      order('101', { status: 1, costValue: 20, payTime: '2025-06-01 12:01:00', goodInfo: '年度会员' }),
      order('102', { status: 3, orderTime: '', goodInfo: '月度会员' }),
    ];
    servePages(app, () => shown);
    await openList();
    const [paid, failed] = screen.getAllByRole('listitem');
    expect(within(paid!).getByText('已支付').className).toContain('order-state--paid');
    expect(within(paid!).getByText('20.0元')).toBeTruthy();
    expect(within(paid!).getByText('2025-06-01 12:01:00')).toBeTruthy();
    expect(within(failed!).getByText('支付失败').className).toContain('order-state--failed');
    expect(within(failed!).queryByText('下单时间')).toBeNull();
    expect(within(failed!).queryByText('支付时间')).toBeNull();
    expect(within(failed!).getByText('19.9元')).toBeTruthy();
  });

  it('copies an order id from its row', async () => {
    servePages(app, () => [order('9223372036854775807')]);
    await openList();
    fireEvent.click(screen.getByRole('button', { name: /订单号/ }));
    await vi.advanceTimersByTimeAsync(10);
    expect(platform.actions).toContainEqual({ name: 'clipboard', args: '9223372036854775807' });
    expect(toasts(app)).toEqual(['订单id已经复制到剪贴板']);
    // The copy button lies beside the card's open button, not inside it, so copying does not also
    // open the detail.
    expect(stackNames(app)).toEqual(['/', '/OrderListPage']);
  });

  it('opens a card’s detail on its own route and drops the order once it is deleted there', async () => {
    const shown: Records[] = orders(2);
    servePages(app, () => shown);
    // Loading and checking return the very same record, so the detail shows the same order whether
    // or not a check runs.
    vi.spyOn(app.netRepo, 'orderGet').mockImplementation(async (id) =>
      Rest.success(shown.find((o) => o.id.toString() === id)!),
    );
    vi.spyOn(app.netRepo, 'orderCheck').mockImplementation(async (id) =>
      Rest.success(shown.find((o) => o.id.toString() === id)!),
    );
    vi.spyOn(app.netRepo, 'orderDelete').mockResolvedValue(Rest.success(null));
    vi.spyOn(app.users, 'refreshUserInfo').mockResolvedValue(true);
    await openList();
    const [kept, deleted] = shown;
    fireEvent.click(screen.getByRole('button', { name: `订单 ${deleted!.id}` }));
    // Long enough for the detail's 200 ms delay and the check after it, so no refresh is still
    // running when the delete starts.
    await vi.advanceTimersByTimeAsync(300);
    expect(stackNames(app)).toEqual(['/', '/OrderListPage', `/OrderDetailPage${deleted!.id}`]);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await vi.advanceTimersByTimeAsync(10);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    await vi.advanceTimersByTimeAsync(10);
    expect(stackNames(app)).toEqual(['/', '/OrderListPage']);
    // The detail closed with true, and openDetail took the order out of the list without a new
    // request.
    expect(cards()).toEqual([`订单 ${kept!.id}`]);
  });
});
