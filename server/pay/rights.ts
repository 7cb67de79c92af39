/*
 * Turns the rights of a purchase into a single update of the buyer's row. The rights are added up
 * in memory first, then written together. Each call adds again, so the caller must make sure an
 * order is granted once.
 */
import type { Db } from '../db/index.ts';
import { statements } from '../db/statements.ts';
import type { Right } from '../goods/repo.ts';
import { DAY_MS } from '../time.ts';

const sql = statements({
  expiry: 'SELECT vip_expire FROM users WHERE id = ?',
  grant: `UPDATE users SET vip_expire = ?, vip_forever = MAX(vip_forever, ?), remainder_count = remainder_count + ?,
      coins = coins + ? WHERE id = ?`,
});

const DAYS_PER_UNIT: Record<string, number> = { year: 365, month: 30, week: 7, day: 1 };

/** Grants what a paid order bought; a new period starts when the current one ends. */
export function grantRights(db: Db, userId: number, rights: Right[], now: number): void {
  const user = sql(db).expiry.get(userId) as { vip_expire: number | null } | undefined;
  if (!user) return;
  let expire = user.vip_expire;
  let forever = false;
  let uses = 0;
  let coins = 0;
  for (const right of rights) {
    if (right.type === 1) {
      if (right.value === -1 || right.unit === 'life') {
        forever = true;
        continue;
      }
      const days = (DAYS_PER_UNIT[right.unit] ?? 0) * right.value;
      // Lapsed time is not made up: an expiry that is null or past counts from now. With 10 days
      // left, two months end 70 days from now. An unknown unit gives 0 days and changes nothing.
      if (days > 0) expire = Math.max(expire ?? 0, now) + days * DAY_MS;
    } else if (right.type === 2) {
      uses += right.value;
    } else if (right.type === 3) {
      coins += right.value;
    }
  }
  // MAX in the statement keeps an earlier lifetime membership when this purchase has none.
  sql(db).grant.run(expire, forever ? 1 : 0, uses, coins, userId);
}
