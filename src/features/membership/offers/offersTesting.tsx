import { vi } from 'vitest';
import { validData, validPrepay } from '../../../backend/NetRepo.fixtures';
import { Goods } from '../../../backend/records/membership/Goods';
import { PrepayOrder } from '../../../backend/records/membership/PrepayOrder';
import { Records } from '../../../backend/records/membership/Records';
import type { AppServices } from '../../../base/di';
import { type PageTypes } from '../../../base/nav';
import { Rest } from '../../../base/net';
import { orderPagesApp } from '../orders/ordersTesting';
import { testUser } from '../../../testing/users';
import { openPage, pageStack, tap, toastsSeen, topPage } from '../../../testing/drive';

/** A goods item as the backend sends it, with some fields changed. */
export const goodsJson = (fields: Record<string, unknown> = {}) => ({ ...validData.goods, ...fields });

export const goodsOf = (fields: Record<string, unknown> = {}) => Goods.fromJson(goodsJson(fields));

export const signedInUser = (member: boolean) => testUser({ vipValid: member, vipForever: member });

/** An order placed for Alipay (`code`) or WeChat Pay (`clientPayInfo`). */
export function prepayOrder(channel: 'alipay' | 'wechat'): PrepayOrder {
  const wx = {
    appid: 'a',
    noncestr: 'n',
    partnerid: 'p',
    prepayid: 'pp',
    sign: 's',
    package: 'pk',
    timestamp: '1',
  };
  const prepayCode =
    channel === 'alipay' ? validPrepay.prepayCode : { payChannel: 0, clientPayInfo: JSON.stringify(wx) };
  return PrepayOrder.fromJson({ ...validPrepay, prepayCode });
}

/** The backend's answer for the order a test payment placed: paid, so its page refreshes the user. */
export function servePaidOrder(app: AppServices) {
  vi.spyOn(app.netRepo, 'orderGet').mockResolvedValue(Rest.success(Records.fromJson(validData.order)));
  return vi.spyOn(app.users, 'refreshUserInfo').mockResolvedValue(true);
}

/** The page a payment of `prepayOrder` ends on. */
export const PAID_ORDER_PAGE = `/OrderDetailPage${validData.order.id}`;

/**
 * The app on the test platform with the goods lists answered from `lists` (by list code; a
 * missing list fails), the navigator on screen and a root page under what the test opens. The
 * order pages a purchase leads to are loaded ahead, so opening them takes no real time.
 */
export async function sellingApp(lists: Record<string, readonly Goods[]> = {}) {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const { app, platform } = await orderPagesApp();
  const goodsList = vi.spyOn(app.netRepo, 'goodsList').mockImplementation(async (type) => {
    const list = lists[type.code];
    return list ? Rest.success([...list]) : Rest.fail('网络异常');
  });
  await vi.advanceTimersByTimeAsync(10);
  const track = vi.spyOn(app.gravity, 'track');
  const toasts = () => toastsSeen(app);
  const open = <N extends keyof PageTypes & string>(name: N, props: PageTypes[N]) =>
    openPage(app, name, props);
  const top = () => topPage(app);
  const stack = () => pageStack(app);
  const dialogTags = () => app.overlay.dialogs.peek().map((d) => d.tag);
  return { app, platform, goodsList, track, toasts, open, topPage: top, stack, dialogTags, tap };
}
