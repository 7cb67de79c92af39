import type { Db } from '../db/index.ts';
import { statements } from '../db/statements.ts';
import { ApiError } from '../http/envelope.ts';
import { isVip, type UserRow } from '../users/repo.ts';

export const NO_FREE_REPLIES = '免费次数已用完，开通会员后可无限使用';

const sql = statements({
  spend: 'UPDATE users SET chat_count = chat_count - 1 WHERE id = ? AND chat_count > 0',
});

/**
 * Takes one reply from a non-member's free count and answers what is left; members are not
 * counted (null). Refused once the count is used up.
 */
export function spendFreeReply(db: Db, user: UserRow, now: number): number | null {
  if (isVip(user, now)) return null;
  // The condition in the statement keeps two requests at once from spending the last one twice.
  if (sql(db).spend.run(user.id).changes === 0) throw new ApiError(NO_FREE_REPLIES);
  return user.chat_count - 1;
}
