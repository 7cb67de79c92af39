/*
 * Keeps renewal contracts as rows with an active flag. Ending a contract clears the flag and
 * records the time, so old contracts stay in the table.
 */
import type { Db } from '../db/index.ts';
import { statements } from '../db/statements.ts';

const sql = statements({
  active: 'SELECT 1 FROM subscriptions WHERE user_id = ? AND active = 1',
  cancel: 'UPDATE subscriptions SET active = 0, cancelled_at = ? WHERE user_id = ? AND active = 1',
  sign: `INSERT INTO subscriptions (user_id, order_id, goods_id, agreement_no, active, signed_at)
    VALUES (?, ?, ?, ?, 1, ?)`,
});

export function hasActiveContract(db: Db, userId: number): boolean {
  return sql(db).active.get(userId) !== undefined;
}

/** One renewal contract per user: a new signature replaces an older one. */
export function signContract(db: Db, userId: number, orderId: string, goodsId: number, now: number): void {
  // Must run before the insert, or it would end the new contract too. Without an active contract
  // it changes nothing.
  sql(db).cancel.run(now, userId);
  sql(db).sign.run(userId, orderId, goodsId, `SANDBOX${orderId}`, now);
}

/**
 * Returns false when the user had no active contract.
 */
export function cancelContract(db: Db, userId: number, now: number): boolean {
  return sql(db).cancel.run(now, userId).changes > 0;
}
