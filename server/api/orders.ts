/*
 * Places orders and lets a signed-in user read, list and delete their own. Before an order is
 * read, listed or deleted, the caller's overdue unpaid orders are closed, so the reply reflects
 * the time limit without a background job in these routes. Creating the order and the data that
 * starts the payment is left to placeOrder, and no route here marks an order as paid.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireCaller } from '../auth/guard.ts';
import type { ApiContext } from '../context.ts';
import { ApiError, ok } from '../http/envelope.ts';
import { intText, intValue, jsonObject, orderIdText, parse } from '../http/validate.ts';
import { closeStaleOrders, deleteOwnOrder, findOwnOrder, orderRecord, pageOfOrders } from '../pay/orders.ts';
import { placeOrder } from '../pay/sandbox.ts';
import { appPackage } from './user.ts';

const buyBody = jsonObject.pipe(
  z.object({ goodsId: intValue('商品不存在', 1), payChannel: intValue('支付方式错误', 0, 1000) }),
);
const orderQuery = z.object({ orderId: orderIdText });
const pageQuery = z.object({
  current: intText('页码错误', 1, 100_000),
  size: intText('每页数量错误', 1, 50),
});

export function registerOrderRoutes(app: FastifyInstance, ctx: ApiContext): void {
  // Closing comes before the lookup; otherwise the row could still carry its old unpaid status. An
  // order of another user gives the same error as one that does not exist.
  function ownOrder(userId: number, query: unknown) {
    const { orderId } = parse(orderQuery, query);
    closeStaleOrders(ctx.db, userId, ctx.clock());
    const order = findOwnOrder(ctx.db, orderId, userId);
    if (!order) throw new ApiError('订单不存在');
    return order;
  }

  app.post('/order_v2/buy_goods', async (req) => {
    const { user } = requireCaller(ctx, req);
    const body = parse(buyBody, req.body);
    // The parsed body holds only goodsId and payChannel, since zod drops unknown keys, so a status
    // or trade number sent by the client does not get this far.
    const placed = placeOrder(ctx, user, { ...body, appPkg: appPackage(ctx, req) });
    return ok({ order: orderRecord(placed.order), prepayCode: placed.prepayCode });
  });

  // The sandbox platform learns of payments at once, so checking is reading the current state.
  app.get('/order/check_order_pay', async (req) => {
    const { user } = requireCaller(ctx, req);
    return ok(orderRecord(ownOrder(user.id, req.query)));
  });

  app.get('/order/get_order', async (req) => {
    const { user } = requireCaller(ctx, req);
    return ok(orderRecord(ownOrder(user.id, req.query)));
  });

  app.get('/order/order_list', async (req) => {
    const { user } = requireCaller(ctx, req);
    const { current, size } = parse(pageQuery, req.query);
    closeStaleOrders(ctx.db, user.id, ctx.clock());
    const { total, rows } = pageOfOrders(ctx.db, user.id, current, size);
    // A part page counts as a page: 12 orders at size 10 give 2. No orders give 0 pages.
    return ok({ total, size, current, pages: Math.ceil(total / size), records: rows.map(orderRecord) });
  });

  app.get('/order/delete_order', async (req) => {
    const { user } = requireCaller(ctx, req);
    // Looking the order up first turns a missing or foreign id into an error instead of a reported
    // success.
    const order = ownOrder(user.id, req.query);
    deleteOwnOrder(ctx.db, order.id, user.id);
    return ok(null, '删除成功');
  });
}
