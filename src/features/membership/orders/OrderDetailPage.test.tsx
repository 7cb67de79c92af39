// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/preact';
import type { AppServices } from '../../../base/di';
import { Rest } from '../../../base/net';
import type { Records } from '../../../backend/records/membership/Records';
import type { TestPlatform } from '../../../platform/testing';
import { gotoOrderDetail } from '../pages';
import { order, orderPagesApp, stackNames, toasts } from './ordersTesting';
import { topPage } from '../../../testing/drive';

/**
 * Both are replaced before each test. The helpers below read `app` when they are called, so they
 * only work inside a running test.
 */
let app: AppServices;
let platform: TestPlatform;

beforeEach(async () => {
  // The fake clock goes in before the app is built, so timers started during setup or later move
  // only when a test advances them.
  vi.useFakeTimers();
  ({ app, platform } = await orderPagesApp());
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so effect cleanups clear
  // their timers on the clock that created them.
  cleanup();
  vi.useRealTimers();
});

/**
 * This is 2^63 - 1, the largest id `parseOrderId` accepts. It is beyond the exact range of a
 * number, so any detour through one would change the digits and fail the text comparisons.
 */
const ID = '9223372036854775807';
/**
 * `payChannel` stays at the default 11 from `order`, which is shown as "支付宝"; the undefined
 * `openOrderId` covers the empty "第三方ID" row.
 */
const unpaid = order(ID, { status: 0, costValue: 20, openOrderId: undefined });
const paid = order(ID, { status: 1, costValue: 20, openOrderId: '2025060122001', payChannel: 0 });

/**
 * Call this before `open`, because the page asks for its order as soon as it opens. By default the
 * order loads unpaid and the later check answers paid; a test overrides only the reply it is
 * about.
 */
function backend({
  get = Rest.success(unpaid),
  check = Rest.success(paid),
}: { get?: Rest<Records>; check?: Rest<Records> } = {}) {
  return {
    get: vi.spyOn(app.netRepo, 'orderGet').mockResolvedValue(get),
    check: vi.spyOn(app.netRepo, 'orderCheck').mockResolvedValue(check),
    remove: vi.spyOn(app.netRepo, 'orderDelete').mockResolvedValue(Rest.success(null)),
    refreshUser: vi.spyOn(app.users, 'refreshUserInfo').mockResolvedValue(true),
  };
}

/** Opens the detail; gives back its result, which settles when the page closes. */
async function open(id = ID): Promise<{ result: Promise<boolean | undefined> }> {
  // Not awaited, since the push settles only when the page closes and waiting here would hang the
  // test.
  const result = gotoOrderDetail(app, id);
  // 10 ms lets the navigation and the mocked replies settle, yet stays far below the 200 ms after
  // which an unpaid order is checked.
  await vi.advanceTimersByTimeAsync(10);
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it to settle.
  return { result };
}

/**
 * Relies on the markup of `Row`: the `dd` directly follows the `dt` holding the label. `getByText`
 * throws if the label is missing or appears twice.
 */
const value = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The page has a "确定" button of its own, so dialog answers must be looked up inside the dialog.
 */
const dialog = () => within(screen.getByRole('dialog'));

describe('opening an order', () => {
  // The third id is 2^63, one past the upper bound, and matches the digit pattern, so it is the
  // range check that refuses it. The first two already fail the pattern.
  it.each([
    ['12a', false],
    ['', false],
    ['9223372036854775808', false],
    [ID, true],
  ])('goto "%s" opens a detail: %s', async (id, opens) => {
    const { get } = backend();
    const { result } = await open(id);
    if (opens) {
      expect(stackNames(app)).toEqual(['/', `/OrderDetailPage${id}`]);
      expect(get).toHaveBeenCalledWith(id);
    } else {
      expect(await result).toBe(false);
      expect(stackNames(app)).toEqual(['/']);
      expect(toasts(app)).toEqual(['订单错误']);
    }
  });

  it('refuses a route argument that is not an integer and asks nothing', async () => {
    const { get } = backend();
    // Pushing the page directly skips the parsing in `gotoOrderDetail`, and the cast gets a string
    // past the type, so the refusal has to come from the page itself.
    void app.navigator.push(app.pages.get('OrderDetailPage', { orderId: '42' as unknown as bigint }));
    await vi.advanceTimersByTimeAsync(10);
    expect(toasts(app)).toEqual(['订单信息加载失败']);
    expect(get).not.toHaveBeenCalled();
  });

  it('a paid order refreshes the user at once and is not checked', async () => {
    const calls = backend({ get: Rest.success(paid) });
    await open();
    // Waiting well past 200 ms shows that the check never comes, not merely that it is late.
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls.refreshUser).toHaveBeenCalledTimes(1);
    expect(calls.check).not.toHaveBeenCalled();
    expect(value('支付状态')).toBe('已支付');
    expect(value('支付渠道')).toBe('微信');
    expect(value('第三方ID')).toBe('2025060122001');
  });

  it('an unpaid order is shown, checked 200 ms later, and a paid answer refreshes the user', async () => {
    const calls = backend();
    // The test keeps the resolver so the check stays pending until it chooses to answer, which
    // makes the busy state observable. The promise executor runs synchronously, so `answer` is
    // already the real resolver on the next line.
    let answer: (rest: Rest<Records>) => void = () => {};
    calls.check.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    expect(value('订单ID')).toBe(ID);
    expect(value('支付状态')).toBe('未支付');
    expect(value('价格')).toBe('20.0');
    expect(value('支付渠道')).toBe('支付宝');
    expect(value('第三方ID')).toBe('');
    // `open` has used 10 ms, so this reaches about 190 ms, just short of the check; the next 30 ms
    // carry the clock past 200.
    await vi.advanceTimersByTimeAsync(180);
    expect(calls.check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(30);
    expect(calls.check).toHaveBeenCalledWith(ID);
    expect(screen.getByRole('progressbar', { name: '正在刷新' })).toBeTruthy();
    expect(app.overlay.loading.peek()).toEqual({ message: '刷新订单' });
    answer(Rest.success(paid));
    await vi.advanceTimersByTimeAsync(10);
    expect(button('刷新')).toBeTruthy();
    expect(value('支付状态')).toBe('已支付');
    expect(calls.refreshUser).toHaveBeenCalledTimes(1);
  });

  it('a failed check is silent and keeps the order shown', async () => {
    const calls = backend({ check: Rest.fail('网络异常') });
    await open();
    await vi.advanceTimersByTimeAsync(300);
    expect(calls.check).toHaveBeenCalledTimes(1);
    expect(value('支付状态')).toBe('未支付');
    expect(calls.refreshUser).not.toHaveBeenCalled();
    expect(toasts(app)).toEqual([]);
    expect(app.overlay.loading.peek()).toBeNull();
  });

  it('a detail that failed to load stays empty; "刷新" says so and the controls come back', async () => {
    const calls = backend({ get: Rest.fail('订单不存在') });
    await open();
    // Long enough for a delayed check to have run, so the later assertion also covers the time
    // before the tap.
    await vi.advanceTimersByTimeAsync(300);
    expect(screen.queryByText('订单ID')).toBeNull();
    fireEvent.click(button('刷新'));
    await vi.advanceTimersByTimeAsync(10);
    expect(toasts(app)).toEqual(['订单信息刷新失败']);
    expect(calls.check).not.toHaveBeenCalled();
    // `Control` replaces its button with a spinner while busy, so finding the buttons proves both
    // states were reset.
    expect(button('刷新')).toBeTruthy();
    expect(button('删除')).toBeTruthy();
    expect(app.overlay.loading.peek()).toBeNull();
  });
});

describe('deleting an order', () => {
  // The columns are title, dialog answer, backend reply, expected delete calls, expected toasts,
  // and whether the page stays. The reply in the "取消" row is never used, as no call is made.
  it.each([
    ['"取消" keeps it', '取消', Rest.success(null), 0, [], true],
    ['a failure keeps the page', '确定', Rest.fail('删除出错'), 1, ['删除失败 请重试'], true],
    ['success closes the page with true', '确定', Rest.success(null), 1, ['删除成功'], false],
  ] as const)('%s', async (_, answer, reply, calls, shown, stays) => {
    const { remove } = backend();
    remove.mockResolvedValue(reply);
    const { result } = await open();
    fireEvent.click(button('删除'));
    await vi.advanceTimersByTimeAsync(10);
    expect(dialog().getByText('订单删除后，无法找回，确定要删除当前订单吗？')).toBeTruthy();
    fireEvent.click(dialog().getByRole('button', { name: answer }));
    await vi.advanceTimersByTimeAsync(10);
    expect(remove).toHaveBeenCalledTimes(calls);
    expect(toasts(app)).toEqual(shown);
    // Two entries are the root and the detail; one means the detail was closed.
    expect(stackNames(app).length === 2).toBe(stays);
    // Awaited only when the page has closed, because otherwise the result is still pending and the
    // test would hang.
    if (!stays) expect(await result).toBe(true);
  });
});

describe('copy and help', () => {
  it('a double tap on the id copies it and shows the notice for 3 seconds', async () => {
    backend({ get: Rest.success(paid) });
    await open();
    fireEvent.dblClick(screen.getByText(ID));
    await vi.advanceTimersByTimeAsync(10);
    expect(platform.actions).toContainEqual({ name: 'clipboard', args: ID });
    expect(screen.getByRole('status').textContent).toBe('小提示订单id已经复制到剪贴板');
    // The clock stands near 2910 ms after the copy, inside the 3 seconds; the next 200 ms take it
    // to about 3110.
    await vi.advanceTimersByTimeAsync(2900);
    expect(screen.queryByText('小提示')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    expect(screen.queryByText('小提示')).toBeNull();
  });

  it('a long press copies too', async () => {
    backend({ get: Rest.success(paid) });
    await open();
    // No pointer-up follows, so the 500 ms press timer runs out within the 600 ms advanced below.
    fireEvent.pointerDown(screen.getByText(ID));
    await vi.advanceTimersByTimeAsync(600);
    expect(platform.actions).toContainEqual({ name: 'clipboard', args: ID });
  });

  it('names the configured e-mail; "联系客服" opens the customer-service page', async () => {
    backend({ get: Rest.success(paid) });
    app.appConfig.customerEmail.value = 'help@lumora.test';
    // `orderPagesApp` preloads only the list and detail pages. This one is loaded here because a
    // lazy import takes real time, which the fake clock does not advance.
    await app.pages.get('CustomerServicePage', {}).view.load();
    await open();
    expect(screen.getByText(/请通过help@lumora\.test邮箱联系我们或直接/)).toBeTruthy();
    fireEvent.click(button('联系客服'));
    await vi.advanceTimersByTimeAsync(10);
    expect(topPage(app)).toBe('/CustomerServicePage');
  });
});
