/*
 * Plays the part of the payment platform: one half creates an unpaid order with its client pay
 * information, the other settles it. Placing an order runs every check before the row is written.
 * Settling finds that row by its number and applies the new status, the rights and the contract in
 * one transaction.
 */
import type { ApiContext } from '../context.ts';
import { ApiError } from '../http/envelope.ts';
import { findGoods, GOODS_LISTS, payChannelsOf, rightsOf, subscribeGoodsOf } from '../goods/repo.ts';
import type { UserRow } from '../users/repo.ts';
import { isSigningChannel, PAY_CHANNEL, SUPPORTED_CHANNELS } from './channels.ts';
import {
  closeStaleOrders,
  findOrder,
  insertOrder,
  markOrderFailed,
  markOrderPaid,
  newOrderId,
  ORDER_STATUS,
  type OrderRow,
} from './orders.ts';
import { prepayCode } from './prepay.ts';
import { grantRights } from './rights.ts';
import { hasActiveContract, signContract } from './subscriptions.ts';

export type PayOutcome = 'success' | 'fail';

/** Creates an unpaid order and the client pay information for it. */
export function placeOrder(
  ctx: ApiContext,
  user: UserRow,
  request: { goodsId: number; payChannel: number; appPkg: string },
): { order: OrderRow; prepayCode: Record<string, unknown> } {
  const goods = findGoods(ctx.db, request.goodsId);
  if (!goods) throw new ApiError('商品不存在');
  const channel = request.payChannel;
  // The channel has to be known to this server and also offered for these goods.
  if (!SUPPORTED_CHANNELS.includes(channel) || !payChannelsOf(goods).includes(channel)) {
    throw new ApiError('当前商品不支持该支付方式');
  }
  if (isSigningChannel(channel)) {
    if (!subscribeGoodsOf(goods)) throw new ApiError('当前商品不支持签约');
    if (hasActiveContract(ctx.db, user.id)) throw new ApiError('您已签约自动续费，无需重复签约');
  }
  // Type 1 is a membership period; a value of -1 or the unit life means it never ends, the same
  // test grantRights uses.
  const lifetime = rightsOf(goods).some((r) => r.type === 1 && (r.value === -1 || r.unit === 'life'));
  if (lifetime && user.vip_forever === 1) throw new ApiError('您已是永久会员，无需重复购买');

  const now = ctx.clock();
  const id = newOrderId(now);
  // Built before the row, because the order stores this code; both share the same id and time.
  const code = prepayCode(ctx.settings, {
    orderId: id,
    channel,
    amount: goods.reduced_price,
    subject: goods.title,
    now,
  });
  // Price and title are copied, so later changes to the goods do not alter the order. good_source
  // is the list's position counted from 1, or 0 when the list is not in GOODS_LISTS.
  const order: OrderRow = {
    id,
    user_id: user.id,
    goods_id: goods.id,
    cost_type: 1,
    cost_value: goods.reduced_price,
    good_info: goods.title,
    good_source: GOODS_LISTS.indexOf(goods.list_code) + 1,
    app_pkg: request.appPkg,
    pay_channel: channel,
    status: ORDER_STATUS.unpaid,
    effect: 0,
    order_time: now,
    pay_time: null,
    open_order_id: null,
    prepay: JSON.stringify(code),
  };
  insertOrder(ctx.db, order);
  return { order, prepayCode: code };
}

/**
 * What the payment platform's notification does: settles an unpaid order once;
 * on success the buyer gets the goods' rights and, for signing channels, a contract.
 */
export function settleOrder(ctx: ApiContext, orderNo: string, outcome: PayOutcome): OrderRow {
  const db = ctx.db;
  const now = ctx.clock();
  // Status, rights and contract are committed together, so an error while granting does not leave
  // a paid order without its rights.
  db.transaction(() => {
    const found = findOrder(db, orderNo);
    if (!found) throw new ApiError('订单不存在');
    closeStaleOrders(db, found.user_id, now);
    // Read again, because the call above may just have cancelled this order and the first copy
    // still shows the old status. The check that follows also stops a repeated success from
    // granting the rights twice.
    const order = findOrder(db, orderNo)!;
    if (order.status !== ORDER_STATUS.unpaid) throw new ApiError('订单已处理');
    if (outcome === 'fail') {
      markOrderFailed(db, orderNo);
      return;
    }
    const prefix = order.pay_channel === PAY_CHANNEL.wechat ? '4200' : '2088';
    // The simulated trade number is a prefix plus the order number: order 123 becomes 4200123 for
    // WeChat and 2088123 for the Alipay channels.
    markOrderPaid(db, orderNo, now, `${prefix}${orderNo}`);
    const goods = findGoods(db, order.goods_id);
    if (!goods) return;
    grantRights(db, order.user_id, rightsOf(goods), now);
    if (isSigningChannel(order.pay_channel)) signContract(db, order.user_id, orderNo, goods.id, now);
  })();
  // Read after the commit, so the caller gets the new status, pay time and trade number.
  return findOrder(db, orderNo)!;
}
