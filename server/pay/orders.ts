/*
 * Stores orders in the database and moves them from state to state. A new order starts as unpaid
 * and then becomes paid, failed, or cancelled once its pay window has passed. The functions that
 * mark an order as paid or failed do not look at its old status, so the caller has to check first
 * that it is still unpaid. Lookups made for a user filter by owner and skip deleted rows, while
 * the lookup by number alone also sees deleted ones.
 */
import { randomInt } from 'node:crypto';
import type { Db } from '../db/index.ts';
import { statements } from '../db/statements.ts';
import { compact } from '../http/envelope.ts';
import { formatDateTime } from '../time.ts';

export const ORDER_STATUS = { unpaid: 0, paid: 1, cancelled: 2, failed: 3 } as const;

/** An order not paid within this time is closed, as the platforms close their unpaid trades. */
export const PAY_WINDOW_MS = 30 * 60 * 1000;

/**
 * A row as stored. Times are in milliseconds; pay_time and open_order_id are filled in together
 * when the order is marked as paid.
 */
export interface OrderRow {
  id: string;
  user_id: number;
  goods_id: number;
  cost_type: number;
  cost_value: number;
  good_info: string;
  good_source: number;
  app_pkg: string;
  pay_channel: number;
  status: number;
  effect: number;
  order_time: number;
  pay_time: number | null;
  open_order_id: string | null;
  prepay: string;
}

/**
 * Kept in memory for the whole process, so a restart begins again at 0; the time in front and the
 * random tail keep ids apart then.
 */
let sequence = 0;

/** 19 digits at most: milliseconds, a rolling sequence and a random tail, so it fits in 64 bits. */
export function newOrderId(now: number): string {
  // Wraps from 9999 to 0 to stay within four digits. At 1700000000000 with sequence 7 and tail 5
  // the id is 1700000000000000705.
  sequence = (sequence + 1) % 10_000;
  return `${now}${String(sequence).padStart(4, '0')}${String(randomInt(0, 100)).padStart(2, '0')}`;
}

const sql = statements({
  insert: `INSERT INTO orders (id, user_id, goods_id, cost_type, cost_value, good_info, good_source, app_pkg,
      pay_channel, status, order_time, prepay)
    VALUES (@id, @user_id, @goods_id, @cost_type, @cost_value, @good_info, @good_source, @app_pkg, @pay_channel,
      @status, @order_time, @prepay)`,
  closeStale: 'UPDATE orders SET status = ? WHERE user_id = ? AND status = ? AND order_time <= ?',
  own: 'SELECT * FROM orders WHERE id = ? AND user_id = ? AND deleted = 0',
  byId: 'SELECT * FROM orders WHERE id = ?',
  count: 'SELECT COUNT(*) AS total FROM orders WHERE user_id = ? AND deleted = 0',
  page: 'SELECT * FROM orders WHERE user_id = ? AND deleted = 0 ORDER BY order_time DESC, id DESC LIMIT ? OFFSET ?',
  deleteOwn: 'UPDATE orders SET deleted = 1 WHERE id = ? AND user_id = ? AND deleted = 0',
  markFailed: 'UPDATE orders SET status = ? WHERE id = ?',
  markPaid: 'UPDATE orders SET status = ?, pay_time = ?, open_order_id = ?, effect = 1 WHERE id = ?',
});

/**
 * Named parameters take the fields of the same name. The three omitted fields are not in the
 * statement, so a new row gets the table's defaults for them.
 */
export function insertOrder(db: Db, order: Omit<OrderRow, 'effect' | 'pay_time' | 'open_order_id'>): void {
  sql(db).insert.run(order);
}

/** Closes the user's unpaid orders whose pay window has passed. */
export function closeStaleOrders(db: Db, userId: number, now: number): void {
  // The limit is inclusive: an order placed at 12:00:00 is closed from 12:30:00 on. The status
  // condition keeps paid and failed orders as they are.
  sql(db).closeStale.run(ORDER_STATUS.cancelled, userId, ORDER_STATUS.unpaid, now - PAY_WINDOW_MS);
}

/** Users reach only their own orders; anyone else's look as if they did not exist. */
export function findOwnOrder(db: Db, id: string, userId: number): OrderRow | undefined {
  return sql(db).own.get(id, userId) as OrderRow | undefined;
}

export function findOrder(db: Db, id: string): OrderRow | undefined {
  return sql(db).byId.get(id) as OrderRow | undefined;
}

export function pageOfOrders(db: Db, userId: number, current: number, size: number) {
  const { total } = sql(db).count.get(userId) as { total: number };
  // Pages count from 1: page 3 of size 20 skips 40 rows. Sorting by id as well gives orders of the
  // same millisecond a fixed place, so they do not jump between pages.
  const rows = sql(db).page.all(userId, size, (current - 1) * size) as OrderRow[];
  return { total, rows };
}

export function deleteOwnOrder(db: Db, id: string, userId: number): boolean {
  // Only sets a flag, so the row can still be found by its number and settled. False means there
  // was no such order, it belongs to someone else or it was already deleted.
  return sql(db).deleteOwn.run(id, userId).changes > 0;
}

export function markOrderFailed(db: Db, id: string): void {
  sql(db).markFailed.run(ORDER_STATUS.failed, id);
}

/** Paid as the platform reports it: `openOrderId` is the platform's own trade number. */
export function markOrderPaid(db: Db, id: string, now: number, openOrderId: string): void {
  sql(db).markPaid.run(ORDER_STATUS.paid, now, openOrderId, id);
}

/**
 * The client's view of a row: the goods id goes out as text and times are formatted, with a null
 * pay time kept as null.
 */
export function orderRecord(order: OrderRow) {
  return compact({
    id: order.id,
    userId: order.user_id,
    costType: order.cost_type,
    status: order.status,
    costValue: order.cost_value,
    goodId: String(order.goods_id),
    appPkg: order.app_pkg,
    goodSource: order.good_source,
    goodInfo: order.good_info,
    orderTime: formatDateTime(order.order_time),
    payTime: order.pay_time === null ? null : formatDateTime(order.pay_time),
    openOrderId: order.open_order_id,
    payChannel: order.pay_channel,
    effect: order.effect,
  });
}
