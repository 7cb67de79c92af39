import type { Db } from '../db/index.ts';

export function hasActiveContract(db: Db, userId: number): boolean {
  return db.prepare('SELECT 1 FROM subscriptions WHERE user_id = ? AND active = 1').get(userId) !== undefined;
}

/** One renewal contract per user: a new signature replaces an older one. */
export function signContract(db: Db, userId: number, orderId: string, goodsId: number, now: number): void {
  db.prepare('UPDATE subscriptions SET active = 0, cancelled_at = ? WHERE user_id = ? AND active = 1').run(
    now,
    userId,
  );
  db.prepare(
    'INSERT INTO subscriptions (user_id, order_id, goods_id, agreement_no, active, signed_at) VALUES (?, ?, ?, ?, 1, ?)',
  ).run(userId, orderId, goodsId, `SANDBOX${orderId}`, now);
}

export function cancelContract(db: Db, userId: number, now: number): boolean {
  return (
    db
      .prepare('UPDATE subscriptions SET active = 0, cancelled_at = ? WHERE user_id = ? AND active = 1')
      .run(now, userId).changes > 0
  );
}
